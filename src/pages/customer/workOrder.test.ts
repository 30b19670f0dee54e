/*
 * Checks the work-order form, first the plain functions that pick components, check fields and
 * build form_json and the device text, then the mounted page from loading to submitting.
 * beforeEach signs in customer 10001 with game 5 as the stored chat game and sets an answer for
 * each route the form loads from. open builds a stack of home, chat and form, because a successful
 * submit goes back two pages before it opens the records. The role, type and detail must be
 * present before the fields are checked, so the submit tests fill the form in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { kfGameKey, storeConsultRole } from '@/components/ConsultRolePopup/consult-role'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { checkFields, deviceText, formJson } from '@/customer/work-order-submit'
import { componentFor } from '@/customer/work-order-fields'

/**
 * Without fixtures, a path that has no answer set is refused with 500, so a test cannot pass on
 * content it did not ask for.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const HOME = 'pages/user/user'
const CHAT = 'pages/customer/index'
const FORM = 'pages/customer/workOrder'
const RECORDS = 'pages/user/kf/Servicerecord/Servicerecord'

/**
 * game_id 5 equals the stored chat game, which is the condition for the form to take this role
 * over.
 */
const HERO = { game_id: 5, name: '剑影江湖', icon: '', role_id: 'jy-1', role_name: '青云剑客', server_id: 3101, server_name: '双线1服', solution_name: '安卓官服' }
const TYPES = [{ category_id: 11, category_name: '充值问题' }, { category_id: 12, category_name: '账号问题' }]
const DETAILS = [{ id: 1101, title: '充值未到账' }, { id: 1102, title: '重复扣款' }]
/**
 * One required and two optional fields. The title gd_title is not among them, yet the form shows
 * it, so the page adds that field itself.
 */
const FIELDS = [
  { field_name: 'order_no', field_display_name: '订单号', field_type: 'input', field_required: 1, field_placeholder: '请输入订单号' },
  { field_name: 'describe', field_display_name: '问题描述', field_type: 'textarea', field_required: 0, field_placeholder: '' },
  { field_name: 'contact', field_display_name: '联系方式', field_type: 'phone', field_required: 0, field_placeholder: 'QQ' },
]

let host: MountedPages
const page = () => host.page(FORM)
/**
 * A constant array that the loading service writes to; beforeEach empties it through its length
 * and does not replace it.
 */
const loading: string[] = []

/**
 * The order of the three steps matters: going back two pages from the form has to end on the home
 * page.
 */
