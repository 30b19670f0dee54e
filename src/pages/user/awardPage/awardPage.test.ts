/*
 * Drives the mounted award page against a fake server, with the role picker replaced by a stub
 * that confirms a role as soon as it is opened. A test queues answers for the list and claim
 * paths, opens the page from the home page, taps a card's button, then reads the sent requests,
 * the toast and the cards. The stub's record, toast state, store and token are shared between
 * tests, so they are set before the page mounts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, navigateTo } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

/**
 * Vitest moves vi.mock above the imports; vi.hoisted moves this record up with it, so the stub can
 * reach it whenever the mocked module is loaded.
 */
const picker = vi.hoisted(() => ({ opened: [] as unknown[], closed: 0, role: { id: 501, role_name: '逍遥剑客' } as Record<string, unknown> }))

// The gift role picker of the gift pages: opening it confirms the test's role at once.
vi.mock('./role-picker', () => ({
  RolePopup: defineComponent({
    name: 'RolePopup',
    props: { game_id: { type: [Number, String], default: '' } },
    emits: ['rolePopupSuccess'],
    setup(props, { emit, expose }) {
      expose({
        // Records the game id it was given and emits the role in the same call, so one tap on a
        // card runs through choosing and sending without a separate confirm step.
        doOpen: () => {
          picker.opened.push(props.game_id)
          emit('rolePopupSuccess', picker.role)
        },
        close: () => picker.closed++,
      })
      return () => h('div', { class: 'role-popup-stub' })
    },
  }),
}))

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const AWARD = 'pages/user/awardPage/awardPage'
const HOME = 'pages/index/index'

/**
 * extend_id is the row id plus 100, so award(1) carries 101 and a claim that mixed the two up
 * would show in the sent parameters. The extra fields come last and override the defaults.
 */
const award = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  extend_id: id + 100,
  extend_content: 'gift_activity_inform',
  game_id: 31,
  game_icon: '/static/fixture/game/icon-31.png',
  game_name: '剑影江湖',
  send_time: '2024-06-01 10:00:00',
  title: `奖品${id}`,
  content: '限定坐骑×1',
  status: 0,
  ...extra,
})

let host: MountedPages
const page = () => host.page(AWARD)
const cards = () => page().findAll('.award-card')

