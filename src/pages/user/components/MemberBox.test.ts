/*
 * Mounts the member card inside a small host page and loads it through its own exposed getVipInfo,
 * so a test decides when data arrives. The box ref is shared: the host fills it on mounting, and
 * load uses it after queueing an answer for the VIP path. The tests then read the card's text and
 * level picture, or tap it and compare the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import MemberBox from './MemberBox.vue'
import userHead from './userHead.vue'

const server = useFakeServer({ fixture: false, fallback: ok(null, '') })

const HOST = 'pages/index/index'
const CENTRE = 'pages/user/member/member'
const BENEFITS = 'pages/user/memberBenefits/memberBenefits'

let host: MountedPages
/**
 * Null until the host page has rendered, which is why the setup below awaits the launch before a
 * test runs.
 */
const box = ref<{ getVipInfo(): Promise<void> } | null>(null)

beforeEach(async () => {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  const page = defineComponent({ name: 'boxHost', setup: () => () => h(MemberBox, { ref: box }) })
  host = mountPage({ [HOST]: async () => ({ default: page }), [CENTRE]: standInPage(CENTRE), [BENEFITS]: standInPage(BENEFITS) }, { entry: HOST })
  await reLaunch({ url: `/${HOST}` })
  await settle()
})

afterEach(() => {
  host.unmount()
  tokenStore.clean()
  store.commit('changeInfo', null)
})

const card = () => host.page(HOST)
const text = (selector: string) => card().find(selector).text()

/**
 * The answer must be queued before the call. getVipInfo has to resolve even when the request
 * fails, or the await here would fail the test.
 */
async function load(answer: Parameters<typeof server.answer>[1]) {
  server.answer('/vip/userVipInfo', answer)
  await box.value!.getVipInfo()
  await settle()
}

describe('MemberBox', () => {
  it('before loading: "未解锁会员", the level-0 picture and nothing to expire', () => {
    expect(text('.member-box__state')).toBe('未解锁会员')
    expect(card().find('.member-box__level').attributes('src')).toBe('/static/image/member/p0.png')
    expect(card().find('.member-box__expiry').exists()).toBe(false)
  })

  // The expiry is cut to the day: 2027-06-30 23:59:59 becomes 2027年06月30日. A null need means the
  // line is absent, as at level 13 with 0 left to grow; an empty expiry means the same for the
  // date.
  it.each([
    ['level 0', { level: 0, diff_growth_value: 100, notes: '完成任务即可获得成长值' }, '未解锁会员', '差100成长值成为超级会员', ''],
    ['level 3', { level: 3, diff_growth_value: 1320, notes: '每月可领取会员云手机', expiration_date: '2027-06-30 23:59:59' }, '当前等级', '差1320成长值升级', '2027年06月30日 过期'],
    ['level 13', { level: 13, diff_growth_value: 0, notes: '尊享全部权益', expiration_date: '2027-01-05' }, '当前等级', null, '2027年01月05日 过期'],
  ])('%s after "/vip/userVipInfo"', async (_label, data, state, need, expiry) => {
    await load(ok(data))
    expect(server.sentTo('/vip/userVipInfo')[0].params).toEqual({})
    expect(text('.member-box__state')).toBe(state)
    expect(card().find('.member-box__level').attributes('src')).toBe(`/static/image/member/p${data.level}.png`)
    if (need === null) expect(card().find('.member-box__need').exists()).toBe(false)
    else expect(text('.member-box__need')).toBe(need)
    expect(text('.member-box__notes')).toBe(data.notes)
    expect(text('.member-box__centre')).toBe('会员中心')
    expect(card().find('.member-box__expiry').exists() ? text('.member-box__expiry') : '').toBe(expiry)
  })

  it.each([
    ['another code', refused(500, '服务繁忙')],
    ['no answer', offline()],
  ])('%s leaves the card as it was', async (_label, answer) => {
    await load(ok({ level: 4, diff_growth_value: 20, notes: '会员' }))
    // Level 4 was loaded first, so a failure that reset the card would show p0.png instead of
    // p4.png.
    await load(answer)
    expect(text('.member-box__state')).toBe('当前等级')
    expect(card().find('.member-box__level').attributes('src')).toBe('/static/image/member/p4.png')
  })

  it('a tap opens the member centre; the link opens the member benefits instead', async () => {
    await card().find('.member-box__more').trigger('click')
    await settle()
    // The tap on the link must not open the centre too, or CENTRE would be on the stack.
    expect(host.routes()).toEqual([HOST, BENEFITS])
    await reLaunch({ url: `/${HOST}` })
    await settle()
    await card().find('.member-box').trigger('click')
    await settle()
    expect(host.routes()).toEqual([HOST, CENTRE])
  })

  // Looks at the components option alone; the header block is not rendered here.
  it('the header block registers it without placing it', () => {
    expect((userHead as { components?: Record<string, unknown> }).components?.MemberBox).toBe(MemberBox)
  })
})