async function open(query = ''): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${CHAT}` })
  await navigateTo({ url: `/${FORM}${query}` })
  await settle()
}

const field = (name: string) => page().find(`[data-field="${name}"]`)

beforeEach(() => {
  hideToast()
  loading.length = 0
  setUiService({ showLoading: (options) => void loading.push(`show:${options.title}`), hideLoading: () => void loading.push('hide') })
  tokenStore.save('fixture-token-1')
  // The customer id must match the 10001 in the storage keys, or neither the chat game nor the
  // role would be found.
  store.commit('changeInfo', { customer_id: 10001 })
  setStorageSync('kfgame_id_10001', '5')
  server.answer('/kefu/getWorkOrderCategory', ok(TYPES))
  server.answer('/kefu/getWorkOrderCategoryDetail', ok(DETAILS))
  server.answer('/kefu/getWorkOrderForm', ok(FIELDS))
  server.answer('/game/gameInfo', ok({ icon: '/static/fixture/icon-5.png' }))
  host = mountPage({ [HOME]: standInPage(HOME), [CHAT]: standInPage(CHAT), [FORM]: () => import('./workOrder.vue'), [RECORDS]: standInPage(RECORDS) })
})

afterEach(() => {
  vi.useRealTimers()
  setUiService(null)
  setSystemInfoOverride({})
  // The page is unmounted before the user and token are cleared, so it does not have to react to a
  // sign-out.
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  // Elements left in the body would still be there for the next test's lookups.
  document.body.innerHTML = ''
})

describe('pure rules', () => {
  it.each([
    ['input', 'OrderInput'],
    ['textarea', 'OrderTextarea'],
    ['img', 'OrderImage'],
    ['video', 'OrderVideo'],
    ['date', 'OrderDate'],
    ['phone', 'OrderInput'],
    [undefined, 'OrderInput'],
  ])('type %s is drawn by %s', (type, name) => {
    // A "phone" field and one without a type both end up as the single-line input.
    expect(componentFor(type)).toBe(name)
  })

  it('form_json lists every field in order with lists joined and videos by url', () => {
    const fields = [
      { field_name: 'a', field_display_name: 'A', field_type: 'input', field_required: 1 },
      { field_name: 'b', field_display_name: 'B', field_type: 'img', field_required: 0 },
      { field_name: 'c', field_display_name: 'C', field_type: 'video', field_required: 0 },
      { field_name: 'd', field_display_name: 'D', field_type: 'date', field_required: 0 },
    ]
    // Field c mixes an object and a plain string, and both give their address: "v1,v2", with the
    // poster p1 left out. Field d has no value but is still listed, with an empty one.
    const json = formJson(fields, { a: '文本', b: ['u1', 'u2'], c: [{ url: 'v1', video_image_url: 'p1' }, 'v2'] })
    expect(JSON.parse(json)).toEqual([
      { name: 'a', value: '文本', required: 1 },
      { name: 'b', value: 'u1,u2', required: 0 },
      { name: 'c', value: 'v1,v2', required: 0 },
      { name: 'd', value: '', required: 0 },
    ])
  })

  it('an emptied required upload list fails with "请上传"; an emptied optional one passes silently; the title is checked last', () => {
    const fields = [
      { field_name: 'pics', field_display_name: '截图', field_type: 'img', field_required: 1 },
      { field_name: 'more', field_display_name: '补充', field_type: 'img', field_required: 0 },
      { field_name: 'no', field_display_name: '订单号', field_type: 'input', field_required: 1 },
    ]
    // Two spaces count as not filled in. The optional upload list is empty too but adds no
    // message, so three messages come from four checked values, and the title follows the fields
    // although it is not one of them.
    expect(checkFields(fields, { pics: [], more: [], no: '  ', gd_title: '' })).toEqual({
      messages: ['请上传截图', '请填写订单号', '请填写工单标题'],
      failing: true,
    })
    expect(checkFields(fields, { pics: ['u'], more: [], no: 'P1', gd_title: '标题' })).toEqual({ messages: [], failing: false })
  })

  it.each([
    [{ platform: 'android', brand: 'Xiaomi', model: 'M2012', system: 'Android 13' }, 'Xiaomi M2012 Android 13'],
    [{ platform: 'ios', brand: 'Apple', model: 'iPhone', system: 'iOS 17' }, 'iPhone iOS 17'],
  ])('device of %j is %s', (info, text) => {
    // With android the brand comes first; with ios it is left out and the text starts at the
    // model.
    expect(deviceText(info)).toBe(text)
  })
})

describe('loading', () => {
  it('with categoryId1/2 from the chat, type, detail and form appear without a tap; the stored role of the chat game shows', async () => {
    setStorageSync('selected_role_10001', JSON.stringify(HERO))
    await open('?categoryId1=11&categoryId2=1102')
    // The game comes from storage; the address carries only the two category ids.
    expect(server.lastParams('/kefu/getWorkOrderCategory')).toEqual({ game_id: '5' })
    // categoryId2 is the detail's id, here 1102 for 重复扣款, and is enough to load the form without a
    // tap.
    expect(server.lastParams('/kefu/getWorkOrderForm')).toEqual({ category_detail_id: '1102' })
    expect(page().find('[data-test="type-box"]').text()).toBe('充值问题')
    expect(page().find('[data-test="detail-box"]').text()).toBe('重复扣款')
    // The line is put together from solution name, server name and role name, in that order.
    expect(page().find('.work-order__role-line').text()).toBe('安卓官服 双线1服 青云剑客')
    expect(field('gd_title').find('input').attributes('maxlength')).toBe('15')
    expect(field('contact').find('input').exists()).toBe(true)
  })

  // Game 9 does not match the chat game 5, and the second value cannot be parsed. Both are treated
  // as having no role, and the broken value must not stop the page from opening.
  it.each([
    ['a role of another game', JSON.stringify({ ...HERO, game_id: 9 })],
    ['an unparsable stored value', '{not json'],
  ])('%s is not taken: the card shows "角色信息" and "去填写"', async (_name, stored) => {
    setStorageSync('selected_role_10001', stored)
    await open()
    expect(page().find('.work-order__role-name').text()).toBe('角色信息')
    expect(page().find('.work-order__fill').text()).toBe('去填写')
  })

  it('the chat game and the role another account left on the phone are not taken', async () => {
    removeStorageSync('kfgame_id_10001')
    // kfGameKey() takes no id, so the account has to be switched before the other user's game is
    // stored and switched back before the form opens.
    store.commit('changeInfo', { customer_id: 20002 })
    setStorageSync(kfGameKey(), '5')
    storeConsultRole(HERO, 20002)
    store.commit('changeInfo', { customer_id: 10001 })
    await open()
    // The account has no chat game left, so there is nothing to ask types for; a request here
    // would mean the other account's game was used.
    expect(server.sentTo('/kefu/getWorkOrderCategory')).toHaveLength(0)
    expect(page().find('.work-order__role-name').text()).toBe('角色信息')
  })

  it('no chat game: no types until a role is chosen; "当前项目暂无问题类型" on tap', async () => {
    setStorageSync('kfgame_id_10001', '')
    await open()
    expect(server.sentTo('/kefu/getWorkOrderCategory')).toHaveLength(0)
    await page().find('[data-test="type-box"] .kf-select__box').trigger('click')
    expect(toastState.message).toBe('当前项目暂无问题类型')
    await page().find('[data-test="detail-box"] .kf-select__box').trigger('click')
    // The detail depends on the type, so its box points back to the type and opens no list.
    expect(toastState.message).toBe('请先选择问题类型')
  })
})

/**
 * Picks the first type and then its first detail, 11 and 1101. The wait in between is needed
 * because details are loaded after a type is chosen. Options are looked up across the whole page,
 * so the first list must have closed before the second is opened.
 */
async function fillAndPick(): Promise<void> {
  await page().find('[data-test="type-box"] .kf-select__box').trigger('click')
  await page().findAll('.kf-select__option')[0].trigger('click')
  await settle()
  await page().find('[data-test="detail-box"] .kf-select__box').trigger('click')
  await page().findAll('.kf-select__option')[0].trigger('click')
  await settle()
}

describe('submitting', () => {
  beforeEach(() => {
    setStorageSync('selected_role_10001', JSON.stringify(HERO))
  })

  it('checks role, type and detail in order, then every field with the title last', async () => {
    setStorageSync('selected_role_10001', '')
    await open()
    await page().find('.work-order__submit').trigger('click')
    expect(toastState.message).toBe('请在上方填写角色信息')
    host.unmount()
    // Stored while no page is mounted; the form is then opened anew to pick up the role.
    setStorageSync('selected_role_10001', JSON.stringify(HERO))
    host = mountPage({ [HOME]: standInPage(HOME), [CHAT]: standInPage(CHAT), [FORM]: () => import('./workOrder.vue'), [RECORDS]: standInPage(RECORDS) })
    await open()
    await page().find('.work-order__submit').trigger('click')
    expect(toastState.message).toBe('请选择问题类型')
    await page().find('[data-test="type-box"] .kf-select__box').trigger('click')
    await page().findAll('.kf-select__option')[0].trigger('click')
    await settle()
    await page().find('.work-order__submit').trigger('click')
    expect(toastState.message).toBe('请选择问题明细')
    await page().find('[data-test="detail-box"] .kf-select__box').trigger('click')
    await page().findAll('.kf-select__option')[0].trigger('click')
    await settle()
    await page().find('.work-order__submit').trigger('click')
    // The order number is empty as well, but the toast keeps one message, and the title's comes
    // last.
    expect(toastState.message).toBe('请填写工单标题')
    expect(server.sentTo('/kefu/submitWorkOrder')).toHaveLength(0)
  })

  it('sends the body in order with form_json, shows "提交中...", and on 200 goes back two pages then opens the records', async () => {
    setSystemInfoOverride({ platform: 'android', model: 'M2012', osName: 'android' })
    server.answer('/kefu/submitWorkOrder', ok(null, '提交成功'))
    await open()
    await fillAndPick()
    await field('gd_title').find('input').setValue('钻石没到账')
    await field('order_no').find('input').setValue('P100')
    await field('describe').find('textarea').setValue('昨晚充值')
    // The counter shows the four characters just typed against the limit of 1000.
    expect(field('describe').text()).toContain('(4/1000)')
    // Faked only now, after loading and picking are done, so that the delays after the submit can
    // be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page().find('.work-order__submit').trigger('click')
    await settle()
    const sent = server.sentTo('/kefu/submitWorkOrder')[0].params
    // The list of keys is compared in order, so moving a field in the request body fails here,
    // which the partial match below would not notice.
    expect(Object.keys(sent)).toEqual(['device', 'title', 'begin_game_id', 'ultimately_game_id', 'category_detail_id', 'server_name', 'server_id', 'role_name', 'role_id', 'form_json'])
    expect(sent).toMatchObject({ title: '钻石没到账', begin_game_id: '5', ultimately_game_id: '5', category_detail_id: '1101', role_id: 'jy-1', role_name: '青云剑客' })
    // The title travels as its own parameter and is not repeated in form_json. The empty optional
    // contact is still listed.
    expect(JSON.parse(String(sent.form_json))).toEqual([
      { name: 'order_no', value: 'P100', required: 1 },
      { name: 'describe', value: '昨晚充值', required: 0 },
      { name: 'contact', value: '', required: 0 },
    ])
    expect(loading).toEqual(['show:提交中...', 'hide'])
    expect(toastState.message).toBe('提交成功')
    // One millisecond short of a second the form is still on top, leaving time to read the toast.
    vi.advanceTimersByTime(999)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(FORM)
    vi.advanceTimersByTime(1)
    await settle()
    // At 1000 ms two pages are gone, the form and the chat. The records page follows only after a
    // further 300 ms, as a separate step.
    expect(host.routes()).toEqual([HOME])
    vi.advanceTimersByTime(300)
    await settle()
    expect(host.routes()).toEqual([HOME, RECORDS])
  })

  // Code -1 opens a dialog, whatever its message says. Other refusals toast their message, or
  // "提交失败" when it is empty.
  it.each([
    [refused(-1, '重复'), 'duplicate'],
    [refused(500, ''), '提交失败'],
    [refused(400, '服务繁忙'), '服务繁忙'],
  ])('answer %j: %s', async (answer, expected) => {
    server.answer('/kefu/submitWorkOrder', answer)
    await open()
    await fillAndPick()
    await field('gd_title').find('input').setValue('标题')
    await field('order_no').find('input').setValue('P1')
    await page().find('.work-order__submit').trigger('click')
    await settle()
    if (expected === 'duplicate') {
      expect(page().text()).toContain('此账号已提交工单，不可重复提交，请耐心等待客服处理')
      await page().find('.work-order__dialog-button').trigger('click')
      expect(page().find('.work-order__dialog').exists()).toBe(false)
    } else expect(toastState.message).toBe(expected)
    // The form stays open after a refusal, so what was typed is not lost.
    expect(host.routes()).toEqual([HOME, CHAT, FORM])
  })

  it('a typed-in role sends no role_id; choosing a role of another game clears type and detail', async () => {
    setStorageSync('selected_role_10001', '')
    server.answer('/kefu/submitWorkOrder', ok(null))
    await open('?categoryId1=11&categoryId2=1101')
    // The role is handed straight to the page's own method, so no popup has to be filled in. The
    // cast is needed because the wrapper's type does not know that method.
    const vm = page().findComponent({ name: 'workOrder' }).vm as unknown as { getRoleInfo(role: object): Promise<void> }
    await vm.getRoleInfo({ game_id: 5, solution_id: 1, server_id: 7, server_name: '七服', role_name: '手填角色' })
    await settle()
    // The new role belongs to game 5 like the chat, so the chosen type and detail are kept.
    expect(page().find('[data-test="detail-box"]').text()).toBe('充值未到账')
    await field('gd_title').find('input').setValue('标题')
    await field('order_no').find('input').setValue('P1')
    await page().find('.work-order__submit').trigger('click')
    await settle()
    // The key has to be missing altogether; an empty role_id would not pass.
    expect(server.sentTo('/kefu/submitWorkOrder')[0].params).not.toHaveProperty('role_id')
    // Going from game 5 to 9 makes the chosen ids meaningless, so both boxes are reset and the
    // types are loaded again for game 9.
    await vm.getRoleInfo({ ...HERO, game_id: 9 })
    await settle()
    expect(page().find('[data-test="type-box"]').text()).toBe('请选择问题类型')
    expect(page().find('[data-test="detail-box"]').text()).toBe('请选择问题明细')
    expect(server.lastParams('/kefu/getWorkOrderCategory')).toEqual({ game_id: '9' })
  })
})
