/**
 * Customer service of the main API: the consultation roles, the service centre's FAQ, common
 * questions and notices, and the high-V service check.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { gameData } from './games.ts'
import { roleData } from './gifts.ts'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const KF = '/static/image/kf'

interface Faq {
  question: string
  answer: string
}

/** FAQ types by game: the game's application ids and their labels. */
const FAQ_TYPES: Record<number, Array<{ app_id: number; app_name: string }>> = {
  31: [
    { app_id: 9031, app_name: '剑影江湖（安卓）' },
    { app_id: 9131, app_name: '剑影江湖（iOS）' },
  ],
  33: [{ app_id: 9033, app_name: '田园小镇' }],
}

const COMMON_FAQ: Faq[] = [
  { question: '充值后没有到账怎么办？', answer: '<p>请先确认支付已成功扣款，并核对充值的<b>角色与区服</b>。</p><p>5 分钟后仍未到账，请在服务中心提交工单并附上支付截图。</p>' },
  { question: '如何更换绑定的手机号？', answer: '<p>进入「我的」-「设置」-「账号与安全」，按提示验证原手机号后即可更换。</p>' },
  { question: '礼包兑换码在哪里使用？', answer: '<p>登录游戏后打开「设置」-「兑换码」，粘贴兑换码并确认即可。</p>' },
  { question: '账号被盗了怎么找回？', answer: '<p>请立即修改盒子登录密码，然后提交「账号问题」工单，客服会协助您冻结并找回账号。</p>' },
  { question: '游戏闪退或卡顿如何处理？', answer: '<p>建议清理后台应用、检查存储空间，并将游戏更新到最新版本。</p>' },
]

const FAQ_BY_APP: Record<number, Faq[]> = {
  9031: [
    { question: '门派可以更换吗？', answer: '<p>角色达到 <b>60 级</b>后，可在「江湖百晓生」处消耗转派令更换门派。</p>' },
    { question: '帮派战什么时候开启？', answer: '<p>每周三、周六 20:00-21:00 开启，帮派成员达到 20 人即可报名。</p>' },
    ...COMMON_FAQ,
  ],
  9131: [{ question: 'iOS 与安卓的数据互通吗？', answer: '<p>暂不互通，iOS 服与安卓服为独立区服。</p>' }, ...COMMON_FAQ.slice(0, 3)],
  9033: [{ question: '农作物被偷了还能找回吗？', answer: '<p>被偷的作物无法找回，升级篱笆可降低被偷概率。</p>' }, ...COMMON_FAQ.slice(0, 2)],
}

const QUESTION_CATEGORIES = [
  { id: 501, title: '充值问题', icon: `${KF}/q-recharge.svg` },
  { id: 502, title: '账号安全', icon: `${KF}/q-account.svg` },
  { id: 503, title: '礼包福利', icon: `${KF}/q-gift.svg` },
  { id: 504, title: '游戏BUG', icon: `${KF}/q-bug.svg` },
  { id: 505, title: '活动咨询', icon: `${KF}/q-event.svg` },
  { id: 506, title: '云手机', icon: `${KF}/q-cloud.svg` },
  { id: 507, title: '实名认证', icon: `${KF}/q-idcard.svg` },
  { id: 508, title: '投诉建议', icon: `${KF}/q-advice.svg` },
]

const QUESTION_ANSWERS: Record<number, Array<{ title: string; content: string }>> = {
  501: [
    { title: '充值未到账', content: '<p>支付成功后一般 1 分钟内到账，高峰期可能延迟至 5 分钟。</p><p>超过 5 分钟请提交工单。</p>' },
    { title: '可以申请退款吗？', content: '<p>虚拟道具一经发放不支持退款，误充请在 24 小时内联系客服。</p>' },
  ],
  502: [
    { title: '忘记密码', content: '<p>在登录页点击「忘记密码」，通过手机验证码重置。</p>' },
    { title: '账号异地登录提醒', content: '<p>如非本人操作，请立即修改密码并开启设备锁。</p>' },
  ],
  503: [{ title: '礼包领取后在哪查看', content: '<p>「我的」-「我的礼包」中可查看所有已领取的兑换码。</p>' }],
  504: [{ title: '任务无法完成', content: '<p>请录制操作视频并提交「游戏BUG反馈」工单，技术同学会在 24 小时内处理。</p>' }],
  505: [{ title: '活动奖励何时发放', content: '<p>活动结束后 3 个工作日内通过游戏邮件发放。</p>' }],
  506: [{ title: '云手机掉线', content: '<p>请检查网络后在「云手机」页面点击重新连接。</p>' }],
  507: [],
  508: [{ title: '如何投诉客服', content: '<p>在服务记录中对已完成的工单进行评价，我们会认真处理每一条反馈。</p>' }],
}

interface Notice {
  id: number
  game_id: number
  title: string
  is_top: number
  publish_time: string
  content: string
}

