/**
 * The pictures of the fixture's records, drawn per record at "/static/fixture/…": game icons,
 * banners, feed thumbnails and screenshots, avatars, launch and popup ads. Each is an SVG with the
 * record's name (or its first character), a colour taken from its id and the shape of the place
 * the app shows it in; the same path always gives the same picture. A path that names no record
 * still gets a picture, so that tests may invent image paths under this prefix.
 */
import { LAUNCH_ADS, PAD_LAUNCH_ADS, POPUP_ADS } from './routes/ads-and-reports.ts'
import { welfareBannerText } from './routes/community-tab.ts'
import { gameData } from './routes/games.ts'
import { giftPropPicture } from './routes/gift-lists.ts'
import { lotteryPicture } from './routes/lottery.ts'
import { memberPicture } from './routes/member.ts'
import { memberRightPicture } from './routes/member-info.ts'
import { shopPicture } from './routes/shop.ts'
import type { FixtureState } from './state.ts'

export const PICTURE_PREFIX = '/static/fixture/'

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

export interface Picture {
  svg: string
  width: number
  height: number
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A stable number from a text, for colours of records without a numeric id. */
function hashOf(text: string): number {
  let hash = 7
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) >>> 0
  return hash
}

/** Two tones of one hue picked by `seed`: a light and a deep one for a gradient. */
export function coloursOf(seed: number): { light: string; deep: string; hue: number } {
  const hue = (seed * 137) % 360
  return { light: `hsl(${hue} 78% 62%)`, deep: `hsl(${(hue + 24) % 360} 70% 42%)`, hue }
}

/** The first character of a name, markup characters included, as the reader sees it. */
function initialOf(name: string): string {
  const visible = name.replace(/<[^>]*>/g, '').trim()
  return [...(visible || name || '?')][0]
}

function gradient(seed: number, width: number, height: number, radius = 0): string {
  const { light, deep } = coloursOf(seed)
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>`
  )
}

/** Soft rings in the corners, placed by `seed`, so pictures of one kind differ. */
function decoration(seed: number, width: number, height: number): string {
  const a = (seed % 5) / 5
  const b = ((seed >> 3) % 7) / 7
  const r = Math.min(width, height)
  return (
    `<circle cx="${width * (0.8 + a * 0.15)}" cy="${height * (0.15 + b * 0.1)}" r="${r * 0.32}" fill="#ffffff" opacity="0.16"/>` +
    `<circle cx="${width * (0.1 + b * 0.1)}" cy="${height * (0.85 - a * 0.1)}" r="${r * 0.22}" fill="#ffffff" opacity="0.12"/>`
  )
}

function svg(width: number, height: number, body: string): Picture {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  }
}

function text(x: number, y: number, value: string, size: number, options: { weight?: number; anchor?: string; opacity?: number } = {}): string {
  const { weight = 700, anchor = 'middle', opacity = 1 } = options
  return (
    `<text x="${x}" y="${y}" dy="0.35em" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" ` +
    `font-weight="${weight}" fill="#ffffff" fill-opacity="${opacity}">${escapeXml(value)}</text>`
  )
}

/** A square game icon: the name's first character on the game's colour. */
export function gameIcon(id: number, name: string): Picture {
  const size = 240
  return svg(
    size,
    size,
    gradient(id, size, size, 52) + decoration(id, size, size) + text(size / 2, size / 2, initialOf(name), 120, { weight: 800 }),
  )
}

/** A wide banner: the name large on the left over the game's colour, a big initial on the right. */
export function gameBanner(id: number, name: string, tagline: string): Picture {
  const width = 750
  const height = 360
  return svg(
    width,
    height,
    gradient(id, width, height) +
      decoration(id, width, height) +
      text(width * 0.78, height / 2, initialOf(name), 240, { weight: 900, opacity: 0.25 }) +
      text(56, height * 0.42, name, 60, { anchor: 'start', weight: 800 }) +
      (tagline ? text(56, height * 0.64, tagline, 30, { anchor: 'start', weight: 400, opacity: 0.9 }) : ''),
  )
}

/** A near-square feed thumbnail: initial and name. */
export function gameThumbnail(id: number, name: string): Picture {
  const width = 480
  const height = 500
  return svg(
    width,
    height,
    gradient(id, width, height) +
      decoration(id, width, height) +
      text(width / 2, height * 0.42, initialOf(name), 200, { weight: 900 }) +
      text(width / 2, height * 0.78, name, 40, { weight: 700 }),
  )
}

