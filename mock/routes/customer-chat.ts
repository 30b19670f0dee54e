/**
 * Customer-service chat: the chat service's history and robot (chat area), the work-order question
 * categories and the media upload of the main API. The robot's answers reach the visitor over the
 * fixture's chat socket (mock/chat-socket.ts).
 */
import { fail, ok } from '../answer.ts'
import { chatSocketHub } from '../chat-socket.ts'
import type { RouteAreas } from '../server.ts'
import { nextId, type FixtureState } from '../state.ts'

/** A record as the history gives it: "mine" from the visitor, "user" from the service side. */
export interface ChatRecord {
  type: 'mine' | 'user'
  content: string
  create_time: string
}

export const CHAT_LOG_PAGE_SIZE = 10
/** Time the robot takes to answer over the socket. */
export const ROBOT_DELAY_MS = 800
/** Games (their juhe_appid) whose questions the robot does not answer. */
export const GAMES_WITHOUT_ROBOT = new Set(['jh_farm_33'])

const PICTURES = '/static/fixture/chat'
const CDN = 'https://dl.tovoli-games.example.com'

/** The conversation every visitor finds in the history: [written at, type, content]. */
const SEED_CONVERSATION: Array<[string, ChatRecord['type'], string]> = [
  ['2026-12-18 20:11:05', 'mine', '你好，我想问一下首充礼包在哪里领取？'],
  ['2026-12-18 20:11:09', 'user', '您好，首充礼包在游戏内「福利」-「首充」页面领取，\n充值成功后刷新页面即可看到。'],
  ['2026-12-18 20:12:30', 'mine', '找到了，谢谢'],
  ['2026-12-18 20:12:33', 'user', '不客气，祝您游戏愉快～'],
  ['2026-12-20 09:40:12', 'mine', '昨晚充值了68元，但是钻石没有到账'],
  ['2026-12-20 09:40:16', 'user', '很抱歉给您带来不便。请提供一下充值订单的截图，我们马上为您核实。'],
  ['2026-12-20 09:41:02', 'mine', `img[${PICTURES}/order-screenshot.png]`],
  ['2026-12-20 09:43:40', 'user', '已为您核实，订单已补发，请重新登录游戏查看。'],
  ['2026-12-20 09:45:18', 'mine', '到账了，效率很高'],
  ['2026-12-21 14:02:51', 'mine', '角色卡在新手村的任务，点击没有反应'],
  ['2026-12-21 14:02:55', 'user', '您好，请您录一段操作视频发给我们，方便技术同学排查。'],
  ['2026-12-21 14:05:37', 'mine', `video[${CDN}/chat/task-stuck.mp4,${PICTURES}/task-stuck-poster.png]`],
  ['2026-12-21 14:09:02', 'user', '收到，已提交给技术同学处理，\n预计24小时内修复，修复后会通过站内信通知您。'],
  ['2026-12-24 19:30:44', 'mine', '圣诞活动的限定时装怎么获得？'],
  ['2026-12-24 19:30:48', 'user', '限定时装可在「活动」-「圣诞狂欢」中用雪花兑换，\n雪花通过每日任务和副本掉落获得。'],
  ['2026-12-24 19:31:20', 'mine', '兑换需要多少雪花？'],
  ['2026-12-24 19:31:25', 'user', '限定时装需要 1200 雪花，活动持续到 1 月 3 日。'],
  ['2026-12-26 11:15:09', 'mine', '换手机以后账号还能用吗'],
  ['2026-12-26 11:15:13', 'user', '可以的，在新手机上用同一手机号登录盒子即可，角色数据保存在服务器上。'],
  ['2026-12-26 11:16:40', 'mine', '好的'],
  ['2026-12-27 21:08:33', 'mine', '周末的双倍经验活动几点开始？'],
  ['2026-12-27 21:08:37', 'user', '双倍经验活动每周六、周日 19:00-23:00 开启。'],
]

