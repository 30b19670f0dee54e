/*
 * Drives the real-name page, which shows either a read-only record or a form, depending on the
 * user's `age_status` in the store. `open` commits that user before navigating, `fill` types both
 * fields, and the cases then submit and check request, toast, fields and page stack. The cleaning
 * rules act while typing, so the button and the request work with the cleaned texts. The hooks
 * reset the shared toast, token and store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import type { UserInfo } from '@/store/modules/user'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/realName/realName'
const OPENER = 'pages/user/setView/accountAndSecurity'
/**
 * Eighteen characters, the length the form asks for; the cases cut or split it to miss that
 * length.
 */
const ID = '110101199001011234'

let host: MountedPages

const page = () => host.page(PAGE)
const inputs = () => page().findAll('input')
const submit = () => page().find('.real-form__button')
const toasted = () => (toastState.open ? toastState.message : '')
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The class marks the inactive state, so active means that it is absent.
 */
const buttonActive = () => !submit().classes().includes('real-form__button--off')

/**
 * `query` is appended to the page's address as it stands, so it has to bring its own question
 * mark.
 */
async function open(info: Partial<UserInfo>, query = ''): Promise<void> {
  store.commit('changeInfo', { customer_id: 10001, ...info })
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
}

async function fill(name: string, id: string): Promise<void> {
  await inputs()[0].setValue(name)
  await inputs()[1].setValue(id)
  await settle()
}

beforeAll(async () => {
  await import('./realName.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  host = mountPage({ [PAGE]: () => import('./realName.vue'), [OPENER]: standInPage(OPENER) })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('real-name page', () => {
  // The status counts the same as number or string, and 2 is certified just like 1.
  it.each([1, 2, '1'])('with age_status %j shows the certified view of the record, no form', async (age_status) => {
    await open({ age_status, realName: '李*明', idNumber: '1101**********0012' })
    expect(page().text()).toContain('实名认证已认证')
    // The certified view uses inputs too, so it is the missing submit button that tells it from
    // the form.
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['李*明', '1101**********0012'])
    expect(submit().exists()).toBe(false)
  })

  it.each([0, '0', '', undefined])('with age_status %j shows the form', async (age_status) => {
    await open({ age_status })
    expect(page().text()).toContain('根据相关法律法规，部分功能需完成实名认证才可使用')
    expect(submit().exists()).toBe(true)
  })

  it('keeps only Chinese characters and "·" in the name and letters, digits and "_" in the number', async () => {
    await open({ age_status: 0 })
    await fill('Li李a1·明', '1101-0119 9001011234')
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['李·明', '110101199001011234'])
  })

  // In the last row eighteen characters are typed, 8 + 1 + 9, but one is the hyphen, so the length
  // has to be measured after cleaning.
  it.each([
    ['张三', ID, true],
    ['张三', ID.slice(0, 17), false],
    ['', ID, false],
    // the cleaned texts decide: letters only leave no name, a hyphen leaves 17 characters
    ['Zhang', ID, false],
    ['张三', `${ID.slice(0, 8)}-${ID.slice(8, 17)}`, false],
  ])('name %j and number %j make "立即认证" active: %s', async (name, id, active) => {
    // A refusal is enough here, since the case only counts whether a request went out.
    server.answer('/user/certification', refused(1001, '请输入正确的身份证号'))
    await open({ age_status: 0 })
    await fill(name, id)
    expect(buttonActive()).toBe(active)
    await submit().trigger('click')
    await settle()
    // The tap is made in every row; an inactive button must send nothing, not just look grey.
    expect(server.sentTo('/user/certification')).toHaveLength(active ? 1 : 0)
  })

  it('a refusal toasts the msg and keeps the form filled', async () => {
    server.answer('/user/certification', refused(1001, '姓名与身份证号不匹配'))
    await open({ age_status: 0 })
    await fill('张三', ID)
    await submit().trigger('click')
    await settle()
    expect(toasted()).toBe('姓名与身份证号不匹配')
    // Both texts survive the refusal, so the user can correct one and submit again.
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['张三', ID])
  })

  it('a success shows what was typed, reloads the user and toasts "认证成功"', async () => {
    server.answer('/user/certification', ok(null, '实名认证成功'))
    // The reloaded record is masked and so differs from the typed texts, which lets the case tell
    // the two sources apart.
    server.answer('/user/userInfo', ok({ customer_id: 10001, age_status: 1, realName: '张*', idNumber: '1101**********1234' }))
    await open({ age_status: 0 })
    await fill('张三', ID)
    await submit().trigger('click')
    await settle()
    expect(server.sentTo('/user/certification').map((r) => r.params)).toEqual([{ realName: '张三', idNumber: ID }])
    expect(toasted()).toBe('认证成功')
    expect(page().text()).toContain('实名认证已认证')
    // The typed name and number are shown, not the masked ones that came with the reload.
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['张三', ID])
    expect(server.sentTo('/user/userInfo')).toHaveLength(1)
    expect(store.getters.isRealNameVerified).toBe(true)
    // Without the `back` parameter the page stays on top after a success.
    expect(routes()).toEqual([OPENER, PAGE])
  })

  it('opened with `back`, a success returns to the opener at once', async () => {
    // No user record is prepared here, so neither the return nor the toast depends on one.
    server.answer('/user/certification', ok(null, '实名认证成功'))
    await open({ age_status: 0 }, '?back=1')
    await fill('张三', ID)
    await submit().trigger('click')
    await settle()
    // Only the opener is left: the page was popped, not covered by a second opener.
    expect(routes()).toEqual([OPENER])
    // The toast lives outside the page, so it is still open after the page has gone.
    expect(toasted()).toBe('认证成功')
  })
})
