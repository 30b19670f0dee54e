import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { lendingTimeLeft } from './lending-devices'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/yun/device/authorize'
const CHOOSER = 'pages/yun/device/selectAuthorizeDevice'
const DEVICE_PAGE = 'pages/yun/device/onedevice'
const NOW = new Date('2026/03/01 12:00:00').getTime()

const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  note_name: '挂机一号',
  authorize_instance_code: 'VM-A',
  authorize_instance: 'VM-A',
  customer_uid: 10002,
  customer_nick_name: '星河漫步',
  authorize_customer_uid: 10001,
  authorize_customer_nick_name: '云游玩家',
  authorize_start_time: '2026-03-01 10:00:00',
  authorize_end_time: '2026-03-02 18:00:00',
  ...fields,
})

let host: MountedPages
let loading: string[]

const page = () => host.page(PAGE)

async function openPage(query = ''): Promise<void> {
  await reLaunch({ url: `/${DEVICE_PAGE}` })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
  await settle()
}

async function tap(selector: string, index = 0): Promise<void> {
  await page().findAll(selector)[index].trigger('click')
  await settle()
}

async function fillForm(password = 'aB3dE6'): Promise<void> {
  await page().find('[data-test="lend-account"]').setValue('  10002 ')
  await tap('[data-test="lend-agree"]')
  const cells = page().findAll('[data-test="security-cell"]')
  await cells[0].trigger('click')
  const input = page().find('.security-cells__field')
  for (let i = 1; i <= password.length; i++) {
    ;(input.element as HTMLInputElement).value = password.slice(0, i)
    await input.trigger('input')
    await settle()
  }
}

const QUERY_DEVICE = `?name=${encodeURIComponent('挂机 一号')}&instanceCode=VM-A&grade=GVIP&authorizeStatus=0`

beforeAll(async () => {
  await import('./authorize.vue')
})

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => loading.push(`show ${title}`), hideLoading: () => loading.push('hide') })
  server.answer('/yun/passwordInfo', ok({ has_password: 1 }))
  server.answer('/yun/deviceAuthList', ok({ data: [record(11), record(12, { status: 0, authorize_instance: 'VM-B', authorize_instance_code: 'VM-B' })] }))
  host = mountPage({ [PAGE]: () => import('./authorize.vue'), [CHOOSER]: standInPage(CHOOSER), [DEVICE_PAGE]: standInPage(DEVICE_PAGE) })
})