/** A portrait screenshot: the game's colour with a frame and the shot's number. */
export function gameShot(id: number, name: string, shot: number): Picture {
  const width = 540
  const height = 960
  return svg(
    width,
    height,
    gradient(id + shot * 3, width, height) +
      decoration(id + shot, width, height) +
      `<rect x="40" y="${height - 220}" width="${width - 80}" height="160" rx="24" fill="#000000" opacity="0.18"/>` +
      text(width / 2, height * 0.4, initialOf(name), 220, { weight: 900, opacity: 0.9 }) +
      text(width / 2, height - 160, name, 40) +
      text(width / 2, height - 104, `画面 ${shot}`, 28, { weight: 400, opacity: 0.85 }),
  )
}

/** A round avatar: the first character of the nickname. */
export function avatar(seed: number, nickname: string): Picture {
  const size = 200
  const { light, deep } = coloursOf(seed)
  return svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>` +
      `<circle cx="100" cy="100" r="100" fill="url(#g)"/>` +
      text(100, 100, initialOf(nickname), 96, { weight: 700 }),
  )
}

/** A full-screen launch ad: a headline and a line of text on a tall picture. */
export function launchAd(id: number, headline: string, line: string, pad = false): Picture {
  const width = pad ? 1536 : 750
  const height = pad ? 2048 : 1624
  const unit = width / 750
  return svg(
    width,
    height,
    gradient(id, width, height) +
      decoration(id, width, height) +
      `<circle cx="${width / 2}" cy="${height * 0.4}" r="${220 * unit}" fill="#ffffff" opacity="0.14"/>` +
      text(width / 2, height * 0.4, initialOf(headline), 200 * unit, { weight: 900 }) +
      text(width / 2, height * 0.6, headline, 72 * unit, { weight: 800 }) +
      text(width / 2, height * 0.6 + 90 * unit, line, 36 * unit, { weight: 400, opacity: 0.9 }),
  )
}

/** A portrait ad popup picture with its title and a call to action. */
export function popupAd(id: number, title: string): Picture {
  const width = 600
  const height = 800
  return svg(
    width,
    height,
    gradient(id, width, height, 36) +
      decoration(id, width, height) +
      text(width / 2, height * 0.36, initialOf(title), 200, { weight: 900, opacity: 0.9 }) +
      text(width / 2, height * 0.62, title, 60, { weight: 800 }) +
      `<rect x="150" y="${height * 0.76}" width="300" height="84" rx="42" fill="#ffffff"/>` +
      `<text x="300" y="${height * 0.76 + 42}" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#1d1d1d">立即查看</text>`,
  )
}

/** A cloud phone's screen: a game scene in portrait with the device code in the status bar. */
export function cloudPhoneShot(code: string): Picture {
  const width = 360
  const height = 640
  const seed = hashOf(code) % 1000
  const { light, deep } = coloursOf(seed)
  const hills =
    `<path d="M0 430 Q90 360 180 420 T360 400 V640 H0Z" fill="${deep}" opacity="0.85"/>` +
    `<path d="M0 500 Q120 450 240 500 T360 490 V640 H0Z" fill="#1d2a4d" opacity="0.55"/>`
  const hud =
    `<rect x="0" y="0" width="${width}" height="28" fill="#000" opacity="0.35"/>` +
    text(16, 14, code, 13, { weight: 400, anchor: 'start', opacity: 0.9 }) +
    text(344, 14, '12:30', 13, { weight: 400, anchor: 'end', opacity: 0.9 }) +
    `<circle cx="300" cy="560" r="34" fill="#ffffff" opacity="0.25"/><circle cx="70" cy="560" r="40" fill="#ffffff" opacity="0.18"/>`
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#fff4d6"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="270" cy="150" r="46" fill="#fff6c8" opacity="0.9"/>` +
    hills +
    text(width / 2, 250, '挂机中', 30, { opacity: 0.95 }) +
    hud
  return svg(width, height, body)
}

/** Any other picture: its file name on a colour from the name. */
export function namedPicture(stem: string): Picture {
  const size = 320
  const seed = hashOf(stem) % 1000
  return svg(size, size, gradient(seed, size, size, 32) + decoration(seed, size, size) + text(size / 2, size / 2, stem, 36))
}

