/*
 * Checks the link rules and record helpers of the welfare home. Links are followed through two
 * fakes, a device service that collects browser openings and a mocked `navigateUrl`, so each case
 * can show that one route was taken and the other was not. The helpers are called directly with
 * edge values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { activityBadge, normaliseRole, openBanner, openFeature, signinMonth, withoutGiftFeatures } from './welfare-home'

/**
 * `vi.mock` is moved above the imports, so the mock it uses must be created with `vi.hoisted` to
 * exist by then.
 */
const navigate = vi.hoisted(() => vi.fn())
vi.mock('@/router/navigate-url', () => ({ navigateUrl: navigate }))

describe('welfare home links', () => {
  afterEach(() => {
    setDeviceService(null)
    navigate.mockReset()
  })

  // The last two columns are the links opened outside and the argument lists of `navigateUrl`. An
  // empty link opens nothing, even with the browser flag set.
  it.each([
    ['a banner asking for the browser', () => openBanner({ link: 'https://a.example.com/b', title: '横幅', external_web_unfold: 1 }), ['https://a.example.com/b'], []],
    ['a banner as text "1"', () => openBanner({ link: 'https://a.example.com/b', title: '横幅', external_web_unfold: '1' }), ['https://a.example.com/b'], []],
    ['any other banner', () => openBanner({ link: '/pages/index/gift/gift?id=3', title: '横幅', external_web_unfold: 0 }), [], [['/pages/index/gift/gift?id=3', '横幅']]],
    ['a banner without a link', () => openBanner({ title: '横幅', external_web_unfold: 1 }), [], []],
    ['a feature asking for the browser', () => openFeature({ url: 'https://a.example.com/f', title: '攻略', external_unfold_status: 1 }), ['https://a.example.com/f'], []],
    ['any other feature', () => openFeature({ url: 'https://a.example.com/f', title: '攻略' }), [], [['https://a.example.com/f', '攻略']]],
  ])('%s', (_label, open, outside, inside) => {
    const opened: string[] = []
    setDeviceService({ openURL: async (link: string) => void opened.push(link) })
    open()
    expect(opened).toEqual(outside)
    expect(navigate.mock.calls).toEqual(inside)
  })
})

describe('welfare home records', () => {
  // An empty `id` falls through to `role_id`, and the chosen value is written to both fields.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['none', null, {}],
    ['without ids', { role_name: '甲' }, {}],
    ['id only', { id: 7, role_name: '甲' }, { id: 7, role_id: 7, role_name: '甲' }],
    ['role_id only', { id: '', role_id: 'x1' }, { id: 'x1', role_id: 'x1' }],
    ['both: id wins', { id: 7, role_id: 'x1' }, { id: 7, role_id: 7 }],
  ])('role normalisation: %s', (_label, role, expected) => {
    expect(normaliseRole(role)).toEqual(expected)
  })

  it('activity badges by status; others get none', () => {
    // The "" case needs its own check in the code: `Number('')` is 0, which would give the badge
    // 未开始.
    expect([0, 1, 2, '1', 3, -1, '', undefined].map((status) => activityBadge(status)?.text ?? null)).toEqual(['未开始', '进行中', '已结束', '进行中', null, null, null, null])
  })

  it('the sign-in month has no leading zero; review mode drops gift-page features only', () => {
    expect(signinMonth(new Date(2026, 0, 31))).toBe('2026-1')
    expect(signinMonth(new Date(2026, 11, 1))).toBe('2026-12')
    // Only the first entry leads to the gift page; a feature with an empty link stays.
    const features = [{ url: '/pages/index/gift/gift?id=3' }, { url: '/pages/daySignin/daySignin?game_id=3' }, { url: '' }]
    expect(withoutGiftFeatures(features)).toEqual(features.slice(1))
  })
})