async function openAwards(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${AWARD}` })
  await settle()
}

/**
 * Looks the cards up at call time, because a list loaded again may have replaced the earlier
 * elements. The index counts cards, claimed ones included, and the chosen card must still have its
 * button.
 */
async function claim(index: number): Promise<void> {
  await cards()[index]!.find('.award-card__button').trigger('click')
  await settle()
}

beforeAll(async () => {
  await import('./awardPage.vue')
}, 60_000)

beforeEach(() => {
  picker.opened = []
  picker.closed = 0
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  host = mountPage({ [AWARD]: () => import('./awardPage.vue'), [HOME]: standInPage(HOME) }, { entry: HOME })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('the award page', () => {
  it('shows each prize, with the claim button only while unclaimed and the receiving role after', async () => {
    server.answer(
      '/notice/winNoticeList',
      ok({
        list: [
          award(1),
          award(2, { status: 1, role_info: { server_name: '江湖一区', role_name: '逍遥剑客' }, content: '' }),
          award(3, { status: 1 }),
          award(4, { status: '0' }),
        ],
      }),
    )
    await openAwards()
    expect(server.lastParams('/notice/winNoticeList')).toEqual({ page: '1', limit: '10' })
    expect(cards()).toHaveLength(4)
    expect(cards()[0]!.text()).toContain('剑影江湖')
    expect(cards()[0]!.text()).toContain('立即领取')
    expect(cards()[1]!.find('.award-card__role').text()).toBe('领奖角色: 江湖一区 逍遥剑客')
    expect(cards()[1]!.find('.award-card__content').exists()).toBe(false)
    // claimed without a role record: neither the button nor a role line
    expect(cards()[2]!.find('.award-card__button').exists()).toBe(false)
    expect(cards()[2]!.find('.award-card__role').exists()).toBe(false)
    // only the number 0 means unclaimed
    expect(cards()[3]!.find('.award-card__button').exists()).toBe(false)
  })

  it('shows its empty state, and the failure line when a page fails', async () => {
    // The answers are used in order: the empty list serves the first opening and the refusal the
    // second, which is why the page is left and opened again below.
    server.answer('/notice/winNoticeList', ok({ list: [] }), refused(500, '失败'))
    await openAwards()
    expect(page().text()).toContain('抱歉，暂无消息~')
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${AWARD}` })
    await settle()
    expect(page().text()).toContain('加载失败，点击重新加载')
  })

  // Numbers arrive as text. For award(1) the sent id is extend_id 101, notice_id is the row's own
  // id 1, and role_id is the stub role's id 501; extend_type joins them in the first row alone.
  it.each([
    ['an activity gift sends extend_type', 'gift_activity_inform', { id: '101', role_id: '501', notice_id: '1', extend_type: 'gift_activity_inform' }],
    ['any other gift sends none', 'lottery', { id: '101', role_id: '501', notice_id: '1' }],
    ['a gift without a marker sends none', undefined, { id: '101', role_id: '501', notice_id: '1' }],
  ])('claims for the chosen role: %s', async (_, marker, sent) => {
    server.answer(
      '/notice/winNoticeList',
      ok({ list: [award(1, { extend_content: marker })] }),
      ok({ list: [award(1, { extend_content: marker, status: 1, role_info: { server_name: '江湖一区', role_name: '逍遥剑客' } })] }),
    )
    server.answer('/gift/receiveNoticeGift', ok(null, '领取成功'))
    await openAwards()
    await claim(0)
    expect(picker.opened).toEqual([31])
    expect(picker.closed).toBe(1)
    expect(server.sentTo('/gift/receiveNoticeGift').map((r) => r.params)).toEqual([sent])
    expect(toastState.message).toBe('领取成功')
    // the list started again from page 1 and shows the receiving role
    expect(server.sentTo('/notice/winNoticeList').map((r) => r.params.page)).toEqual(['1', '1'])
    expect(cards()[0]!.find('.award-card__role').text()).toBe('领奖角色: 江湖一区 逍遥剑客')
  })

  it('toasts a refused claim and keeps the card as it was', async () => {
    server.answer('/notice/winNoticeList', ok({ list: [award(1)] }))
    server.answer('/gift/receiveNoticeGift', refused(400, '奖品已领取'))
    await openAwards()
    await claim(0)
    expect(toastState.message).toBe('奖品已领取')
    // A single list request means the refusal did not trigger a reload; a successful claim makes
    // two.
    expect(server.sentTo('/notice/winNoticeList')).toHaveLength(1)
    expect(cards()[0]!.find('.award-card__button').exists()).toBe(true)
  })

  it('keeps the list when the claim gets no answer', async () => {
    server.answer('/notice/winNoticeList', ok({ list: [award(1)] }))
    server.answer('/gift/receiveNoticeGift', offline())
    await openAwards()
    await claim(0)
    expect(server.sentTo('/notice/winNoticeList')).toHaveLength(1)
    expect(cards()[0]!.find('.award-card__button').exists()).toBe(true)
  })

  it('taps on "立即领取" while its claim waits send nothing more; after a refusal it claims again', async () => {
    server.answer('/notice/winNoticeList', ok({ list: [award(1)] }))
    let release: (answer: Answer) => void = () => {}
    // The promise executor runs at once, so release is the real resolve function before anything
    // can call it; the empty function above just gives the variable a first value.
    const held = new Promise<Answer>((resolve) => (release = resolve))
    server.answer('/gift/receiveNoticeGift', held, refused(400, '奖品已领取'))
    await openAwards()
    await claim(0)
    // This tap falls while the first claim is still pending, so the request count has to stay at
    // 1. Releasing the refusal ends the wait, and the next tap sends request number 2.
    await claim(0)
    expect(server.sentTo('/gift/receiveNoticeGift')).toHaveLength(1)
    release(refused(500, '系统繁忙'))
    await settle()
    expect(toastState.message).toBe('系统繁忙')
    await claim(0)
    expect(server.sentTo('/gift/receiveNoticeGift')).toHaveLength(2)
    expect(toastState.message).toBe('奖品已领取')
  })
})
