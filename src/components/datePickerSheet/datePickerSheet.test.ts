/*
 * Mounts the date sheet on the real document body and checks its labels, its three columns, the
 * events it emits and where it is drawn. Each test goes through open(), which stores the wrapper
 * in the shared variable sheet; the query helpers then read the document, and afterEach unmounts
 * that wrapper. Queries go through the document because the popup can be moved out of the
 * component's own tree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@/testing/mount-page'
import datePickerSheet from './datePickerSheet.vue'

let sheet: VueWrapper

/**
 * Months count from 0 in the Date constructor, so these limits are 1 January 1990 and 31 December
 * 2030.
 */
const MIN = new Date(1990, 0, 1)
const MAX = new Date(2030, 11, 31)

/**
 * The given props are spread last, so a test can override any default. Attaching to the body is
 * what lets the document-wide queries find the sheet when it is drawn in place.
 */
async function open(props: Record<string, unknown> = {}, picked = ['2024', '03', '09']) {
  sheet = mount(datePickerSheet, {
    props: { show: true, modelValue: picked, title: '请选择日期', minDate: MIN, maxDate: MAX, ...props },
    attachTo: document.body,
  })
  await settle()
  return sheet
}

/**
 * These helpers query again on each call, so they see the current DOM. The "!" is for the type
 * checker alone: popup() is null at run time when nothing matches.
 */
const popup = () => document.body.querySelector<HTMLElement>('.van-popup')!
const columns = () => [...document.body.querySelectorAll('.van-picker-column')]
const selected = () => [...document.body.querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent)

afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue can still remove its nodes from their
  // parents. The "?." covers a first mount that threw before sheet was assigned.
  sheet?.unmount()
  document.body.innerHTML = ''
})

describe('the date sheet', () => {
  it('shows its title, 取消 and 保存, and year, month and day columns on the picked date', async () => {
    await open()
    expect(popup().classList).toContain('van-popup--bottom')
    expect(document.body.querySelector('.van-picker__title')!.textContent).toBe('请选择日期')
    expect(document.body.querySelector('.van-picker__cancel')!.textContent).toBe('取消')
    expect(document.body.querySelector('.van-picker__confirm')!.textContent).toBe('保存')
    expect(columns()).toHaveLength(3)
    expect(selected()).toEqual(['2024', '03', '09'])
  })

  it('保存 reports the date on the picker; 取消 reports itself; neither closes the sheet on its own', async () => {
    await open()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await settle()
    // emitted() holds one argument list per event: the outer array is the single event, the next
    // its arguments, the innermost the picked date. The cancel event below has no arguments, hence
    // [[]].
    expect(sheet.emitted('confirm')).toEqual([[['2024', '03', '09']]])
    expect(sheet.emitted('cancel')).toEqual([[]])
    expect(sheet.emitted('update:show')).toBeUndefined()
  })

  it('a tap on the mask closes it', async () => {
    await open()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(sheet.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    ['no colour given', {}, ''],
    ['a colour given', { confirmColor: 'var(--gold-text)' }, 'var(--gold-text)'],
  ])('保存 in Vant\'s colour or its own: %s', async (_case, props, colour) => {
    await open(props)
    // The colour is read from the popup's own inline style, so a value coming from a stylesheet
    // would not show up here.
    expect(popup().style.getPropertyValue('--van-picker-confirm-action-color')).toBe(colour)
  })

  it.each([
    ['in place', {}, false],
    ['on the body', { teleport: 'body' }, true],
  ])('is drawn %s', async (_case, props, onBody) => {
    await open(props)
    expect(popup()).toBeTruthy()
    // Vue marks the container it mounts into with data-v-app. A popup found below that mark was
    // drawn in place; null means it was teleported outside it.
    expect(document.body.querySelector('[data-v-app] .van-popup') === null).toBe(onBody)
  })
})
