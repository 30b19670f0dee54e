/*
 * Runs the same checks on the like and the collect icon, which differ in their flag prop and
 * pictures but share one handle. The state is read from the `data-state` attribute of the inner
 * animated icon.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ScJSON from '../ScJSON/ScJSON.vue'
import DzJSON from './DzJSON.vue'

const icons = [
  { name: 'DzJSON', icon: DzJSON, flag: 'isLike', off: '/static/image/shequ/dz.png', on: '/static/image/shequ/dz1.png' },
  { name: 'ScJSON', icon: ScJSON, flag: 'isCollect', off: '/static/image/shequ/s.png', on: '/static/image/shequ/s1.png' },
] as const

describe.each(icons)('$name', ({ icon, flag, off, on }) => {
  // Nothing has called the handle yet, so the prop alone decides the picture.
  it.each([
    { state: false, picture: off },
    { state: true, picture: on },
  ])('before its first use it shows the still picture of $state', ({ state, picture }) => {
    const wrapper = mount(icon, { props: { [flag]: state } })
    expect(wrapper.find('.animated-icon').attributes('data-state')).toBe(state ? 'on' : 'off')
    expect(wrapper.find('img').attributes('src')).toBe(picture)
  })

  it('play and goToAndStop reach its player', async () => {
    const wrapper = mount(icon, { props: { [flag]: false } })
    // The cast names the two methods the cards call, which the type of the mounted wrapper does
    // not offer.
    const handle = wrapper.vm as unknown as { play(): void; goToAndStop(): void }
    handle.play()
    // The state is read after pending promises have run, since playing does not show in the DOM at
    // once.
    await flushPromises()
    expect(wrapper.find('.animated-icon').attributes('data-state')).toBe('playing')
    handle.goToAndStop()
    await flushPromises()
    expect(wrapper.find('.animated-icon').attributes('data-state')).toBe('stopped')
  })
})
