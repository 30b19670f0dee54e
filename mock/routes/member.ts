/*
 * Answers the member endpoints from one record per user and draws the pictures their answers point
 * to. Only growth, retention and claimed levels are stored; level, progress and offers are worked
 * out anew for each request, so they can't drift from the record. The newer and older paths share
 * these records and the same claim code, which is why a claim on one shows on the other. A claim
 * also changes the user's cloud-phone data, which belongs to another module.
 */
import { fail, ok } from '../answer.ts'
import type { Picture } from '../pictures.ts'
import type { RouteAreas } from '../server.ts'
import { TEST_USER_ID, type FixtureState, type FixtureUser } from '../state.ts'
import { roleData } from './gifts.ts'
import { yunData } from './yun.ts'

/** Growth value from which each of the fourteen member levels (0 to 13) is reached. */
export const LEVEL_GROWTH = [0, 100, 500, 1500, 3000, 6000, 10000, 20000, 40000, 80000, 150000, 300000, 500000, 1000000]

/** The colours of each level card: page background from top to bottom, and the card's text colour. */
const LEVEL_COLOURS: Array<[top: string, bottom: string, text: string]> = [
  ['#8e9aaf', '#dfe3ea', '#ffffff'],
  ['#7ea0c4', '#dbe7f3', '#ffffff'],
  ['#6b9bd1', '#d6e6f7', '#ffffff'],
  ['#5a8bd6', '#cfe0f8', '#ffffff'],
  ['#4fa3a5', '#cdeceb', '#ffffff'],
  ['#47a36b', '#d0efdc', '#ffffff'],
  ['#c9a04b', '#f6e8c6', '#ffffff'],
  ['#d18a3d', '#f8dfc4', '#ffffff'],
  ['#d1673d', '#f8d2c2', '#ffffff'],
  ['#c94b6a', '#f5cdd8', '#ffffff'],
  ['#a44bc9', '#e8cff4', '#ffffff'],
  ['#7a4bc9', '#dccff5', '#ffffff'],
  ['#3f3a8f', '#c9c6ee', '#ffdb89'],
  ['#1d1d1d', '#5b4e3f', '#ffdb89'],
]

/** The member level's monthly free cloud phone: grade and days. */
function offerOf(level: number): { grade: string; time: number } {
  // Tested from the highest level down, so the first match wins: level 12 gets KVIP for 30 days,
  // level 6 GVIP for 15, level 3 VIP for 7 and level 2 VIP for 3.
  if (level >= 10) return { grade: 'KVIP', time: 30 }
  if (level >= 6) return { grade: 'GVIP', time: 15 }
  return { grade: 'VIP', time: level >= 3 ? 7 : 3 }
}

/** The date to which a level is held once reached. */
const LEVEL_EXPIRY = '2027-06-30 23:59:59'

/**
 * The level is not stored, because it follows from `growth`; a second copy would have to be kept
 * in step.
 */
interface MemberRecord {
  growth: number
  /** The level is held by retention: the reminder is due. */
  retained: boolean
  /** Levels whose monthly cloud phone was claimed this month. */
  claimed: Set<number>
}

/**
 * By the thresholds these users stand at levels 3, 0 and 5. A user not listed here starts with no
 * growth.
 */
const SEED: Record<number, { growth: number; retained: boolean }> = {
  [TEST_USER_ID]: { growth: 1680, retained: true },
  10002: { growth: 40, retained: false },
  10004: { growth: 6300, retained: false },
}

/**
 * Keyed weakly by the state object, so records of a discarded state can be collected together with
 * it.
 */
const data = new WeakMap<FixtureState, Map<number, MemberRecord>>()

/** The member record of a user; a reset of the fixture starts it afresh. */
export function memberOf(state: FixtureState, customerId: number): MemberRecord {
  let users = data.get(state)
  if (!users) {
    users = new Map()
    data.set(state, users)
  }
  let found = users.get(customerId)
  if (!found) {
    const seed = SEED[customerId] ?? { growth: 0, retained: false }
    // Built field by field with its own set, so changes to a record never reach the seed.
    found = { growth: seed.growth, retained: seed.retained, claimed: new Set() }
    users.set(customerId, found)
  }
  return found
}

