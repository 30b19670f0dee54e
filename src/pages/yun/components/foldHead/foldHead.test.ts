/*
 * Mounts the fold-out head to check that its slot text, aria-expanded and arrow class follow the
 * open prop, and that a tap only emits an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import foldHead from './foldHead.vue'

describe('a fold-out list’s head', () => {
  it.each([
    [false, 'false', false],
    [true, 'true', true],
  ])('open %s: aria-expanded %s, the arrow turned down %s', (open, expanded, turned) => {
    const head = mount(foldHead, { props: { open }, slots: { default: '已选设备(2)' } })
    expect(head.text()).toBe('已选设备(2)')
    expect(head.attributes('aria-expanded')).toBe(expanded)
    expect(head.find('.fold-head__arrow').classes('fold-head__arrow--open')).toBe(turned)
  })

  // The host here never updates the prop, so aria-expanded must still read false after the tap.
  it('reports a tap and leaves opening to its host', async () => {
    const head = mount(foldHead, { props: { open: false } })
    await head.trigger('click')
    expect(head.emitted('toggle')).toEqual([[]])
    expect(head.attributes('aria-expanded')).toBe('false')
  })
})