afterEach(async () => {
  host.unmount()
  await vi.advanceTimersByTimeAsync(2000)
  setUiService(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('lending time left', () => {
  it.each([
    ['30 hours, not folded into days', '2026-03-02 18:00:00', '30小时0分0秒'],
    ['minutes and seconds', '2026-03-01 12:01:05', '0小时1分5秒'],
    ['at the end', '2026-03-01 12:00:00', '已到期'],
    ['past', '2026-02-01 12:00:00', '已到期'],
  ])('%s', (_case, end, text) => {
    expect(lendingTimeLeft(end, NOW)).toBe(text)
  })
})

describe('the lending form', () => {
  it('starts with the device of the query', async () => {
    await openPage(QUERY_DEVICE)
    expect(page().find('.lend-form__device-name').text()).toBe('挂机 一号')
    expect(page().find('.lend-form__grade').attributes('src')).toBe('/static/image/device/GVIP.png')
  })

  it('without a security password it offers to set one and refuses first', async () => {
    server.answer('/yun/passwordInfo', ok({ has_password: 0 }))
    await openPage(QUERY_DEVICE)
    expect(page().text()).toContain('前往设置安全密码')
    await tap('.lend-form__submit')
    expect(toastState.message).toBe('请先设置安全密码')
  })

  it.each([
    ['no device', '', false, true, '请选择云手机'],
    ['a blank account', QUERY_DEVICE, false, true, '请输入手机号或用户ID'],
    ['the agreement not ticked', QUERY_DEVICE, true, false, '请先阅读并同意《Tovoli盒子云手机授权协议》'],
    ['a short password', QUERY_DEVICE, true, true, '请输入6位安全密码'],
  ])('refuses %s', async (_case, query, withAccount, agree, toast) => {
    await openPage(query)
    if (withAccount) await page().find('[data-test="lend-account"]').setValue('10002')
    else await page().find('[data-test="lend-account"]').setValue('   ')
    if (agree) await tap('[data-test="lend-agree"]')
    await tap('.lend-form__submit')
    expect(toastState.message).toBe(toast)
    expect(server.sentTo('/yun/deviceAuth')).toHaveLength(0)
  })

  it('lends with the trimmed account, at least one hour and the password as typed, then shows 授权管理', async () => {
    server.answer('/yun/deviceAuth', refused(400, '被授权账号不存在'), ok(null, '授权成功'))
    await openPage(QUERY_DEVICE)
    await fillForm()
    const field = page().find('[data-test="hours-field"]')
    await field.setValue('')
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('1')
    await tap('.lend-form__submit')
    expect(toastState.message).toBe('被授权账号不存在')
    expect(page().find('.lend-form__device-name').text()).toBe('挂机 一号')
    await tap('.lend-form__submit')
    expect(server.lastParams('/yun/deviceAuth')).toEqual({ authorize_customer_id: '10002', instance_code: 'VM-A', authorize_time: '1', password: 'aB3dE6' })
    expect(loading).toEqual(['show 授权中', 'hide', 'show 授权中', 'hide'])
    expect(toastState.message).toBe('授权成功')
    expect(page().find('.lend-page__tab--on').text()).toBe('授权管理')
    expect(server.lastParams('/yun/deviceAuthList')).toEqual({ type: '1', status: '1', page: '1', limit: '10' })
    await tap('.lend-page__tab', 0)
    expect(page().find('.lend-form__device-name').text()).toBe('请选择云手机')
    expect((page().find('[data-test="lend-account"]').element as HTMLInputElement).value).toBe('')
  })

  it('the stepper: a tap adds one, a press adds one after 350 ms and one every 120 ms; minus stops at 1', async () => {
    await openPage(QUERY_DEVICE)
    const value = () => (page().find('[data-test="hours-field"]').element as HTMLInputElement).value
    await tap('[data-test="hours-plus"]')
    expect(value()).toBe('2')
    const plus = page().find('[data-test="hours-plus"]')
    await plus.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(349)
    expect(value()).toBe('2')
    await vi.advanceTimersByTimeAsync(1)
    expect(value()).toBe('3')
    await vi.advanceTimersByTimeAsync(240)
    expect(value()).toBe('5')
    await plus.trigger('touchend')
    await plus.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(value()).toBe('5')
    const minus = page().find('[data-test="hours-minus"]')
    await minus.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(350 + 120 * 10)
    await minus.trigger('touchend')
    await minus.trigger('click')
    await settle()
    expect(value()).toBe('1')
  })

  it('the device row opens the chooser with the chosen codes', async () => {
    await openPage(QUERY_DEVICE)
    await tap('[data-test="lend-device-row"]')
    expect(host.routes()).toEqual([DEVICE_PAGE, PAGE, CHOOSER])
    expect(window.location.hash).toContain('selectedCodes=VM-A')
  })
})

describe('the lending records', () => {
  it('opened for a device lent to the user: 被授权设备, the device marked after the first page', async () => {
    server.answer('/yun/deviceAuthList', ok({ data: [record(21, { authorize_instance: 'VM-X' }), record(22)] }))
    await openPage('?authorizeStatus=2&instanceCode=VM-A')
    expect(page().find('.lend-page__tab--on').text()).toBe('授权管理')
    expect(server.lastParams('/yun/deviceAuthList')).toEqual({ type: '2', status: '1', page: '1', limit: '10' })
    expect(page().find('.lend-list__direction--on').text()).toBe('被授权设备')
    expect(page().findAll('.lend-card--chosen').map((card) => card.find('.lend-card__head').text())).toEqual(['挂机一号(VM-A)授权中'])
    expect(page().text()).toContain('归还设备')
    expect(page().text()).toContain('授权人(10001)云游玩家')
  })

  it('ticks the countdown every second, only active records can be chosen, and an extension sends the hours', async () => {
    server.answer('/yun/authorizeRenew', ok())
    await openPage('?authorizeStatus=1&instanceCode=VM-Z')
    const left = () => page().find('.lend-card__left').text()
    expect(left()).toBe('30小时0分0秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(left()).toBe('29小时59分59秒')
    await tap('.lend-list__action', 0)
    expect(toastState.message).toBe('请先选择设备')
    await tap('[data-test="lend-record"]', 1)
    expect(page().find('.lend-card--chosen').exists()).toBe(false)
    await tap('[data-test="lend-records-all"]')
    await tap('.lend-list__action', 0)
    expect(page().text()).toContain('增加授权时长')
    expect(page().text()).toContain('即将为1台设备增加授权时长')
    const dialog = page().find('.lend-dialog')
    await dialog.find('[data-test="hours-plus"]').trigger('click')
    await settle()
    await dialog.find('.group-dialog__button.tvl-cloud-gold').trigger('click')
    await settle()
    expect(server.lastParams('/yun/authorizeRenew')).toEqual({ authorize_code_id: '11', type: '1', authorize_time: '2' })
    expect(loading).toEqual(['show 授权加时中', 'hide'])
    expect(toastState.message).toBe('授权续时成功')
    expect(page().find('.lend-card--chosen').exists()).toBe(false)
    expect(server.sentTo('/yun/deviceAuthList').length).toBe(2)
  })

  it.each([
    ['cancel', '?authorizeStatus=1', 1, '/yun/cancelDeviceAuth', { authorize_code_id: '11' }, '取消授权中', '取消授权成功', '即将取消这1台设备增加授权'],
    ['return', '?authorizeStatus=2', 0, '/yun/authorizeRenew', { authorize_code_id: '11', type: '2' }, '归还设备中', '设备归还成功', '确定归还这 1 台设备吗？'],
  ])('%s asks first, then sends the ids', async (_case, query, button, path, params, busy, done, question) => {
    server.answer(path, refused(400, '授权记录不存在'), ok())
    await openPage(query)
    await tap('[data-test="lend-record"]', 0)
    await tap('.lend-list__action', button)
    expect(page().text()).toContain(question)
    await page().find('.group-dialog__button.tvl-cloud-gold').trigger('click')
    await settle()
    expect(toastState.message).toBe('授权记录不存在')
    expect(page().find('.lend-card--chosen').exists()).toBe(true)
    await tap('.lend-list__action', button)
    await page().find('.group-dialog__button.tvl-cloud-gold').trigger('click')
    await settle()
    expect(server.lastParams(path)).toEqual(params)
    expect(loading).toEqual([`show ${busy}`, 'hide', `show ${busy}`, 'hide'])
    expect(toastState.message).toBe(done)
  })

  it('the history lists order numbers, chooses nothing and has no action bar', async () => {
    await openPage()
    await tap('.lend-page__tab', 2)
    expect(server.lastParams('/yun/deviceAuthList')).toEqual({ type: '1', status: '0', page: '1', limit: '10' })
    expect(page().findAll('.lend-card__head').map((head) => head.text())).toEqual(['单号：11授权中', '单号：12已归还'])
    await tap('[data-test="lend-record"]', 0)
    expect(page().find('.lend-card--chosen').exists()).toBe(false)
    expect(page().find('.lend-list__bar').exists()).toBe(false)
    server.answer('/yun/deviceAuthList', ok({ data: [] }))
    await tap('.lend-list__direction', 1)
    expect(page().text()).toContain('暂无被授权设备')
  })
})