/** A QR-like picture for a public account: finder squares and a module pattern from the name. */
export function qrPicture(stem: string): Picture {
  const cells = 25
  const unit = 12
  const size = cells * unit + 24
  let seed = hashOf(stem) || 1
  const finder = (x: number, y: number) =>
    `<rect x="${12 + x * unit}" y="${12 + y * unit}" width="${7 * unit}" height="${7 * unit}" fill="#1d1d1d"/>` +
    `<rect x="${12 + (x + 1) * unit}" y="${12 + (y + 1) * unit}" width="${5 * unit}" height="${5 * unit}" fill="#fff"/>` +
    `<rect x="${12 + (x + 2) * unit}" y="${12 + (y + 2) * unit}" width="${3 * unit}" height="${3 * unit}" fill="#1d1d1d"/>`
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8)
  let modules = ''
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
      if (!inFinder(x, y) && ((seed >>> 16) & 1) === 0) modules += `<rect x="${12 + x * unit}" y="${12 + y * unit}" width="${unit}" height="${unit}"/>`
    }
  }
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#fff"/><g fill="#1d1d1d">${modules}</g>` +
      finder(0, 0) +
      finder(cells - 7, 0) +
      finder(0, cells - 7),
  )
}

/** The community's pictures: post pictures and covers, activity banners, position icons and tags. */
export function communityPicture(stem: string): Picture {
  const seed = hashOf(stem) % 1000
  const [kind, ...rest] = stem.split('-')
  const label = { pic: '社区分享', wide: '全景截图', cover: '精彩瞬间', activity: '限时活动', position: '', badge: '创作者' }[kind] ?? stem
  const sizes: Record<string, [number, number]> = { pic: [600, 450], wide: [750, 340], cover: [690, 388], activity: [690, 300], position: [116, 116] }
  if (kind === 'badge') return svg(112, 40, `<rect width="112" height="40" rx="20" fill="#ffdb89"/>` + text(56, 20, label, 22).replace('fill="#ffffff"', 'fill="#5b4e3f"'))
  if (kind === 'position') {
    const names: Record<string, string> = { gift: '礼', activity: '活', guide: '攻', detail: '详' }
    return svg(116, 116, gradient(seed, 116, 116, 28) + text(58, 58, names[rest[0]] ?? '服', 52, { weight: 800 }))
  }
  const [width, height] = sizes[kind] ?? [600, 450]
  return svg(width, height, gradient(seed, width, height) + decoration(seed, width, height) + text(width / 2, height / 2, `${label} ${rest.join('-')}`, Math.round(height / 9)))
}

/** The welfare home's pictures: banners with their title, card backgrounds and the backdrop without text. */
export function welfarePicture(kind: string, stem: string, pathname: string): Picture {
  const seed = hashOf(stem) % 1000
  if (kind === 'banner') {
    const { title, describe } = welfareBannerText(pathname)
    const body = gradient(seed, 690, 300) + decoration(seed, 690, 300) + text(345, describe ? 126 : 150, title || '福利活动', 52, { weight: 800 })
    return svg(690, 300, describe ? body + text(345, 196, describe, 28, { weight: 500, opacity: 0.9 }) : body)
  }
  const [width, height] = kind === 'backdrop' ? [750, 1000] : [350, 468]
  return svg(width, height, gradient(seed, width, height) + decoration(seed, width, height))
}

const LAUNCH_AD_TEXTS: Record<number, [string, string]> = {
  101: ['夏日游戏节', '百款新游 限时福利'],
  102: ['暑期狂欢季', '登录即领648元礼包'],
  201: ['平板畅玩', '大屏更尽兴'],
}

function gameNamed(state: FixtureState, id: number): { name: string; intro: string } | null {
  return gameData(state).games.find((game) => game.game_id === id) ?? null
}

/**
 * The picture at `pathname` (under "/static/fixture/"), or null when the path is not a picture's.
 */
