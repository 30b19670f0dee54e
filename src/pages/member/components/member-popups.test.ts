/*
 * Tests the member tab's two popups and its loading placeholder in a real document. The popups are
 * driven by their open and close methods, by the visible prop and by clicks, and the tests check
 * the events emitted and the member-sheet scroll lock. A listener collects the lock count at every
 * change, so a test can compare the whole sequence and not just the end state. The tests settle
 * between steps because the lock follows a watcher that runs after the change, not within the
 * call.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalEvents } from '@/platform/events'
import { $getMemberSheetScrollLocked, MEMBER_SHEET_SCROLL_LOCK_EVENT } from '@/plugins/global'
import { settle } from '@/testing/mount-page'
import LevelPopup from './LevelPopup.vue'
import MemberSkeleton from './MemberSkeleton.vue'
import ViplevelPopup from './ViplevelPopup.vue'

const RETAINED = { grading_level: 5, grading_begin_date: '2026-06-30', grading_end_date: '2026-12-31' }

let counts: number[]

enableAutoUnmount(afterEach)

beforeEach(() => {
  counts = []
  globalEvents.on(MEMBER_SHEET_SCROLL_LOCK_EVENT, ({ count }: { count: number }) => counts.push(count))
})

afterEach(() => {
  globalEvents.off(MEMBER_SHEET_SCROLL_LOCK_EVENT)
  // The tests look things up in the whole document, so what one leaves in the body would be found
  // by the next.
  document.body.innerHTML = ''
  document.body.removeAttribute('style')
})

const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null
/**
 * A closed popup may stay in the document with display none, so being found is not enough.
 */
const shown = (selector: string) => !!$(selector) && $(selector)!.style.display !== 'none'
const pageOverflow = () => document.body.style.overflow

type Popup = { open(config?: Record<string, unknown>): void; close(notify?: boolean): void }

function mountPopup(component: unknown, props: Record<string, unknown> = {}) {
  const wrapper = mount(component as any, { props, attachTo: document.body })
  return { wrapper, vm: wrapper.vm as unknown as Popup }
}

describe('LevelPopup', () => {
  it('shows the retention reminder with the retained level and both dates highlighted', async () => {
    const { vm } = mountPopup(LevelPopup)
    vm.open(RETAINED)
    await settle()
    expect(shown('.level-popup')).toBe(true)
    expect($('.level-popup__title')!.textContent).toBe('会员保级提醒')
    // Whitespace is taken out first, so line breaks in the template do not matter.
    expect($('.level-popup__text')!.textContent!.replace(/\s+/g, '')).toBe(
      '亲爱的用户，您的vip5会员等级已于2026-06-30到期，因满足保级条件，vip5等级将延长至2026-12-31。',
    )
    expect([...document.querySelectorAll('.level-popup__mark')].map((mark) => mark.textContent)).toEqual(['vip5', '2026-06-30', 'vip5', '2026-12-31'])
    expect($('.level-popup__thanks')!.textContent).toBe('感谢您对Tovoli游戏的支持！')
    expect($('.level-popup__art')!.getAttribute('src')).toBe('/static/image/set/zx.png')
  })
})

