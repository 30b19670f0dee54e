import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { localMidnight } from './teen-mode'
import teenModePopup from './teenModePopup.vue'

// Routes a test does not answer get code 500.
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const navigateTo = vi.hoisted(() => vi.fn(async (_options: { url: string }) => ({ eventChannel: {} })))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo,
}))

// Monday 6 May 2024, 15:00 local time.
const MONDAY_AFTERNOON = new Date(2024, 4, 6, 15, 0, 0).getTime()
const NEXT_MONDAY_MIDNIGHT = new Date(2024, 4, 13, 0, 0, 0, 0).getTime()
const TEXT = ok({ teenage_mode: { title: '青少年模式', content: '<p>为呵护未成年人健康成长</p>' } })

const mounted: VueWrapper<any>[] = []

async function mountPopup(props: Record<string, unknown> = {}): Promise<VueWrapper<any>> {
  const wrapper = mount(teenModePopup, { props, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const isShown = (wrapper: VueWrapper<any>) => wrapper.findComponent({ name: 'van-popup' }).props('show') as boolean
const nexts = (wrapper: VueWrapper<any>) => (wrapper.emitted('next') ?? []).map((args) => args[0])

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(MONDAY_AFTERNOON)
  server.answer('/common/agreementText', TEXT)
  navigateTo.mockClear()
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('teen-mode reminder', () => {
  it('opens when created open with no earlier acknowledgement, and shows the server text', async () => {
    const popup = await mountPopup({ open: true })
    expect(isShown(popup)).toBe(true)
    expect(document.body.textContent).toContain('为呵护未成年人健康成长')
    expect(nexts(popup)).toEqual([])
  })

  it('counts the week from local midnight of the day it was acknowledged', async () => {
    const popup = await mountPopup()
    popup.vm.openPOP()
    await flushPromises()
    await popup.find('.teen-mode-popup__know').trigger('click')
    expect(getStorageSync('teenpopupDate')).toBe(localMidnight(MONDAY_AFTERNOON))
    expect(nexts(popup)).toEqual([2])
    expect(isShown(popup)).toBe(false)

    for (const [time, shows] of [
      [NEXT_MONDAY_MIDNIGHT - 1, false],
      [NEXT_MONDAY_MIDNIGHT, false],
      [NEXT_MONDAY_MIDNIGHT + 1, true],
    ] as const) {
      vi.setSystemTime(time)
      popup.vm.doOpen()
      await flushPromises()
      expect(isShown(popup)).toBe(shows)
    }
    expect(nexts(popup)).toEqual([2, 0, 0])
  })

  it.each([['on'], ['1234'], [true]])('never opens by itself while the marker holds %j', async (marker) => {
    setStorageSync('qingPawssard_b', marker)
    const popup = await mountPopup({ open: true })
    expect(isShown(popup)).toBe(false)
    expect(nexts(popup)).toEqual([0])
  })

  it('openPOP opens it even on the day it was acknowledged and with teen mode on', async () => {
    setStorageSync('teenpopupDate', localMidnight(MONDAY_AFTERNOON))
    setStorageSync('qingPawssard_b', 'on')
    const popup = await mountPopup()
    popup.vm.openPOP()
    await flushPromises()
    expect(isShown(popup)).toBe(true)
  })

  it('"开启青少年模式>" acknowledges and opens the teen-mode page without an event', async () => {
    const popup = await mountPopup({ open: true })
    await popup.find('.teen-mode-popup__enter').trigger('click')
    await flushPromises()
    expect(isShown(popup)).toBe(false)
    expect(getStorageSync('teenpopupDate')).toBe(localMidnight(MONDAY_AFTERNOON))
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/setView/teenmode' })
    expect(nexts(popup)).toEqual([])
  })

  it('a tap on the mask closes it without storing anything or emitting', async () => {
    const popup = await mountPopup({ open: true })
    await document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(isShown(popup)).toBe(false)
    expect(getStorageSync('teenpopupDate')).toBe('')
    expect(nexts(popup)).toEqual([])
  })

  it('makes an attempt each time open turns true', async () => {
    const popup = await mountPopup({ open: false })
    expect(isShown(popup)).toBe(false)
    await popup.setProps({ open: true })
    expect(isShown(popup)).toBe(true)
  })

  it.each([
    ['a refusal', refused(500, '服务器繁忙')],
    ['no network', offline()],
  ])('closes and emits next 2 when the text cannot be loaded (%s)', async (_name, failure) => {
    server.answer('/common/agreementText', failure)
    const popup = await mountPopup({ open: true })
    expect(isShown(popup)).toBe(false)
    expect(nexts(popup)).toEqual([2])
  })
})
