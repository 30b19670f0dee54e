/*
 * Mounts the bottom sheet with one award row in its slot and checks its layout, its scroll form
 * and its two ways out. The close mark only emits "close", while a tap on the mask asks for the
 * new show value through "update:show". The mounted wrapper is kept in a shared variable so that
 * one hook can remove it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@/testing/mount-page'
import signinSheet from './signinSheet.vue'

let sheet: VueWrapper

async function open(props: { title: string; scroll?: boolean }) {
  sheet = mount(signinSheet, { props: { show: true, ...props }, slots: { default: '<div class="rows">强化石x5</div>' }, attachTo: document.body })
  await settle()
  return sheet
}

afterEach(() => {
  // The sheet is still undefined if the first mount threw, hence the optional call.
  sheet?.unmount()
  document.body.innerHTML = ''
})

describe('the sign-in bottom sheet', () => {
  it.each<[string, { title: string; scroll?: boolean }, boolean]>([
    ['an award list that grows with its rows', { title: '累计签到奖励' }, false],
    ['a rules text kept within the screen', { title: '签到规则说明', scroll: true }, true],
  ])('%s: the title over the slot, in a sheet from the bottom', async (_case, props, scrolls) => {
    await open(props)
    const popup = sheet.find('.van-popup--bottom')
    expect(popup.isVisible()).toBe(true)
    expect(popup.find('.signin-sheet__title').text()).toBe(props.title)
    // The + selector also proves that the slot content comes directly after the head.
    expect(popup.find('.signin-sheet__head + .rows').text()).toBe('强化石x5')
    expect(popup.find('.signin-sheet__box').classes('signin-sheet__box--scroll')).toBe(scrolls)
  })

  it('reports the close mark and leaves closing to its host', async () => {
    await open({ title: '累计签到奖励' })
    await sheet.find('.signin-sheet__close').trigger('click')
    // One emission with an empty argument list.
    expect(sheet.emitted('close')).toEqual([[]])
    expect(sheet.emitted('update:show')).toBeUndefined()
  })

  it('a tap on the mask closes it', async () => {
    await open({ title: '签到规则说明', scroll: true })
    await sheet.find('.van-overlay').trigger('click')
    expect(sheet.emitted('update:show')).toEqual([[false]])
  })
})
