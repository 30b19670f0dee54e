/*
 * Runs the real gift detail page against a fake server and checks what it sends and what it shows.
 * Answers are lined up per path before the page opens, since it asks for the gift while loading; a
 * test then clicks real DOM nodes and lets the page settle before looking. Some answers are
 * promises the test resolves itself, which freezes a request midway. Login state, toast and
 * document body are shared between tests, so they are set up and cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppLifecycle } from '@/platform/app'
import { reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/index/gift/giftDetail'
/**
 * The defaults describe a claimable gift with 2 of 3 left, so the share reads 2 / 3 = 66.7%.
 * `fields` is spread last and replaces whole top-level values: passing `get_status` drops both
 * default statuses.
 */
const INFO = (fields: Record<string, unknown> = {}) =>
  ok({
    id: 9111, game_id: 31, gift_name: '盒子专享礼包', send_type: 1, gift_count: 2, gift_total_count: 3,
    gift_config: 1, display_end_time: '2027-01-31 23:59:59', gift_content_desc: '<p>元宝×100</p>', pick_rule_desc: '<p>每人1次</p>',
    get_status: { status: 1, receive_status: 0 }, ...fields,
  })

let pages: MountedPages
const text = () => document.body.textContent ?? ''
const title = () => document.querySelector('.nav-t__title-text')!.textContent

async function openPage(): Promise<void> {
  pages = mountPage({ [PAGE]: async () => ({ default: (await import('./giftDetail.vue')).default }) }, { entry: PAGE })
  await reLaunch({ url: `/${PAGE}?id=9111` })
  await settle()
}

beforeEach(() => {
  resetAppLifecycle()
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
})

// The page is unmounted before the user record and token go, so it is no longer there to react to
// the sign-out.
afterEach(() => {
  pages.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('gift detail page', () => {
  it('asks for the query gift and shows contents, share, validity and rules with "立即领取"', async () => {
    server.answer('/gift/giftInfo', INFO())
    await openPage()
    // The id is the string '9111' from the page's query, not the number 9111 in the gift record,
    // so a number here would fail `toEqual`.
    expect(server.sentTo('/gift/giftInfo')[0].params).toEqual({ gift_id: '9111' })
    expect(title()).toBe('盒子专享礼包')
    expect(document.querySelector('.gift-detail__share')!.textContent).toBe('66.7%')
    expect(text()).toContain('有效期至：2027-01-31 23:59:59')
    expect(text()).toContain('领取规则 ：')
    expect(document.querySelector('.gift-btn__button')!.textContent).toBe('立即领取')

    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 }, cdk: 'C-1' }))
    ;(document.querySelector('.gift-btn__button') as HTMLElement).click()
    await settle()
    expect(server.sentTo('/GiftNew/receiveGift')[0].params).toEqual({ gift_id: '9111' })
    expect(document.querySelector('.gift-btn__button')!.textContent).toBe('已领取')
  })

  // The first name has exactly 12 characters and stays whole; the second has 13, so its first 12
  // are kept and "..." is added.
  it.each([
    ['剑影江湖新手成长礼包一二', '剑影江湖新手成长礼包一二'],
    ['剑影江湖新手成长礼包一二三', '剑影江湖新手成长礼包一二...'],
  ])('the name %s shows as %s', async (name, shown) => {
    server.answer('/gift/giftInfo', INFO({ gift_name: name }))
    await openPage()
    expect(title()).toBe(shown)
  })

  it('valid for ever reads "永久"; a refused request toasts and shows no claim button', async () => {
    server.answer('/gift/giftInfo', INFO({ gift_config: 2 }))
    await openPage()
    expect(text()).toContain('有效期至：永久')
    // `afterEach` unmounts just the pages opened last, so the first mount has to go here before
    // `openPage` replaces it.
    pages.unmount()

    server.answer('/gift/giftInfo', refused(-1, '礼包已下架'))
    await openPage()
    expect(toastState.message).toBe('礼包已下架')
    expect(document.querySelector('.gift-btn__button')).toBeNull()
    expect(text()).toContain('礼包已下架')
  })

  it.each([
    ['a refusal', refused(-3, '领取人数过多，请稍后再试')],
    ['no answer', offline()],
  ])('"立即领取" sends one claim until it is answered; after %s it claims again', async (_label, failure) => {
    server.answer('/gift/giftInfo', INFO())
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // button is clicked; the empty function merely gives it a starting value.
    let release: (answer: Answer) => void = () => {}
    const held = new Promise<Answer>((resolve) => (release = resolve))
    server.answer('/GiftNew/receiveGift', held, ok({ get_status: { status: 0, receive_status: 1 }, cdk: 'C-2' }))
    await openPage()
    const button = () => document.querySelector('.gift-btn__button') as HTMLElement
    // Two clicks in the same tick come before any re-render, and the third comes after one, so the
    // guard must hold in both situations.
    button().click()
    button().click()
    await settle()
    button().click()
    await settle()
    expect(server.sentTo('/GiftNew/receiveGift')).toHaveLength(1)

    release(failure)
    await settle()
    expect(button().textContent).toBe('立即领取')
    button().click()
    await settle()
    expect(server.sentTo('/GiftNew/receiveGift').map((r) => r.params)).toEqual([{ gift_id: '9111' }, { gift_id: '9111' }])
    expect(button().textContent).toBe('已领取')
  })

  // A refusal puts the server's own message before the retry hint. The other cases share a general
  // text, including successful answers whose data is null or a string instead of a gift object.
  it.each<[string, Answer, string]>([
    ['no answer', offline(), '加载失败，点击重新加载'],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, '加载失败，点击重新加载'],
    ['data null', ok(null), '加载失败，点击重新加载'],
    ['data of the wrong type', ok('gift'), '加载失败，点击重新加载'],
    ['a refusal', refused(-1, '系统繁忙'), '系统繁忙，点击重新加载'],
  ])('after %s shows the failure and no claim button; a tap on it loads the gift', async (_name, failure, shown) => {
    // The answers are used in order: the first load gets the failure, the tap gets the gift.
    server.answer('/gift/giftInfo', failure, INFO())
    await openPage()
    expect(document.querySelector('.page-load-state--failed')!.textContent).toContain(shown)
    expect(document.querySelector('.gift-btn__button')).toBeNull()
    // With no gift loaded the title is the page's general one, not a gift name.
    expect(title()).toBe('礼包详情')

    ;(document.querySelector('.page-load-state--failed') as HTMLElement).click()
    await settle()
    expect(server.sentTo('/gift/giftInfo')).toHaveLength(2)
    expect(text()).not.toContain('点击重新加载')
    expect(title()).toBe('盒子专享礼包')
    expect(document.querySelector('.gift-btn__button')!.textContent).toBe('立即领取')
  })

  it('shows a loading sign, not a failure, while the gift is on its way', async () => {
    let release: (answer: Answer) => void = () => {}
    server.answer('/gift/giftInfo', new Promise<Answer>((resolve) => (release = resolve)))
    await openPage()
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull()
    expect(document.querySelector('.gift-btn__button')).toBeNull()
    release(INFO())
    await settle()
    expect(document.querySelector('[aria-busy="true"]')).toBeNull()
    expect(document.querySelector('.gift-btn__button')).not.toBeNull()
  })
})
