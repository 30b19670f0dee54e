/*
 * Checks the WeChat binding page from loading its state to binding, unbinding and following the
 * public account, along with the table that turns a shell error into a text. Fake shell services
 * write what they are asked to do into shared arrays, so a test can compare the order of loading
 * indicators and launch attempts. By default both ways of launching WeChat fail and dialogs are
 * confirmed at once, which carries the follow flow to its last step; single tests replace a
 * service to stop it earlier. Server answers given together are used one after another, one for
 * each load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { setBridgeMediaService } from '@/bridge/media'
import { setDeviceService } from '@/platform/device'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { setUiService, type ModalOptions } from '@/platform/ui'
import { setWechatService } from '@/platform/wechat'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { httpStatus, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { wechatLoginFailure } from './wechat-login'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/wxBind/wxBind'
const MINE = 'pages/user/user'
const ABOVE = 'pages/user/setView/regard'
const INFO = {
  bind: 0,
  follow: 0,
  name: 'Tovoli游戏盒子',
  qr_code_url: '/static/fixture/wechat-qr.png',
  notify: ['礼包到账与领取提醒', '云手机到期提醒'],
}

let host: MountedPages
/**
 * One log for the loading indicator and the launch attempts, so that a single comparison checks
 * both what happened and in which order.
 */
let calls: string[]
let modals: ModalOptions[]
let copied: string[]

const page = () => host.page(PAGE)
/**
 * Gives undefined when no button has exactly this text, so tests can also use it to check that a
 * button is there.
 */
const button = (text: string) => page().findAll('.single-button').find((node) => node.text() === text)
const tags = () => page().findAll('.wx-bind__tag').map((node) => node.text())
/**
 * A closed toast may still hold its last message, so it reads as an empty string instead.
 */
const toasted = () => (toastState.open ? toastState.message : '')

