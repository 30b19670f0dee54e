import { ok } from '../answer.ts'
import type { Picture } from '../pictures.ts'
import type { RouteAreas } from '../server.ts'
import { memberOf } from './member.ts'

/** One right of the member levels: the lowest level index that unlocks it, and how it reads. */
interface RightSeed {
  key: string
  title: string
  /** As the server sends it: a number, a text, or nothing at all. */
  sort?: number | string
  from: number
  badge: string
  describe: string
}

// The server sends the rights in its own order; the pages sort them by `sort`.
const RIGHTS: RightSeed[] = [
  { key: 'gift', title: '专属礼包', sort: 1, from: 0, badge: '', describe: '<p>每月可领取会员专属游戏礼包，等级越高礼包越丰厚。</p><p>礼包在“会员中心-游戏福利”中领取。</p>' },
  { key: 'speed', title: '成长加速', sort: '1', from: 1, badge: '1.2倍', describe: '<p>充值游戏获得的成长值按等级加成，最高可达<b>2倍</b>。</p>' },
  { key: 'phone', title: '免费云手机', sort: 1, from: 1, badge: '每月', describe: '<p>每月1号0点重置，可领取当月的免费云手机或为已有云手机续时。</p>' },
  { key: 'birthday', title: '生日礼包', from: 2, badge: '', describe: '<p>绑定生日后，生日当月可领取一份生日专属礼包。</p>' },
  { key: 'service', title: '专属客服', sort: 1, from: 4, badge: '', describe: '<p>会员问题优先处理，工作日9:00-21:00在线。</p>' },
  { key: 'coupon', title: '商城折扣', sort: 1, from: 3, badge: '9.5折', describe: '<p>在商城购买道具享受会员折扣，每月限用5次。</p>' },
  { key: 'assistant', title: '高V专属助理', sort: 2, from: 6, badge: '高V', describe: '<p>svip6及以上可添加一对一专属助理，领取限定外观与活动资格。</p>' },
  { key: 'event', title: '线下活动', sort: 3, from: 9, badge: '', describe: '<p>受邀参加游戏线下见面会与年度盛典。</p>' },
  { key: 'merch', title: '定制周边', sort: 4, from: 12, badge: '限定', describe: '<p>每年可领取一份Tovoli定制周边礼盒，包邮到家。</p>' },
]

const rightIcon = (key: string, open: boolean) => `/static/fixture/member/right-${key}-${open ? 'on' : 'off'}.png`

/** The rights of the level numbered `levelNumber` (1 to 14, the level's index + 1). */
export function rightsOf(levelNumber: number) {
  const index = Math.min(Math.max(levelNumber, 1), 14) - 1
  return RIGHTS.map((right) => {
    const open = index >= right.from
    const row: Record<string, unknown> = {
      id: RIGHTS.indexOf(right) + 1,
      title: right.title,
      describe: right.describe,
      show: open,
      open_icon: rightIcon(right.key, true),
      close_icon: rightIcon(right.key, false),
      icon: rightIcon(right.key, open),
      badge: right.badge,
    }
    if (right.sort !== undefined) row.sort = right.sort
    return row
  })
}

const EXPLAIN =
  '<h3>一、成长值</h3><p>充值游戏、每日签到、参与社区活动均可获得成长值，1元充值=1成长值。</p>' +
  '<h3>二、会员等级</h3><p>会员共14个等级，成长值达到对应门槛即可升级，升级后立即享受该等级全部权益。</p>' +
  '<h3>三、保级规则</h3><p>每半年为一个考核周期，周期内获得的成长值未达到保级要求时，下一周期降低一级。</p>' +
  '<h3>四、其他</h3><p>如有疑问，请联系客服。最终解释权归Tovoli游戏盒子所有。</p>'

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026年12月" for the month `back` months before `now`. */
function monthOf(now: Date, back: number): { label: string; year: number; month: number } {
  const at = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { label: `${at.getFullYear()}年${at.getMonth() + 1}月`, year: at.getFullYear(), month: at.getMonth() + 1 }
}

type RecordSeed = [day: number, time: string, notes: string, value: number]

// Months back from today with their changes; the server sends the months in no particular order.
const LOG: Array<[back: number, records: RecordSeed[]]> = [
  [2, [[3, '20:15:00', '充值《剑影江湖》', 60], [18, '09:02:11', '每日签到', 5]]],
  [0, [[1, '10:20:30', '充值《田园小镇》', 30], [1, '08:00:00', '每日签到', 5], [1, '07:00:00', '', 0]]],
  [3, [[26, '12:00:00', '社区活动奖励', 20], [9, '18:30:00', '充值《极速狂飙》', 128]]],
  [1, [[20, '21:45:10', '充值《剑影江湖》', 15], [2, '00:00:00', '成长值过期扣除', -20]]],
  [14, [[5, '11:11:11', '首次充值奖励', 100]]],
]

/** The growth log of the current month and the ones before it, grouped by month as the server does. */
export function growthLog(now: Date) {
  return LOG.map(([back, records]) => {
    const { label, year, month } = monthOf(now, back)
    const list = records.map(([day, time, notes, value]) => ({
      notes,
      order_time: `${year}-${pad(month)}-${pad(Math.min(day, 28))} ${time}`,
      growth_value: value,
    }))
    return { month: label, total: list.reduce((sum, row) => sum + row.growth_value, 0), list }
  })
}

/** Main API: the member rights of a level, the member rules and the growth log. */
export default function memberInfoRoutes({ main }: RouteAreas): void {
  main.route(
    '/VipNew/vipRightsList',
    ({ params }) => {
      const asked = Number.parseInt(String(params.vips_id ?? params.vip_id ?? ''), 10)
      return ok(rightsOf(Number.isFinite(asked) ? asked : 1))
    },
    { auth: 'required' },
  )

  main.route('/VipNew/vipExplain', () => ok(EXPLAIN), { auth: 'required' })

  main.route(
    '/VipNew/userGrowthValueLog',
    ({ user, state }) => {
      // A user without growth has no log.
      const record = memberOf(state, user!.customer_id)
      const list = record.growth > 0 ? growthLog(new Date()) : []
      return ok({ list, total: list.length })
    },
    { auth: 'required' },
  )
}

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif"

/** A right's icon under "/static/fixture/member/": a lit disc with its first character, grey while locked. */
export function memberRightPicture(stem: string): Picture | null {
  const found = /^right-(\w+)-(on|off)$/.exec(stem)
  const right = found && RIGHTS.find((entry) => entry.key === found[1])
  if (!found || !right) return null
  const [light, dark] = found[2] === 'on' ? ['#ffe7b0', '#d9a548'] : ['#6b6470', '#48414d']
  const body =
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<circle cx="60" cy="60" r="56" fill="url(#r)"/><circle cx="60" cy="60" r="46" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.35"/>` +
    `<text x="60" y="60" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="800" fill="${found[2] === 'on' ? '#5a3a0a' : '#c9c2cc'}">${right.title[0]}</text>`
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${body}</svg>`, width: 120, height: 120 }
}
