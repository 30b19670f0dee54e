/*
 * Checks the invoice form at two levels: first the bare validation function, then the mounted page
 * against a fake server. The page tests stack the form over a standing opener page, fill its four
 * inputs by position, submit, and then look at the request sent, the toast and the page stack.
 * Timers are real here, so a delayed answer has to be waited out. The toast and the login token
 * outlive a single page, which is why both are reset around the tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { delay, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { invoiceFormError } from '@/pay/invoice-form'

const server = useFakeServer()

const FORM = 'pages/shop/pay/invoice'
const DONE = 'pages/shop/pay/invoiceSus'
const OPENER = 'pages/user/myOrder/orderDetail'

const valid = { name: '林小满', orderNum: 'SO1', email: 'a@b.cn', emailConfirm: 'a@b.cn' }

describe('invoice checks, in order', () => {
  // The rows fix the order name, order number, email, confirmation: with name and number both
  // empty the name's message wins. Blanks count as empty for the first two. The two emails are
  // compared exactly, so a different case (`x` against `X`) or one trailing space is already a
  // mismatch.
  it.each([
    [{ ...valid, name: '   ' }, '请输入姓名'],
    [{ ...valid, name: '', orderNum: '' }, '请输入姓名'],
    [{ ...valid, orderNum: ' \t' }, '请输入订单号'],
    [{ ...valid, orderNum: '', email: 'bad' }, '请输入订单号'],
    [{ ...valid, email: 'a b@c.cn', emailConfirm: 'a b@c.cn' }, '请输入正确的邮箱'],
    [{ ...valid, email: 'a@@c.cn', emailConfirm: 'a@@c.cn' }, '请输入正确的邮箱'],
    [{ ...valid, email: 'a@b@c.cn', emailConfirm: 'a@b@c.cn' }, '请输入正确的邮箱'],
    [{ ...valid, email: 'a@cn', emailConfirm: 'a@cn' }, '请输入正确的邮箱'],
    [{ ...valid, email: 'a@c.', emailConfirm: 'a@c.' }, '请输入正确的邮箱'],
    [{ ...valid, email: 'x@b.cn', emailConfirm: 'X@b.cn' }, '两次邮箱不一致'],
    [{ ...valid, email: 'a@b.cn', emailConfirm: 'a@b.cn ' }, '两次邮箱不一致'],
    [valid, null],
    [{ ...valid, email: 'first.last@mail.example.com', emailConfirm: 'first.last@mail.example.com' }, null],
  ])('%j → %s', (form, message) => {
    expect(invoiceFormError(form)).toBe(message)
  })
})

describe('invoice page', () => {
  let host: MountedPages
  const page = () => host.page(FORM)
  const inputs = () => page().findAll('input')

  async function open(query: string): Promise<void> {
    await reLaunch({ url: `/${OPENER}` })
    await navigateTo({ url: `/${FORM}${query}` })
    await settle()
  }

  // The inputs are found by position: 0 name, 1 order number, 2 email, 3 confirmation. A null
  // `orderNum` leaves the number that came with the page's query, and `confirm` repeats the email
  // unless given.
  async function fill(name: string, orderNum: string | null, email: string, confirm = email): Promise<void> {
    await inputs()[0].setValue(name)
    if (orderNum !== null) await inputs()[1].setValue(orderNum)
    await inputs()[2].setValue(email)
    await inputs()[3].setValue(confirm)
  }

  const submit = async () => {
    await page().find('.invoice__submit').trigger('click')
    await settle()
  }

  beforeAll(async () => {
    // Loads both pages up front, so the same imports made by `mountPage` come from the module
    // cache and don't outlast `settle()`.
    await Promise.all([import('./invoice.vue'), import('./invoiceSus.vue')])
  })

  beforeEach(() => {
    hideToast()
    tokenStore.save('fixture-token-1')
    host = mountPage({ [FORM]: () => import('./invoice.vue'), [DONE]: () => import('./invoiceSus.vue'), [OPENER]: standInPage(OPENER) })
  })

  afterEach(() => {
    host.unmount()
    tokenStore.clean()
  })

  it('a shop order: the number is filled and may be changed; name and number go out as typed; "提交成功" follows', async () => {
    await open('?type=1&orderNum=SO20261218003')
    expect((inputs()[1].element as HTMLInputElement).value).toBe('SO20261218003')
    expect(page().text()).toContain('2、 Tovoli游戏开具发票的类型为"信息服务费"')
    await fill(' 林小满 ', ' SO20261218003', 'xm@example.com')
    await submit()
    // `type=1` in the query becomes `market` in the request. The spaces typed around name and
    // number are sent along: the check refuses blank text but trims nothing.
    expect(server.sentTo('/user/ticketSave').map((r) => r.params)).toEqual([
      { type: 'market', name: ' 林小满 ', orderid: ' SO20261218003', email: 'xm@example.com', confirmemail: 'xm@example.com' },
    ])
    expect(host.routes()).toEqual([OPENER, FORM, DONE])
    expect(host.page(DONE).text()).toContain('提交成功')
    await navigateBack()
    await settle()
    // The form stayed on the stack under the success page, so going back finds what was typed.
    expect((inputs()[0].element as HTMLInputElement).value).toBe(' 林小满 ')
  })

  it('without type the request is a recharge one; a failed check sends nothing', async () => {
    server.answer('/user/ticketSave', ok(null, '提交成功'))
    await open('')
    // `xm@example` has no dot after the @, so the email check stops the submit before a request is
    // made.
    await fill('林小满', 'RC1', 'xm@example', 'xm@example')
    await submit()
    expect(toastState.message).toBe('请输入正确的邮箱')
    expect(server.sentTo('/user/ticketSave')).toHaveLength(0)
    await fill('林小满', 'RC1', 'xm@example.com')
    await submit()
    expect(server.lastParams('/user/ticketSave')).toMatchObject({ type: 'recharge', orderid: 'RC1' })
  })

  it('a refused request shows its message and keeps the form; "提交" is off while one is on its way', async () => {
    server.answer('/user/ticketSave', delay(40, refused(400, '该订单已申请过发票')))
    await open('?type=2&orderNum=RC20261220001')
    await fill('林小满', null, 'xm@example.com')
    // The answer takes 40 ms, so the second click falls while the first request is still open; the
    // 70 ms wait below outlasts it, and one request in total shows that the second click sent
    // nothing.
    const button = page().find('.invoice__submit')
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await new Promise((resolve) => setTimeout(resolve, 70))
    await settle()
    expect(server.sentTo('/user/ticketSave')).toHaveLength(1)
    expect(toastState.message).toBe('该订单已申请过发票')
    expect(getCurrentPages().at(-1)!.route).toBe(FORM)
    expect((inputs()[2].element as HTMLInputElement).value).toBe('xm@example.com')
  })
})