export function levelOf(growth: number): number {
  let level = 0
  // Runs through all thresholds and keeps the last one met, which relies on LEVEL_GROWTH being in
  // ascending order. A growth of 1680 passes 0, 100, 500 and 1500 and ends at 3; a value equal to
  // a threshold already counts as reached.
  for (let i = 0; i < LEVEL_GROWTH.length; i++) if (growth >= LEVEL_GROWTH[i]) level = i
  return level
}

const TOP_LEVEL = LEVEL_GROWTH.length - 1

/** Growth value still needed to the next level (0 at the top). */
function diffToNext(growth: number): number {
  const level = levelOf(growth)
  // The top level has no next threshold, so reading one would turn the result into NaN. For 1680
  // this gives 3000 - 1680 = 1320.
  return level >= TOP_LEVEL ? 0 : LEVEL_GROWTH[level + 1] - growth
}

/**
 * The names built here must match the patterns in `memberPicture`, which gets them back without
 * folder and extension.
 */
const picture = (name: string) => `/static/fixture/member/${name}.png`

/**
 * Builds one row per level as seen by this user. With growth 1680, level 3 is current, has a
 * retention value of 1500 * 0.6 = 900 and needs 1320 more, while level 4 stands at 56 percent,
 * rounded down. Level 0 counts as reached for everyone, so its threshold of 0 is never a divisor.
 */
function levelRows(record: MemberRecord) {
  const userLevel = levelOf(record.growth)
  return LEVEL_GROWTH.map((threshold, level) => {
    // LEVEL_COLOURS is read by the same index as LEVEL_GROWTH, so a new level needs an entry in
    // both.
    const [top, bottom, text] = LEVEL_COLOURS[level]
    const current = level === userLevel
    const reached = level <= userLevel
    return {
      id: level + 1,
      level,
      growth_value: threshold,
      // Pictures arrive between backquotes from the real server now and then.
      image: level % 4 === 1 ? ` \`${picture(`card-${level}`)}\` ` : picture(`card-${level}`),
      level_image: picture(`card-${level}`),
      level_badge: picture(`badge-${level}`),
      gift_badge: picture(`badge-${level}`),
      bg_color: JSON.stringify({ top_color: top, bottom_color: bottom }),
      benefit_bg_color: text,
      retain_status: current && record.retained ? 1 : 0,
      retain_growth_value: current ? Math.round(threshold * 0.6) : 0,
      retain_extend_time: 0,
      is_current: current ? 1 : 0,
      achieve: reached ? 1 : 0,
      expiration_date: current && level > 0 ? LEVEL_EXPIRY : '',
      diff_growth_value: current ? diffToNext(record.growth) : reached ? 0 : threshold - record.growth,
      percentage: reached ? 100 : Math.floor((record.growth / threshold) * 100),
    }
  })
}

function offers(record: MemberRecord) {
  const userLevel = levelOf(record.growth)
  // Level 0 has no offer. Dropping the first threshold shifts the index, hence the `i + 1` below.
  return LEVEL_GROWTH.slice(1).map((_, i) => {
    const level = i + 1
    const { grade, time } = offerOf(level)
    return {
      id: 700 + level,
      level,
      grade,
      time,
      show: userLevel >= level ? 1 : 0,
      receiveFlag: record.claimed.has(level) ? 1 : 0,
      banner: picture(`yun-banner-${grade}`),
    }
  })
}