export function fixturePicture(pathname: string, state: FixtureState): Picture | null {
  if (!pathname.startsWith(PICTURE_PREFIX)) return null
  const file = pathname.slice(PICTURE_PREFIX.length)
  const match = /^(.+)\.(png|jpe?g|webp|gif|svg)$/i.exec(file)
  if (!match || file.includes('..')) return null
  const stem = match[1]

  let found: RegExpExecArray | null
  if ((found = /^game\/(icon|banner|thumb)-(\d+)$/.exec(stem))) {
    const id = Number(found[2])
    const game = gameNamed(state, id)
    const name = game?.name ?? `游戏${id}`
    if (found[1] === 'icon') return gameIcon(id, name)
    if (found[1] === 'banner') return gameBanner(id, name, game?.intro ?? '')
    return gameThumbnail(id, name)
  }
  if ((found = /^game\/shot-(\d+)-(\d+)$/.exec(stem))) {
    const id = Number(found[1])
    return gameShot(id, gameNamed(state, id)?.name ?? `游戏${id}`, Number(found[2]))
  }
  if ((found = /^avatar-(\d+)$/.exec(stem))) {
    const id = Number(found[1])
    return avatar(id, state.users.find((user) => user.customer_id === id)?.nickname ?? '玩')
  }
  if ((found = /^avatar-sys-(\d+)$/.exec(stem))) {
    const id = Number(found[1])
    return avatar(id * 11, ['萌', '星', '剑', '云', '狐', '猫', '龙', '月'][(id - 1) % 8])
  }
  if (stem === 'avatar-default') return avatar(3, '新')
  if (stem === 'wechat-qr') return qrPicture(stem)
  if ((found = /^gift\/(\w+)$/.exec(stem))) return giftPropPicture(found[1]) ?? namedPicture(found[1])
  if ((found = /^yun\/shot-(\w+)$/.exec(stem))) return cloudPhoneShot(found[1])
  if ((found = /^notice-(sys|article|wish|win)$/.exec(stem))) {
    const marks = { sys: [5, '系'], article: [17, '社'], wish: [29, '愿'], win: [41, '奖'] } as const
    const [seed, mark] = marks[found[1] as keyof typeof marks]
    return avatar(seed, mark)
  }
  if ((found = /^launch-ad-(pad-)?(\d+)$/.exec(stem))) {
    const ad = [...LAUNCH_ADS, ...PAD_LAUNCH_ADS].find((entry) => entry.cover === pathname)
    const id = ad?.id ?? Number(found[2])
    const [headline, line] = LAUNCH_AD_TEXTS[id] ?? ['精彩游戏', '尽在Tovoli游戏盒子']
    return launchAd(id, headline, line, !!found[1])
  }
  if (/^popup-ad-\w+$/.test(stem)) {
    const ad = Object.values(POPUP_ADS)
      .flat()
      .find((entry) => entry.cover === pathname)
    return popupAd(Number(ad?.id ?? hashOf(stem) % 1000), String(ad?.title ?? '限时福利'))
  }
  if (stem.startsWith('post/')) return communityPicture(stem.slice('post/'.length))
  if (stem.startsWith('lottery/')) return lotteryPicture(stem.slice('lottery/'.length)) ?? namedPicture(stem.slice('lottery/'.length))
  if (stem.startsWith('shop/')) return shopPicture(stem.slice('shop/'.length)) ?? namedPicture(stem.slice('shop/'.length))
  if ((found = /^welfare\/(banner|card|backdrop)-([\w-]+)$/.exec(stem))) return welfarePicture(found[1], found[2], pathname)
  const signin = SIGNIN_PICTURES[stem]
  if (signin) return labelledPicture(stem, signin.label, signin.width, signin.height)
  if (stem.startsWith('member/')) {
    const name = stem.slice('member/'.length)
    return memberPicture(name) ?? memberRightPicture(name) ?? namedPicture(name)
  }
  return namedPicture(stem.split('/').pop()!)
}

/** Pictures of the sign-in fixture (mock/routes/signin.ts): award icons and activity banners. */
const SIGNIN_PICTURES: Record<string, { label: string; width: number; height: number }> = {
  'award-gift': { label: '礼包', width: 160, height: 160 },
  'award-coin': { label: '金币', width: 160, height: 160 },
  'award-box': { label: '宝箱', width: 160, height: 160 },
  'limited-5': { label: '剑影江湖 · 限时签到', width: 750, height: 360 },
  'limited-6': { label: '田园小镇 · 限时签到', width: 750, height: 360 },
  'limited-7': { label: '极速狂飙 · 限时签到', width: 750, height: 360 },
}

function labelledPicture(stem: string, label: string, width: number, height: number): Picture {
  const seed = hashOf(stem) % 1000
  const size = Math.min(width / (label.length + 1), height * 0.3)
  return svg(width, height, gradient(seed, width, height, Math.min(width, height) * 0.12) + decoration(seed, width, height) + text(width / 2, height / 2, label, size, { weight: 800 }))
}