const NOTICES: Notice[] = [
  { id: 801, game_id: 31, is_top: 1, title: '<span>【维护】12月29日停服维护公告</span>', publish_time: '2026-12-27 18:00', content: '亲爱的少侠：\n为提升游戏体验，我们将于 <b>12月29日 06:00-09:00</b> 进行停服维护。\n维护期间无法登录游戏，维护完成后将发放补偿：银两×50000、强化石×20。\n感谢您的理解与支持！' },
  { id: 802, game_id: 31, is_top: 1, title: '圣诞狂欢活动开启', publish_time: '2026-12-22 10:00', content: '圣诞狂欢活动已开启，收集雪花兑换限定时装。\n活动时间：12月22日-1月3日。' },
  { id: 803, game_id: 31, is_top: 0, title: '客服工作时间调整通知', publish_time: '2026-12-20 09:00', content: '元旦期间人工客服工作时间为 10:00-22:00，\n工单将在 48 小时内回复。' },
  { id: 804, game_id: 31, is_top: 0, title: '谨防诈骗：官方不会索要密码', publish_time: '2026-12-18 14:30', content: '官方客服不会以任何理由索要您的密码或验证码，\n请勿相信私下交易。' },
  { id: 805, game_id: 31, is_top: 0, title: '跨服论剑第三赛季规则说明', publish_time: '2026-12-15 12:00', content: '第三赛季新增门派禁选规则，\n详细规则请在游戏内查看。' },
  { id: 806, game_id: 31, is_top: 0, title: '充值返利活动结果公示', publish_time: '2026-12-10 16:00', content: '充值返利已全部发放，请在游戏邮件中查收。' },
  { id: 807, game_id: 31, is_top: 0, title: '新服「烟雨江南」开启', publish_time: '2026-12-05 10:00', content: '新服「烟雨江南」已于 12 月 5 日 10:00 开启，\n欢迎少侠入驻。' },
  { id: 831, game_id: 33, is_top: 1, title: '小镇丰收节活动公告', publish_time: '2026-12-24 10:00', content: '丰收节期间作物产量翻倍，\n快来收获吧！' },
  { id: 832, game_id: 33, is_top: 0, title: '牧场系统优化说明', publish_time: '2026-12-12 10:00', content: '优化了牧场动物的喂养流程。' },
]

/** Games whose roles are served by the high-V exclusive service. */
const SVIP_GAMES = new Set([31])

function gameOf(state: FixtureState, gameId: number) {
  return gameData(state).games.find((game) => game.game_id === gameId)
}

export default function serviceCentreRoutes({ main }: RouteAreas): void {
  main.route(
    '/kefu/getRoleList',
    ({ params, state, user }) => {
      const only = text(params.game_id)
      const roles = roleData(state)
        .bindings.filter((b) => b.customer_id === user!.customer_id && b.invalid !== 1 && (only === '' || String(b.game_id) === only))
        .map((b) => {
          const game = gameOf(state, b.game_id)
          return {
            id: b.id,
            game_id: b.game_id,
            name: game?.name ?? '',
            icon: game?.icon ?? '',
            juhe_app_id: b.juhe_app_id,
            role_id: b.role_id,
            role_name: b.role_name,
            server_id: b.server_id,
            server_name: b.server_name,
            solution_name: b.solution_name,
          }
        })
      return ok(roles)
    },
    { auth: 'required' },
  )

  main.route('/kefu/getFaqGame', ({ params }) => {
    const gameId = Number(text(params.game_id))
    if (!gameId) return fail(400, '请选择游戏')
    return ok(FAQ_TYPES[gameId] ?? [])
  })

  main.route('/kefu/getFaqGameList', ({ params }) => ok(FAQ_BY_APP[Number(text(params.app_id))] ?? []))

  main.route('/kefu/getFaqQuestionSearch', ({ params }) => {
    const question = text(params.question)
    if (!question) return fail(400, '请输入关键词')
    const appId = Number(text(params.app_id))
    const pool = appId ? (FAQ_BY_APP[appId] ?? []) : Object.values(FAQ_BY_APP).flat()
    return ok(pool.filter((faq) => faq.question.includes(question) || faq.answer.includes(question)))
  })

  main.route('/kefu/getChatQuestion', ({ params }) => (text(params.game_id) === '' ? fail(400, '请选择游戏') : ok(QUESTION_CATEGORIES)))

  main.route('/kefu/getChatQuestionDetail', ({ params }) => {
    const answers = QUESTION_ANSWERS[Number(text(params.id))]
    return answers ? ok(answers) : fail(400, '问题分类不存在')
  })

  main.route('/kefu/getChatPublic', ({ params }) => {
    const gameId = Number(text(params.game_id))
    if (!gameId) return fail(400, '请选择游戏')
    return ok(NOTICES.filter((n) => n.game_id === gameId).map(({ id, title, is_top }) => ({ id, title, is_top })))
  })

  main.route('/kefu/getChatPublicDetail', ({ params }) => {
    const notice = NOTICES.find((n) => String(n.id) === text(params.id))
    if (!notice) return fail(400, '公告不存在或已下线')
    const { title, publish_time, content } = notice
    return ok({ title, publish_time, content })
  })

  main.route(
    '/kefu/verifyCustomerSvipState',
    ({ params }) => {
      const granted = SVIP_GAMES.has(Number(text(params.game_id))) && text(params.role_id) !== ''
      return ok({ status: granted, url: granted ? 'https://kf.tovoli.example/svip?channel=game' : '' })
    },
    { auth: 'required' },
  )
}