/** The offer a request names: the given level's, or the user's own for level 0 or none. */
function currentOffer(record: MemberRecord, vipLevel: unknown) {
  // Text that isn't a number parses to NaN and is treated like 0. A level 0 user is given the
  // level 1 offer, which has `show` 0 and so can't be claimed yet.
  const asked = Number.parseInt(String(vipLevel ?? ''), 10)
  const level = Number.isFinite(asked) && asked > 0 ? asked : Math.max(levelOf(record.growth), 1)
  // The level lies between 1 and TOP_LEVEL here, so `find` always has a match; asking for 20 gives
  // the offer of level 13.
  return offers(record).find((offer) => offer.level === Math.min(level, TOP_LEVEL))!
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses local time, in the same form that `claim` parses as local time when it extends a phone.
 */
function dateTimeText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

const DAY_MS = 86_400_000

/** Main API: the member state, the level list and the monthly free cloud phone. */
export default function memberRoutes({ main }: RouteAreas): void {
  main.route(
    // The app's path ends with a blank, which the URL drops before the request leaves.
    '/VipNew/userVipInfo',
    ({ user, state }) => {
      const record = memberOf(state, user!.customer_id)
      const level = levelOf(record.growth)
      // High-V standing: the top levels, or a game role that customer service certified.
      const certifiedRole = roleData(state).bindings.some((b) => b.customer_id === user!.customer_id && b.vipRoleFlag === 1)
      // A certified role is enough at any level, so a level 0 user can have this standing too.
      const highV = level >= 6 || certifiedRole ? 1 : 0
      return ok({
        level,
        growth_value: record.growth,
        level_badge: picture(`badge-${level}`),
        svip_certified: highV,
        vip_gift_qualified: highV,
        grading_popup: record.retained ? 1 : 0,
        grading_status: record.retained ? 1 : 0,
        grading_level: record.retained ? level : 0,
        grading_begin_date: record.retained ? '2026-06-30' : '',
        grading_end_date: record.retained ? '2026-12-31' : '',
      })
    },
    { auth: 'required' },
  )

  main.route(
    '/vip/userVipInfo',
    ({ user, state }) => {
      const record = memberOf(state, user!.customer_id)
      const level = levelOf(record.growth)
      return ok({
        level,
        growth_value: record.growth,
        diff_growth_value: diffToNext(record.growth),
        notes: level === 0 ? '完成任务、充值游戏即可获得成长值' : '每月可领取会员云手机与专属礼包',
        expiration_date: level > 0 ? LEVEL_EXPIRY : '',
      })
    },
    { auth: 'required' },
  )

  main.route('/VipNew/vipList', ({ user, state }) => ok(levelRows(memberOf(state, user!.customer_id))), { auth: 'required' })

  main.route(
    '/VipNew/vipYunList',
    ({ params, user, state }) => {
      const record = memberOf(state, user!.customer_id)
      return ok({ current: currentOffer(record, params.vip_level), list: offers(record) })
    },
    { auth: 'required' },
  )

  main.route(
    '/VipNew/receiveVipYun',
    ({ params, user, state }) => claim(state, user!, String(params.instance_code ?? '').trim()),
    { auth: 'required' },
  )

  // The older member centre asks the same offers and claims on the older paths.
  main.route(
    '/vip/vipYunList',
    ({ user, state }) => {
      const record = memberOf(state, user!.customer_id)
      // Takes `banner` out and returns the remaining fields as a new object.
      const strip = ({ banner: _banner, ...offer }: ReturnType<typeof offers>[number]) => offer
      // The requested level is not read on this path; `current` is the offer of the user's own
      // level.
      return ok({ current: strip(currentOffer(record, 0)), list: offers(record).map(strip) })
    },
    { auth: 'required' },
  )

  main.route(
    '/vip/receiveVipYun',
    ({ params, user, state }) => claim(state, user!, String(params.instance_code ?? '').trim()),
    { auth: 'required' },
  )

  main.route('/vip/vipGrowthList', () => ok(LEVEL_GROWTH.map((growth_value, level) => ({ level, growth_value }))), { auth: 'required' })
}

/**
 * Claims the offer of the user's own level: a given code extends that phone, an empty one adds a
 * new phone. Each refusal returns before anything is changed, so a failed call leaves the offer
 * open.
 */
function claim(state: FixtureState, user: FixtureUser, code: string) {
  const record = memberOf(state, user.customer_id)
  const offer = currentOffer(record, 0)
  if (!offer.show) return fail(400, `VIP${offer.level}以上才能领取`)
  if (offer.receiveFlag) return fail(400, '本月已领取，请下月再来')
  const mine = yunData(state, user.customer_id)
  if (code) {
    const device = mine.devices.find((item) => item.instanceCode === code)
    if (!device || device.gradeName !== offer.grade) return fail(400, '设备不存在或等级不符')
    // Extends from the later of the phone's expiry and now, so remaining days are kept and an
    // expired phone gets the full time from today. A date that can't be parsed gives NaN and falls
    // back to now.
    const from = Math.max(Date.parse(device.expireTime.replace(' ', 'T')) || Date.now(), Date.now())
    device.expireTime = dateTimeText(new Date(from + offer.time * DAY_MS))
  } else {
    // The number continues from the device count: with two devices the new one gets 58202 and the
    // code VMVIP58202.
    const id = 58200 + mine.devices.length
    const instanceCode = `VMVIP${id}`
    mine.devices.push({
      id,
      instanceCode,
      userInstanceName: `会员云手机${offer.level}`,
      gradeName: offer.grade,
      status: 2,
      normal_status: 1,
      authorize_status: 0,
      is_maintenance_status: 0,
      supplier_id: 1,
      machine_room_name: '华东一区',
      expireTime: dateTimeText(new Date(Date.now() + offer.time * DAY_MS)),
    })
    // The new code is also entered in group 0; if the user has no such group, the phone is added
    // without one.
    mine.groups.find((group) => group.group_id === 0)?.codes.push(instanceCode)
  }
  // Marked by level and only after the phone was extended or added. From then on `offers` reports
  // `receiveFlag` 1, which refuses the next claim.
  record.claimed.add(offer.level)
  return ok(null, '领取成功')
}

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif"

/** The member pictures under "/static/fixture/member/": level cards, badges, cloud-phone banners. */
export function memberPicture(stem: string): Picture | null {
  // Tries the three name patterns in turn, and a name that fits none gives null.
  let found: RegExpExecArray | null
  if ((found = /^card-(\d+)$/.exec(stem))) {
    // Numbers beyond the last level are drawn as the top one, so `card-99` shows VIP13 instead of
    // reading past the colour table.
    const level = Math.min(Number(found[1]), TOP_LEVEL)
    const [top, bottom, text] = LEVEL_COLOURS[level]
    const body =
      `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="630" height="300" rx="28" fill="url(#c)"/>` +
      `<circle cx="540" cy="70" r="120" fill="#ffffff" opacity="0.12"/><circle cx="600" cy="260" r="80" fill="#ffffff" opacity="0.1"/>` +
      `<text x="470" y="190" text-anchor="middle" font-family="${FONT}" font-size="130" font-weight="900" fill="${text}" opacity="0.28">V${level}</text>` +
      `<text x="40" y="76" font-family="${FONT}" font-size="44" font-weight="800" fill="${text}">VIP${level}</text>`
    return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="300" viewBox="0 0 630 300">${body}</svg>`, width: 630, height: 300 }
  }
  if ((found = /^badge-(\d+)$/.exec(stem))) {
    const level = Math.min(Number(found[1]), TOP_LEVEL)
    const [top, , text] = LEVEL_COLOURS[level]
    const body = `<circle cx="60" cy="60" r="56" fill="${top}"/><circle cx="60" cy="60" r="44" fill="none" stroke="${text}" stroke-width="4" opacity="0.6"/><text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="900" fill="${text}">V${level}</text>`
    return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${body}</svg>`, width: 120, height: 120 }
  }
  // The grade is printed as it appears in the name, without a check against the grades on offer.
  // The pattern admits only letters, digits and underscores, so no markup can get into the SVG.
  if ((found = /^yun-banner-(\w+)$/.exec(stem))) {
    const body =
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1d1d1d"/><stop offset="1" stop-color="#5b4e3f"/></linearGradient></defs>` +
      `<rect width="690" height="200" rx="20" fill="url(#b)"/>` +
      `<rect x="560" y="24" width="88" height="152" rx="14" fill="none" stroke="#ffdb89" stroke-width="6"/><rect x="590" y="156" width="28" height="5" rx="2" fill="#ffdb89"/>` +
      `<text x="40" y="88" font-family="${FONT}" font-size="44" font-weight="800" fill="#ffdb89">会员专享 ${found[1]}云手机</text>` +
      `<text x="40" y="144" font-family="${FONT}" font-size="28" fill="#ffffff" opacity="0.85">每月免费领取 · 挂机不掉线</text>`
    return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">${body}</svg>`, width: 690, height: 200 }
  }
  return null
}
