/*
 * Mounts the bottom sheet already open, with a small slot, and checks its title, its sizes and its
 * two ways of closing. The two ways differ: the close button only emits an event for the host,
 * while a tap on the mask asks for show to become false.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@/testing/mount-page'
import titledSheet from './titledSheet.vue'

/**
 * Kept outside the tests so that afterEach can unmount the sheet even when an assertion throws.
 */
let sheet: VueWrapper

async function open(props: { title: string; headHeight?: number; bottomSpace?: number }) {
  sheet = mount(titledSheet, { props: { show: true, ...props }, slots: { default: '<div class="rows">设备列表</div>' }, attachTo: document.body })
  await settle()
  return sheet
}

afterEach(() => {
  sheet?.unmount()
  // Removes whatever the attached sheet leaves in the body, so the next test starts from an empty
  // document.
  document.body.innerHTML = ''
})

describe('the titled bottom sheet', () => {
  // The first row passes no sizes and so pins the defaults: a head of 108 and a bottom space of
  // 40.
  it.each<[string, { title: string; headHeight?: number; bottomSpace?: number }, string, string]>([
    ['the usual sizes', { title: '选择设备' }, 'calc(108 * var(--rpx))', 'calc(40 * var(--rpx))'],
    ['a lower head and more space below', { title: '更换机房', headHeight: 100, bottomSpace: 48 }, 'calc(100 * var(--rpx))', 'calc(48 * var(--rpx))'],
  ])('%s: the title over the slot, sized as asked', async (_case, props, head, bottom) => {
    await open(props)
    const popup = sheet.find('.van-popup--bottom')
    expect(popup.find('.titled-sheet__title').text()).toBe(props.title)
    expect(popup.find('.rows').text()).toBe('设备列表')
    const style = (popup.element as HTMLElement).style
    expect(style.getPropertyValue('--titled-sheet-head')).toBe(head)
    expect(style.paddingBottom).toBe(bottom)
  })

  it('reports the close button and leaves closing to its host', async () => {
    await open({ title: '选择显示模式' })
    await sheet.find('.titled-sheet__close').trigger('click')
    // [[]] means one emission without arguments.
    expect(sheet.emitted('close')).toEqual([[]])
    expect(sheet.emitted('update:show')).toBeUndefined()
  })

  it('a tap on the mask closes it', async () => {
    await open({ title: '选择显示模式' })
    await sheet.find('.van-overlay').trigger('click')
    expect(sheet.emitted('update:show')).toEqual([[false]])
  })
})
