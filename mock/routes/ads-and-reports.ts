/*
 * Serves fixed tables of launch ads, popup ads and agreement texts, and answers the app's log and
 * start-up reports. The log routes only check their parameters: a valid report gets an empty
 * success, an invalid one a 400, and nothing is stored. Ads from the tables are copied on the way
 * out, and links under /h5/ are rebuilt from the request's headers, so the tables stay the same
 * between requests.
 */
import { fail, ok } from '../answer.ts'
import { h5Link } from '../h5/pages.ts'
import type { RouteAreas } from '../server.ts'
import { articleAds } from './community-tab.ts'

/**
 * Launch ads ("/common/spreadList"): phone covers, and tablet covers for deviceModel "ipad". Links
 * to the fixture's H5 pages are written as paths under "/h5" and answered as addresses on the
 * requesting host.
 */
export const LAUNCH_ADS = [
  { id: 101, cover: '/static/fixture/launch-ad-1.jpg', url: '' },
  { id: 102, cover: '/static/fixture/launch-ad-2.jpg', url: '/h5/activity/summer' },
]
export const PAD_LAUNCH_ADS = [{ id: 201, cover: '/static/fixture/launch-ad-pad-1.jpg', url: '' }]

/** Ad popups ("/common/popouList") by place. */
export const POPUP_ADS: Record<string, Array<Record<string, unknown>>> = {
  index: [
    { id: 301, cover: '/static/fixture/popup-ad-index.png', url: '', title: '新人福利', pop_time: 24 },
  ],
  my: [
    { id: 302, cover: '/static/fixture/popup-ad-my.png', url: '/h5/vip', title: '会员特惠', pop_time: 12 },
  ],
  yun: [{ id: 303, cover: '/static/fixture/popup-ad-yun.png', url: '', title: '云手机限时折扣', pop_time: 6 }],
}

/**
 * The route answers this whole table at once, so a key added here reaches the client without
 * further changes.
 */
export const AGREEMENTS: Record<string, { title: string; content: string }> = {
  user_agreement: { title: '用户协议', content: '<h3>用户协议</h3><p>欢迎使用本平台，请您仔细阅读以下条款。</p>' },
  privacy_agreement: { title: '隐私政策', content: '<h3>隐私政策</h3><p>我们重视您的个人信息保护。</p>' },
  register_agreement: { title: '注册协议', content: '<h3>注册协议</h3><p>注册即表示您同意本协议。</p>' },
  yun_agreement: { title: 'Tovoli云手机平台用户使用协议', content: '<h3>云手机平台用户使用协议</h3><p>云手机为租用的远程设备，请合法合规使用。</p>' },
  yun_disclaimers: { title: '平台免责声明', content: '<h3>平台免责声明</h3><p>因用户自行安装的应用造成的损失，平台不承担责任。</p>' },
  yun_auth_agreement: { title: 'Tovoli盒子云手机授权协议', content: '<h3>云手机授权协议</h3><p>被授权设备归授权人所有，请勿输入个人账号密码。</p>' },
  yun_space_agreement: { title: '云空间使用说明', content: '<h3>云空间使用说明</h3><p>上传到云空间的应用安装包与图片可安装或传输到您的云手机，删除后不可恢复。</p>' },
  disappear: { title: '注销须知', content: '<p>账号注销后，账号内的数据将无法恢复。</p>' },
  teenage_mode: { title: '青少年模式', content: '<p>为呵护未成年人健康成长，平台推出青少年模式。</p>' },
}

const text = (value: unknown) => String(value ?? '').trim()

type Headers = Record<string, string | string[] | undefined>

/**
 * Cuts off the "/h5" prefix but keeps the next slash: "/h5/activity/summer" is passed on as
 * "/activity/summer". Other values, the empty one included, stay as they are, though the ad is
 * still copied.
 */
function withLink<T extends { url?: unknown }>(ad: T, headers: Headers): T {
  const url = String(ad.url ?? '')
  return url.startsWith('/h5/') ? { ...ad, url: h5Link(url.slice(3), headers) } : { ...ad }
}
/**
 * Accepts digits only, as a number or a string: 0 and "007" pass, while an empty value, "-1" and
 * "1.5" do not.
 */
const isId = (value: unknown) => /^\d+$/.test(text(value))

/** Main API: ads, logs, agreement texts and the start-up reports of the development build. */
export default function adAndReportRoutes({ main }: RouteAreas): void {
  // The match is exact, so "iPad" or a missing deviceModel gets the phone covers.
  main.route('/common/spreadList', ({ params, headers }) =>
    ok((text(params.deviceModel) === 'ipad' ? PAD_LAUNCH_ADS : LAUNCH_ADS).map((ad) => withLink(ad, headers))),
  )

  main.route('/common/popouList', ({ params, headers }) => {
    const place = text(params.type)
    // Must come before the table check, since "article" is not a key of POPUP_ADS and would be
    // refused there.
    if (place === 'article') return ok(articleAds(params.game_id))
    // An own-key check is needed because a plain lookup of a name such as "constructor" would find
    // an inherited value that has no map method.
    if (!Object.hasOwn(POPUP_ADS, place)) return fail(400, '参数错误')
    return ok(POPUP_ADS[place].map((ad) => withLink(ad, headers)))
  })

  // Shows and clicks share one handler, so both reports follow the same parameter rules.
  for (const path of ['/log/adShowLog', '/log/adClickLog']) {
    main.route(path, ({ params }) => {
      const type = text(params.show_type)
      if (!isId(params.ad_id) || (type !== '1' && type !== '2')) return fail(400, '参数错误')
      return ok(null)
    })
  }

  main.route('/log/gameLog', ({ params }) => {
    // Type 1 is refused here, although the play log below accepts it; the two lists are separate.
    if (!isId(params.game_id) || !['2', '3', '4', '5', '6'].includes(text(params.type))) return fail(400, '参数错误')
    return ok(null)
  })

  main.route('/log/gamePlayLog', ({ params }) => {
    if (!isId(params.game_id) || !['1', '2', '3'].includes(text(params.type))) return fail(400, '参数错误')
    return ok(null)
  })

  // The nested entries are cloned too, so changing an answer cannot alter the table.
  main.route('/common/agreementText', () => ok(structuredClone(AGREEMENTS)))

  // The activation paths of .env.development and .env.test.
  main.route('/common/activateNumber', () => ok(null))
  main.route('/common/activateNumberPoint', () => ok(null))
  main.route('/common/getOpenStatus', ({ params }) => {
    // Both values must be non-blank, but neither affects the answer, which has the flag set for
    // any bundle and version.
    if (text(params.bundle_id) === '' || text(params.version) === '') return fail(400, '参数错误')
    return ok({ flag: true })
  })
}
