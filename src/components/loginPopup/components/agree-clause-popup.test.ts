import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { getOpenerEventChannel } from '@/platform/page-hooks'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import { ok, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, type MountedPages } from '@/testing/mount-page'
import AgreeClausePopup from './agree-clause-popup.vue'

// The edition switch, read by the dialog when it is created.
const edition = vi.hoisted(() => ({ alternate: false }))
vi.mock('@/plugins/global', async (original) => ({
  ...(await original<typeof import('@/plugins/global')>()),
  $isFenvik: () => edition.alternate,
}))

const server = useFakeServer({ fixture: false })

const HOLDER = 'pages/index/searchView/search'
const VERIFICATION = 'pages/index/verification/verification'
const PHONE = '13800138000'

/** What the sheet passes in, and what the dialog told it. */
const sheet = reactive({ open: false, state: 0 })
const heard: unknown[][] = []

const holder = defineComponent({
  name: 'consentHolder',
  setup: () => () =>
    h(AgreeClausePopup, {
      open: sheet.open,
      state: sheet.state,
      telNumber: PHONE,
      seletBtndata: false,
      'onUpdate:open': (open: boolean) => {
        sheet.open = open
        heard.push(['update:open', open])
      },
      onSend: () => heard.push(['send']),
      onGoAgreement: (which: number) => heard.push(['goAgreement', which]),
    }),
})

const verificationPage = defineComponent({
  name: 'verificationStandIn',
  setup() {
    const channel = getOpenerEventChannel()
    return () => h('button', { class: 'signed-in', onClick: () => channel.emit('loginSuccess') }, '已登录')
  },
})

let host: MountedPages

function dialog(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.agree-clause')
}

function shown(): boolean {
  const element = dialog()
  return !!element && element.style.display !== 'none'
}

function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.agree-clause button, .agree-clause [role="link"]')].find(
    (element) => element.textContent === text,
  )
  if (!found) throw new Error(`no control "${text}" in the dialog`)
  return found
}

async function tap(text: string): Promise<void> {
  button(text).click()
  await settle()
}

async function mountSheet(open: boolean, state = 0): Promise<void> {
  sheet.open = open
  sheet.state = state
  host = mountPage(
    { [HOLDER]: async () => ({ default: holder }), [VERIFICATION]: async () => ({ default: verificationPage }) },
    { entry: HOLDER },
  )
  await reLaunch({ url: `/${HOLDER}` })
  await settle()
}

beforeEach(() => {
  heard.length = 0
  store.replaceState({ ...store.state, popup: { ...popupDefaults(), loginpop: true } })
  server.answer('/Authority/sendPhoneMsg', ok(null, '发送成功'))
})

afterEach(() => {
  host.unmount()
  edition.alternate = false
})

describe.each([
  {
    name: 'main edition',
    alternate: false,
    title: '用户协议和隐私政策',
    text: '为了更好地保护您的合法权益，请您阅读并同意Tovoli游戏盒子《服务协议》和《隐私政策》',
    agree: '同意',
  },
  {
    name: 'alternate edition',
    alternate: true,
    title: '温馨提示',
    text: '您需要同意《用户协议》和《隐私政策》，否则将无法体验游戏盒的完整功能《服务协议》和《隐私政策》',
    agree: '同意并继续',
  },
])('consent dialog, $name', ({ alternate, title, text, agree }) => {
  beforeEach(() => {
    edition.alternate = alternate
  })

  it('shows its own wording once the sheet asks for it', async () => {
    await mountSheet(false)
    expect(shown()).toBe(false)

    sheet.open = true
    await settle()
    expect(shown()).toBe(true)
    expect(dialog()!.querySelector('.agree-clause__title')!.textContent).toBe(title)
    expect(dialog()!.querySelector('.agree-clause__text')!.textContent!.trim()).toBe(text)
    expect([...dialog()!.querySelectorAll('button')].map((element) => element.textContent)).toEqual(['不同意', agree])
  })

  it('"不同意" closes it, tells the sheet and sends nothing; the next submit opens it again', async () => {
    await mountSheet(true)
    expect(shown()).toBe(true)

    await tap('不同意')
    expect(shown()).toBe(false)
    expect(heard).toEqual([['update:open', false]])
    expect(server.sentTo('/Authority/sendPhoneMsg')).toHaveLength(0)
    expect(host.routes()).toEqual([HOLDER])

    sheet.open = true
    await settle()
    expect(shown()).toBe(true)
  })

  it.each([1, 2])('agreeing in mode %i hands the submit back to the sheet and closes', async (mode) => {
    await mountSheet(true, mode)
    await tap(agree)
    expect(heard).toEqual([['send'], ['update:open', false]])
    expect(shown()).toBe(false)
    expect(server.sentTo('/Authority/sendPhoneMsg')).toHaveLength(0)
    expect(host.routes()).toEqual([HOLDER])
  })

  it('agreeing in mode 0 asks for the code and opens the verification page; its sign-in closes the sheet', async () => {
    await mountSheet(true, 0)
    await tap(agree)
    expect(server.sentTo('/Authority/sendPhoneMsg').map((request) => request.params)).toEqual([
      { phone: PHONE, action: 'login' },
    ])
    expect(host.routes()).toEqual([HOLDER, VERIFICATION])
    expect(host.page(VERIFICATION).exists()).toBe(true)
    // The sheet is not told to close nor to submit: the page over it takes the user on.
    expect(heard).toEqual([])
    expect(store.state.popup.loginpop).toBe(true)

    await host.page(VERIFICATION).find('.signed-in').trigger('click')
    await settle()
    expect(store.state.popup.loginpop).toBe(false)
  })

  it('its links ask for the user agreement and the privacy policy and leave it open', async () => {
    await mountSheet(true)
    await tap('《服务协议》')
    await tap('《隐私政策》')
    expect(heard).toEqual([
      ['goAgreement', 1],
      ['goAgreement', 2],
    ])
    expect(shown()).toBe(true)
  })
})