describe.each([
  ['LevelPopup', LevelPopup, '.level-popup', '.level-popup__close'],
  ['ViplevelPopup', ViplevelPopup, '.viplevel-popup', '.viplevel-popup__close'],
])('%s', (_name, component, root, closeIcon) => {
  it('the close icon emits update:visible(false) and close; the widget hiding adds a second update:visible(false)', async () => {
    const { wrapper, vm } = mountPopup(component)
    vm.open()
    await settle()
    expect(pageOverflow()).toBe('hidden')
    $(closeIcon)!.click()
    await settle()
    expect(shown(root)).toBe(false)
    // The first false comes from close itself, the second from the watcher on show; only close
    // emits close, so that comes once.
    expect(wrapper.emitted('update:visible')).toEqual([[false], [false]])
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(pageOverflow()).toBe('visible')
  })

  // A prop turning false ends in close(false), which skips the close event.
  it('visible opens it, and visible turning false closes it without close', async () => {
    const { wrapper } = mountPopup(component, { visible: true })
    await settle()
    expect(shown(root)).toBe(true)
    await wrapper.setProps({ visible: false } as any)
    await settle()
    expect(shown(root)).toBe(false)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('close(false) hides it silently but for the widget’s hide report', async () => {
    const { wrapper, vm } = mountPopup(component)
    vm.open()
    await settle()
    vm.close(false)
    await settle()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('keeps the member-sheet lock balanced whichever way it closes', async () => {
    // visible is false from the start and stays so through the first cycle, since the mounted prop
    // changes only by setProps; turning it true later is therefore a change the watcher sees.
    const { wrapper, vm } = mountPopup(component, { visible: false })
    vm.open()
    await settle()
    $(closeIcon)!.click()
    await settle()
    await wrapper.setProps({ visible: true } as any)
    await settle()
    await wrapper.setProps({ visible: false } as any)
    await settle()
    vm.open()
    await settle()
    vm.close(false)
    await settle()
    // This last opening is not closed by the test, so only the unmount can release its lock.
    vm.open()
    await settle()
    expect($getMemberSheetScrollLocked()).toBe(true)
    wrapper.unmount()
    // Four openings by method and prop, each with its release. The last 0 comes from the
    // before-unmount hook, within unmount itself, so no settle is needed.
    expect(counts).toEqual([1, 0, 1, 0, 1, 0, 1, 0])
    expect($getMemberSheetScrollLocked()).toBe(false)
    expect(pageOverflow()).toBe('visible')
  })
})

describe('ViplevelPopup', () => {
  it('shows "立即体验" without a configuration, the configured text until the next open', async () => {
    const { vm } = mountPopup(ViplevelPopup)
    vm.open()
    await settle()
    expect($('.viplevel-popup__button')!.textContent).toBe('立即体验')
    expect($('.viplevel-popup__picture')!.getAttribute('src')).toBe('/static/image/member1/hui.png')
    // No settle between these two: show goes true, false, true within one tick, so its watcher
    // sees no change, but onOpen still runs and takes the new text.
    vm.close()
    vm.open({ buttonText: '去看看' })
    await settle()
    expect($('.viplevel-popup__button')!.textContent).toBe('去看看')
    vm.close()
    vm.open()
    await settle()
    expect($('.viplevel-popup__button')!.textContent).toBe('立即体验')
  })

  it('the button emits confirm and closes with notice', async () => {
    // The prop text applies when open brings no configuration.
    const { wrapper, vm } = mountPopup(ViplevelPopup, { buttonText: '开启会员之旅' })
    vm.open()
    await settle()
    expect($('.viplevel-popup__button')!.textContent).toBe('开启会员之旅')
    $('.viplevel-popup__button')!.click()
    await settle()
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(shown('.viplevel-popup')).toBe(false)
  })

  it('with autoCloseOnConfirm false the button only emits confirm', async () => {
    const { wrapper, vm } = mountPopup(ViplevelPopup, { autoCloseOnConfirm: false })
    vm.open()
    await settle()
    $('.viplevel-popup__button')!.click()
    await settle()
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(shown('.viplevel-popup')).toBe(true)
  })

  // A mask tap counts as a close with notice, like the icon: one close event and the lock
  // released.
  it('a tap on the mask closes it', async () => {
    const { wrapper, vm } = mountPopup(ViplevelPopup)
    vm.open()
    await settle()
    $('.van-overlay')!.click()
    await settle()
    expect(shown('.viplevel-popup')).toBe(false)
    expect(wrapper.emitted('close')).toEqual([[]])
    expect($getMemberSheetScrollLocked()).toBe(false)
  })
})

describe('MemberSkeleton', () => {
  it('mirrors the member tab while loading and draws nothing after', async () => {
    // Without props the placeholder is drawn; it takes loading false to remove it.
    const wrapper = mount(MemberSkeleton)
    expect(wrapper.findAll('.member-skeleton__label')).toHaveLength(6)
    expect(wrapper.findAll('.member-skeleton__section')).toHaveLength(3)
    expect(wrapper.findAll('.member-skeleton__tab')).toHaveLength(4)
    expect(wrapper.findAll('.member-skeleton__item')).toHaveLength(3)
    expect(wrapper.findAll('.member-skeleton__cloud')).toHaveLength(3)
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.member-skeleton').exists()).toBe(false)
  })
})