async function open(): Promise<void> {
  await reLaunch({ url: `/${MINE}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

/**
 * Takes undefined so that the result of a search can be passed straight in; a missing node then
 * makes the test fail here.
 */
async function tap(node: { trigger(event: string): Promise<void> } | undefined): Promise<void> {
  await node!.trigger('click')
  await settle()
}

beforeAll(async () => {
  await import('./wxBind.vue')
})

beforeEach(() => {
  hideToast()
  calls = []
  modals = []
  copied = []
  setSystemInfoOverride({ platform: 'android' })
  setUiService({
    showModal: async (options) => {
      modals.push(options)
      // Answers as if the user had confirmed, so whatever follows the confirmation runs without a
      // further step in the test.
      return { confirm: true, cancel: false }
    },
    showLoading: ({ title }) => void calls.push(`loading ${title}`),
    hideLoading: () => void calls.push('hide loading'),
  })
  setDeviceService({
    isAppInstalled: () => true,
    launchApp: async (scheme) => {
      calls.push(`scheme ${scheme}`)
      // The attempt is logged before it fails, so calls also shows ways that did not open WeChat.
      throw new Error('launchApp:fail')
    },
    setClipboardData: async (text) => void copied.push(text),
  })
  setWechatService({
    getProviders: async () => ['weixin', 'qq'],
    authorize: async () => ({ code: '061abcDEF' }),
    launchPackage: async (name) => {
      calls.push(`package ${name}`)
      throw new Error('launchApplication:fail')
    },
  })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  host = mountPage({ [PAGE]: () => import('./wxBind.vue'), [MINE]: standInPage(MINE), [ABOVE]: standInPage(ABOVE) })
})

// Each service is removed after every test, also those set by one test alone, so that no fake
// reaches the next test.
afterEach(() => {
  host.unmount()
  setSystemInfoOverride({})
  setUiService(null)
  setDeviceService(null)
  setWechatService(null)
  setBridgeMediaService(null)
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('the WeChat failure text', () => {
  // Order in the table decides, not position in the message: "oauth:fail auth deny" begins with
  // "oauth", yet "auth deny" is the earlier entry and wins. A message that matches no entry is
  // appended to the general text, while an empty or missing one gives the general text alone.
  it.each([
    [undefined, '微信登录失败'],
    ['', '微信登录失败'],
    ['login:fail auth deny', '用户拒绝了微信授权'],
    ['login:fail system permission denied', '系统权限被拒绝，请检查应用权限设置'],
    ['login:fail 客户端未安装', '请先安装微信'],
    ['login:fail oauth not configured', '微信OAuth配置错误，请使用自定义基座或真机调试'],
    ['login:fail code been used', '微信登录失败，请稍后再试'],
    // the first match wins
    ['oauth:fail auth deny', '用户拒绝了微信授权'],
    ['oauth:fail code been used', '微信OAuth配置错误，请使用自定义基座或真机调试'],
    ['login:fail timeout', '微信登录失败: login:fail timeout'],
  ])('%j → %j', (errMsg, text) => {
    expect(wechatLoginFailure(errMsg)).toBe(text)
  })
})

describe('the page', () => {
  it('shows both steps not done, the QR code and the notices; asks again on every show', async () => {
    // The first answer serves the opening and the second the return to the page, so the changed
    // tags prove that the page used the new answer.
    server.answer('/Wechat/wechatInfo', ok(INFO), ok({ ...INFO, bind: 1, follow: 1 }))
    await open()
    expect(tags()).toEqual(['未完成', '未完成'])
    expect(page().text()).toContain('关注"Tovoli游戏盒子"公众号')
    expect(page().find('.wx-bind__hint').text()).toBe('长按图片保存后，使用微信扫码或搜索Skarvel关注公众号')
    expect(page().find('.wx-bind__qr img.s-image').attributes('src')).toBe(INFO.qr_code_url)
    expect(page().findAll('.wx-bind__notice').map((n) => n.text())).toEqual(INFO.notify)

    // back from a page above (as from WeChat): asked again
    await navigateTo({ url: `/${ABOVE}` })
    await settle()
    await navigateBack()
    await settle()
    expect(server.sentTo('/Wechat/wechatInfo')).toHaveLength(2)
    expect(tags()).toEqual(['已达成', '已达成'])
    // Once both steps are done, the QR code is no longer needed and disappears.
    expect(page().find('.wx-bind__qr').exists()).toBe(false)
    expect(button('已绑定')).toBeDefined()
    expect(button('已关注')).toBeDefined()
  })

  it.each([
    ['a refusal', refused(500, '服务繁忙')],
    ['an answer without data', ok(null)],
    ['a server error', httpStatus(500)],
    ['no answer', offline()],
  ])('after %s shows the failure with a retry instead of steps not done; the retry loads them', async (_name, answer) => {
    server.answer('/Wechat/wechatInfo', answer, ok(INFO))
    await open()
    const failed = page().find('.page-load-state--failed')
    expect(failed.text()).toBe('加载失败，点击重新加载')
    // An empty tag list matters here: "未完成" after a failed load would tell a bound user that the
    // account is not bound.
    expect(tags()).toEqual([])
    expect(page().find('.wx-bind__qr').exists()).toBe(false)
    expect(page().find('.wx-bind__notices').exists()).toBe(false)
    // This text would appear if the step were drawn with an empty account name.
    expect(page().text()).not.toContain('关注""公众号')
    expect(page().text()).toContain('请按以下步骤完成设置')

    await tap(failed)
    expect(server.sentTo('/Wechat/wechatInfo')).toHaveLength(2)
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(tags()).toEqual(['未完成', '未完成'])
    expect(page().text()).toContain('关注"Tovoli游戏盒子"公众号')
    expect(page().findAll('.wx-bind__notice').map((n) => n.text())).toEqual(INFO.notify)
  })

  it('a failed load on a later show keeps the steps as they were', async () => {
    // Binding is done in the first answer and following is not, so tags kept from it differ from
    // both an empty page and a freshly reset one.
    server.answer('/Wechat/wechatInfo', ok({ ...INFO, bind: 1 }), offline())
    await open()
    await navigateTo({ url: `/${ABOVE}` })
    await settle()
    await navigateBack()
    await settle()
    expect(server.sentTo('/Wechat/wechatInfo')).toHaveLength(2)
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(tags()).toEqual(['已达成', '未完成'])
    expect(page().find('.wx-bind__qr img.s-image').attributes('src')).toBe(INFO.qr_code_url)
  })

  it('a failed first load is asked again when the page shows again', async () => {
    // No tap on the retry is involved: coming back to the page is enough to load it.
    server.answer('/Wechat/wechatInfo', offline(), ok(INFO))
    await open()
    expect(page().find('.page-load-state--failed').exists()).toBe(true)
    await navigateTo({ url: `/${ABOVE}` })
    await settle()
    await navigateBack()
    await settle()
    expect(server.sentTo('/Wechat/wechatInfo')).toHaveLength(2)
    expect(tags()).toEqual(['未完成', '未完成'])
  })
})

describe('binding', () => {
  it('hands the code to the server under the loading indicator, then reloads', async () => {
    // The second answer has bind 1, so the first tag can change only if the page loads again after
    // the binding succeeded.
    server.answer('/Wechat/wechatInfo', ok(INFO), ok({ ...INFO, bind: 1 }))
    server.answer('/wechat/callback', ok(null, '绑定成功'))
    await open()
    await tap(button('去绑定'))
    expect(server.sentTo('/wechat/callback').map((r) => r.params)).toEqual([{ code: '061abcDEF' }])
    expect(toasted()).toBe('绑定成功')
    expect(calls).toEqual(['loading 绑定中...', 'hide loading'])
    expect(tags()[0]).toBe('已达成')
  })

  // The failures are functions, so a rejected promise is created when the page calls for it and
  // not while the table is built, where nothing would handle it.
  it.each([
    ['no WeChat provider', { getProviders: async () => ['qq'] }, '当前环境不支持微信登录'],
    ['no provider list', { getProviders: () => Promise.reject(new Error('getProvider:fail')) }, '获取登录方式失败'],
    [
      'a refused authorisation',
      { getProviders: async () => ['weixin'], authorize: () => Promise.reject({ errMsg: 'login:fail auth deny' }) },
      '用户拒绝了微信授权',
    ],
  ])('with %s shows its message and sends nothing', async (_name, service, text) => {
    setWechatService(service)
    server.answer('/Wechat/wechatInfo', ok(INFO))
    await open()
    await tap(button('去绑定'))
    expect(toasted()).toBe(text)
    expect(server.sentTo('/wechat/callback')).toHaveLength(0)
    // The loading indicator belongs to the request that sends the code; without a code it must not
    // appear.
    expect(calls.filter((c) => c.startsWith('loading'))).toEqual([])
  })

  it('a code request without an answer ends the loading indicator', async () => {
    server.answer('/Wechat/wechatInfo', ok(INFO))
    server.answer('/wechat/callback', offline())
    await open()
    await tap(button('去绑定'))
    // The indicator has to close on a lost answer as well, or it would stay over the page.
    expect(calls).toEqual(['loading 绑定中...', 'hide loading'])
    expect(tags()[0]).toBe('未完成')
  })

  it('a refused code toasts the msg and the loading indicator ends', async () => {
    server.answer('/Wechat/wechatInfo', ok(INFO))
    server.answer('/wechat/callback', refused(400, '该微信已绑定其他账号'))
    await open()
    await tap(button('去绑定'))
    expect(toasted()).toBe('该微信已绑定其他账号')
    expect(calls).toEqual(['loading 绑定中...', 'hide loading'])
    // The one request is from opening the page: a refused code changes nothing, so there is no
    // reload.
    expect(server.sentTo('/Wechat/wechatInfo')).toHaveLength(1)
  })

  it('unbinding asks first, then reloads and shows step 1 not done', async () => {
    server.answer('/Wechat/wechatInfo', ok({ ...INFO, bind: 1 }), ok(INFO))
    server.answer('/wechat/unbind', ok(null, '解绑成功'))
    await open()
    await tap(page().find('.wx-bind__unbind'))
    expect(page().find('.remind-popup__title').text()).toBe('是否解绑微信')
    // The tap on the unbind control just opens the question; the request is sent after the
    // confirmation.
    await tap(page().findAll('.remind-popup__button').find((b) => b.text() === '确定'))
    expect(server.sentTo('/wechat/unbind')).toHaveLength(1)
    expect(toasted()).toBe('解绑成功')
    expect(tags()[0]).toBe('未完成')
    expect(button('去绑定')).toBeDefined()
  })
})

describe('following', () => {
  it('before binding shows "请先绑定微信"', async () => {
    server.answer('/Wechat/wechatInfo', ok(INFO))
    await open()
    await tap(button('去关注'))
    expect(toasted()).toBe('请先绑定微信')
    // The binding check comes before any attempt to launch WeChat, so nothing is logged.
    expect(calls).toEqual([])
  })

  it('without WeChat shows "请先安装微信"', async () => {
    // Set before the page opens, and with bind 1 in the answer, so the flow gets past the binding
    // check and stops at the missing app.
    setDeviceService({ isAppInstalled: () => false })
    server.answer('/Wechat/wechatInfo', ok({ ...INFO, bind: 1 }))
    await open()
    await tap(button('去关注'))
    expect(toasted()).toBe('请先安装微信')
  })

  // Both launches fail by default, so the whole chain runs: package, scheme, dialog. The
  // confirming fake then leads on to copying the search term, which is the bare name without the
  // text around it.
  it('on Android tries the package, then "weixin://", then the dialog whose confirm copies the search term', async () => {
    server.answer('/Wechat/wechatInfo', ok({ ...INFO, bind: 1 }))
    await open()
    await tap(button('去关注'))
    expect(calls).toEqual(['package com.tencent.mm', 'scheme weixin://'])
    expect(modals).toEqual([
      {
        title: '关注公众号',
        content: '请手动打开微信，然后：\n\n1. 点击右上角"+"号\n2. 选择"扫一扫"\n3. 扫描上方二维码\n\n或者搜索"Skarvel"关注公众号',
        cancelText: '取消',
        confirmText: '复制搜索词',
      },
    ])
    expect(copied).toEqual(['Skarvel'])
    expect(toasted()).toBe('已复制到剪贴板')
  })

  it('stops at the first way that opens WeChat', async () => {
    // The promise resolves instead of throwing, which counts as opened, so neither the scheme nor
    // the dialog follows.
    setWechatService({ launchPackage: async (name) => void calls.push(`package ${name}`) })
    server.answer('/Wechat/wechatInfo', ok({ ...INFO, bind: 1 }))
    await open()
    await tap(button('去关注'))
    expect(calls).toEqual(['package com.tencent.mm'])
    expect(modals).toEqual([])
  })

  // The package step is skipped on iOS: no package call is logged, although the default WeChat
  // service would log one.
  it('on iOS goes straight to "weixin://"', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    setDeviceService({ isAppInstalled: () => true, launchApp: async (scheme) => void calls.push(`scheme ${scheme}`) })
    server.answer('/Wechat/wechatInfo', ok({ ...INFO, bind: 1 }))
    await open()
    await tap(button('去关注'))
    expect(calls).toEqual(['scheme weixin://'])
    expect(modals).toEqual([])
  })

  it.each([
    ['saved', () => Promise.resolve(), '保存成功'],
    ['refused', () => Promise.reject(new Error('saveImageToPhotosAlbum:fail')), '保存失败'],
  ])('a long press on the QR code saves it to the album (%s)', async (_name, save, text) => {
    const saved: string[] = []
    // The comma expression first notes the URL and then returns the promise from the table, so the
    // URL is recorded for the refused save too.
    setBridgeMediaService({ saveImageToPhotosAlbum: (url) => (saved.push(url), save()) })
    server.answer('/Wechat/wechatInfo', ok(INFO))
    await open()
    // A long press reaches the page as a contextmenu event, so the test needs no touch timing.
    await page().find('.wx-bind__qr').trigger('contextmenu')
    await settle()
    expect(saved).toEqual([INFO.qr_code_url])
    expect(toasted()).toBe(text)
  })
})