/** The robot's answer to a question, with line breaks. */
export function robotAnswer(question: string): string {
  if (/^img\[/.test(question)) return '已收到您发送的图片。\n客服会结合图片为您核实，请稍候。'
  if (/^video\[/.test(question)) return '已收到您发送的视频。\n技术同学会尽快查看并回复您。'
  if (/充值|到账|退款|支付/.test(question)) {
    return '充值未到账请先确认：\n1. 支付是否已成功扣款\n2. 充值的角色与区服是否正确\n仍未到账可点击「人工客服」提交工单，我们会尽快为您处理。'
  }
  if (/礼包|兑换码|CDK/i.test(question)) return '礼包可在游戏详情页的「礼包」中领取，\n兑换码请在游戏内「设置」-「兑换码」中使用。'
  if (/账号|密码|登录/.test(question)) return '账号问题可在「我的」-「设置」-「账号与安全」中处理，\n忘记密码可通过手机验证码重置。'
  return '您好，已收到您的问题。\n您可以描述得更具体一些，或点击「人工客服」提交工单。'
}

interface ChatData {
  /** uid → the visitor's history, oldest first. */
  logs: Map<string, ChatRecord[]>
}

const data = new WeakMap<FixtureState, ChatData>()

function chatData(state: FixtureState): ChatData {
  let found = data.get(state)
  if (!found) {
    found = { logs: new Map() }
    data.set(state, found)
  }
  return found
}

function logOf(state: FixtureState, uid: string): ChatRecord[] {
  const { logs } = chatData(state)
  let log = logs.get(uid)
  if (!log) {
    log = SEED_CONVERSATION.map(([create_time, type, content]) => ({ type, content, create_time }))
    logs.set(uid, log)
  }
  return log
}

const pad = (n: number) => String(n).padStart(2, '0')

function nowText(): string {
  const t = new Date()
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Page n of a history: the n-th block of records counted from the newest, oldest first inside. */
export function historyPage(log: readonly ChatRecord[], page: number): ChatRecord[] {
  const end = log.length - (page - 1) * CHAT_LOG_PAGE_SIZE
  if (page < 1 || end <= 0) return []
  return log.slice(Math.max(0, end - CHAT_LOG_PAGE_SIZE), end)
}

const CATEGORIES = [
  { category_id: 11, category_name: '充值问题' },
  { category_id: 12, category_name: '账号问题' },
  { category_id: 13, category_name: '游戏BUG反馈' },
  { category_id: 14, category_name: '活动与礼包' },
]

const CATEGORY_DETAILS: Record<number, Array<{ id: number; title: string }>> = {
  11: [
    { id: 1101, title: '充值未到账' },
    { id: 1102, title: '重复扣款' },
    { id: 1103, title: '申请开具发票' },
  ],
  12: [
    { id: 1201, title: '账号被盗' },
    { id: 1202, title: '无法登录' },
    { id: 1203, title: '更换绑定手机' },
  ],
  13: [
    { id: 1301, title: '任务无法完成' },
    { id: 1302, title: '游戏闪退' },
  ],
  14: [
    { id: 1401, title: '礼包领取失败' },
    { id: 1402, title: '活动奖励未发放' },
  ],
}

export default function customerChatRoutes({ main, chat }: RouteAreas): void {
  chat.route('/api/chat/getChatLog', ({ params, state }) => {
    const uid = text(params.uid)
    const page = Number(params.page)
    if (!uid || !Number.isInteger(page)) return fail(400, '参数错误')
    const log = logOf(state, uid)
    const answer = { ...ok(historyPage(log, page), 'ok'), total: log.length }
    return answer
  })

  chat.route('/api/robot/service', ({ params, state }) => {
    const uid = text(params.from_id)
    const question = text(params.q)
    if (!uid || !question) return fail(400, '参数错误')
    const log = logOf(state, uid)
    log.push({ type: 'mine', content: question, create_time: nowText() })
    const ai = !GAMES_WITHOUT_ROBOT.has(text(params.game_id))
    if (ai) {
      const answer = robotAnswer(question)
      chatSocketHub.later(ROBOT_DELAY_MS, () => {
        log.push({ type: 'user', content: answer, create_time: nowText() })
        chatSocketHub.deliver(uid, { cmd: 'ai_back', data: { content: answer } })
      })
    }
    return ok({ ai })
  })

  main.route('/kefu/getWorkOrderCategory', ({ params }) => {
    if (text(params.game_id) === '') return fail(400, '请选择游戏')
    return ok(CATEGORIES)
  })

  main.route('/kefu/getWorkOrderCategoryDetail', ({ params }) => {
    const id = Number(params.category_id)
    const details = CATEGORY_DETAILS[id]
    return details ? ok(details) : fail(400, '分类不存在')
  })

  // Multipart: the body is not a signed form; the file's own type tells a video from a picture.
  main.route(
    '/common/uploadImageCosNew',
    ({ body, state }) => {
      const part = /Content-Type:\s*([\w.+-]+\/[\w.+-]+)/i.exec(body)?.[1] ?? ''
      if (!/name="file"/.test(body)) return fail(400, '请选择文件')
      const n = nextId(state, 'chat_upload')
      if (part.startsWith('video/')) {
        return ok({ url: `${CDN}/chat/upload-${n}.mp4`, video_image_url: `${PICTURES}/upload-${n}-poster.png` }, '上传成功')
      }
      return ok({ url: `${PICTURES}/upload-${n}.png` }, '上传成功')
    },
    { signed: false, kind: 'static' },
  )
}
