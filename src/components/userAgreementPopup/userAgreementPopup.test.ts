import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import { setAppExit } from './app-exit'
import UserAgreementPopup from './userAgreementPopup.vue'

const links = vi.hoisted(() => ({ navigateUrl: vi.fn() }))
vi.mock('@/router/navigate-url', () => links)

// The edition switch, read by the popup when it is created; the main edition unless a test says so.
const edition = vi.hoisted(() => ({ alternate: false }))
vi.mock('@/plugins/global', async (original) => ({
  ...(await original<typeof import('@/plugins/global')>()),
  $isFenvik: () => edition.alternate,
}))

let wrapper: VueWrapper<any> | null = null
let dispatch: ReturnType<typeof vi.spyOn>
const exit = vi.fn()

function mountPopup(open = true): VueWrapper<any> {
  wrapper = mount(UserAgreementPopup, { props: { open }, attachTo: document.body })
  return wrapper
}

const box = () => document.querySelector('.user-agreement__box')
const isShown = () => {
  const popup = document.querySelector<HTMLElement>('.user-agreement')
  return !!popup && popup.style.display !== 'none'
}
const tap = async (text: string) => {
  const target = [...document.querySelectorAll<HTMLElement>('.user-agreement [role]')].find((el) => el.textContent === text)
  target!.click()
  await flushPromises()
}

beforeEach(() => {
  store.replaceState({ ...store.state, popup: popupDefaults() })
  dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  links.navigateUrl.mockReset()
  exit.mockReset()
  setAppExit(exit)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  dispatch.mockRestore()
  setAppExit(null)
  setSystemInfoOverride({})
  edition.alternate = false
})

describe('userAgreementPopup', () => {
  it('on Android passes at once with next 0 and stores nothing', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const popup = mountPopup()
    await flushPromises()
    expect(isShown()).toBe(false)
    expect(popup.emitted('next')?.[0]).toEqual([0])
    expect(getStorageSync('has_read_privacy')).toBe('')
  })

  it('on iOS after consent passes at once with next 0', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    setStorageSync('has_read_privacy', true)
    const popup = mountPopup()
    await flushPromises()
    expect(isShown()).toBe(false)
    expect(popup.emitted('next')?.[0]).toEqual([0])
  })

  it('on a first iOS start shows the agreement; a tap on the mask leaves it open', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    const popup = mountPopup()
    await flushPromises()
    expect(isShown()).toBe(true)
    expect(box()?.textContent).toContain('用户协议和隐私政策')
    expect(box()?.textContent).toContain('为了更好地保护您的合法权益，请您阅读并同意')
    const mask = document.querySelector<HTMLElement>('.van-overlay')
    expect(mask).not.toBeNull()
    mask!.click()
    await flushPromises()
    expect(isShown()).toBe(true)
    expect(popup.emitted('next')).toBeUndefined()
  })

  it('"同意" stores the consent, answers next 1 and send 1 and sends the two activation reports', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    const popup = mountPopup()
    await flushPromises()
    await tap('同意')
    expect(isShown()).toBe(false)
    expect(getStorageSync('has_read_privacy')).toBe(true)
    expect(store.state.popup.has_read_privacy).toBe(true)
    expect(popup.emitted('next')).toEqual([[1]])
    expect(popup.emitted('send')).toEqual([[1]])
    expect(dispatch.mock.calls.map((call: unknown[]) => call[0])).toEqual(['signFacility', 'setActivateNumberPoint'])

    // The next start passes at once.
    popup.unmount()
    wrapper = null
    const again = mountPopup()
    await flushPromises()
    expect(isShown()).toBe(false)
    expect(again.emitted('next')).toEqual([[0]])
  })

  it('"取消" leaves the app without storing anything', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    const popup = mountPopup()
    await flushPromises()
    await tap('取消')
    expect(exit).toHaveBeenCalledTimes(1)
    expect(getStorageSync('has_read_privacy')).toBe('')
    expect(popup.emitted('next')).toBeUndefined()
    expect(dispatch).not.toHaveBeenCalled()
  })

  it.each([
    ['《服务协议》', '/common/agreementInfo?type=user_agreement', '用户协议'],
    ['《隐私政策》', '/common/agreementInfo?type=privacy_agreement', '隐私政策'],
  ])('%s opens its page and leaves the popup open', async (link, address, title) => {
    setSystemInfoOverride({ platform: 'ios' })
    mountPopup()
    await flushPromises()
    await tap(link)
    expect(links.navigateUrl).toHaveBeenCalledWith(expect.stringContaining(address), title)
    expect(isShown()).toBe(true)
  })
})

describe.each([
  {
    name: 'main edition',
    alternate: false,
    title: '用户协议和隐私政策',
    text: '为了更好地保护您的合法权益，请您阅读并同意Tovoli游戏盒子《服务协议》和《隐私政策》',
    confirm: '同意',
  },
  {
    name: 'alternate edition',
    alternate: true,
    title: '温馨提示',
    text: '您需要同意《用户协议》和《隐私政策》，否则将无法体验游戏盒的完整功能《服务协议》和《隐私政策》',
    confirm: '同意并继续',
  },
])('userAgreementPopup, $name', ({ alternate, title, text, confirm }) => {
  beforeEach(() => {
    edition.alternate = alternate
    setSystemInfoOverride({ platform: 'ios' })
  })

  it('asks in its own words, with the two links and "取消"', async () => {
    mountPopup()
    await flushPromises()
    expect(isShown()).toBe(true)
    expect(box()!.querySelector('.user-agreement__title')!.textContent).toBe(title)
    expect(box()!.querySelector('.user-agreement__text')!.textContent!.trim()).toBe(text)
    expect([...box()!.querySelectorAll('[role="button"]')].map((element) => element.textContent)).toEqual(['取消', confirm])
  })

  it(`"${confirm}" stores the consent and lets the start go on`, async () => {
    const popup = mountPopup()
    await flushPromises()
    await tap(confirm)
    expect(isShown()).toBe(false)
    expect(getStorageSync('has_read_privacy')).toBe(true)
    expect(popup.emitted('next')).toEqual([[1]])
    expect(popup.emitted('send')).toEqual([[1]])
    expect(dispatch.mock.calls.map((call: unknown[]) => call[0])).toEqual(['signFacility', 'setActivateNumberPoint'])
  })

  it('"《隐私政策》" opens the privacy policy over it', async () => {
    mountPopup()
    await flushPromises()
    await tap('《隐私政策》')
    expect(links.navigateUrl).toHaveBeenCalledWith(expect.stringContaining('/common/agreementInfo?type=privacy_agreement'), '隐私政策')
    expect(isShown()).toBe(true)
  })

  it('is not asked on Android', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const popup = mountPopup()
    await flushPromises()
    expect(isShown()).toBe(false)
    expect(popup.emitted('next')).toEqual([[0]])
  })
})
