/**
 * The pictures of the fixture's records, drawn per record at "/static/fixture/…": game icons,
 * banners, feed thumbnails and screenshots, avatars, launch and popup ads. Each is an SVG with the
 * record's name (or its first character), a colour taken from its id and the shape of the place
 * the app shows it in; the same path always gives the same picture. A path that names no record
 * still gets a picture, so that tests may invent image paths under this prefix.
 */
import { LAUNCH_ADS, PAD_LAUNCH_ADS, POPUP_ADS } from './routes/ads-and-reports.ts'
import { communityData } from './routes/community.ts'
import { welfareBannerText } from './routes/community-tab.ts'
import { gameData } from './routes/games.ts'
import { giftPropPicture } from './routes/gift-lists.ts'
import { lotteryPicture } from './routes/lottery.ts'
import { memberPicture } from './routes/member.ts'
import { memberRightPicture } from './routes/member-info.ts'
import { RECHARGE_GAMES } from './routes/recharge.ts'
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

/** A small pseudo-random sequence from a seed, for shapes that vary per record. */
function randomOf(seed: number): () => number {
  let value = (seed * 2654435761) >>> 0 || 1
  return () => {
    value = (Math.imul(value, 1103515245) + 12345) >>> 0
    return (value >>> 8) / 0x1000000
  }
}

/**
 * A landscape under a sky in the record's colours: a sun or moon, clouds and three ridges of hills.
 * Post pictures, covers and the backdrop of screenshots are drawn on it.
 */
function scenery(seed: number, width: number, height: number): string {
  const random = randomOf(seed)
  const { hue } = coloursOf(seed)
  const night = seed % 4 === 3
  const sky = night ? [`hsl(${(hue + 200) % 360} 45% 18%)`, `hsl(${(hue + 230) % 360} 50% 36%)`] : [`hsl(${hue} 70% 72%)`, `hsl(${(hue + 40) % 360} 85% 88%)`]
  const ridge = (top: number, amplitude: number, colour: string, opacity: number) => {
    const steps = 6
    let path = `M0 ${height} L0 ${Math.round(height * top)}`
    for (let i = 1; i <= steps; i++) {
      const x = Math.round((width * i) / steps)
      const y = Math.round(height * (top + (random() - 0.5) * amplitude))
      const cx = Math.round(x - width / steps / 2)
      const cy = Math.round(height * (top - random() * amplitude))
      path += ` Q${cx} ${cy} ${x} ${y}`
    }
    return `<path d="${path} L${width} ${height} Z" fill="${colour}" opacity="${opacity}"/>`
  }
  const sunX = Math.round(width * (0.2 + random() * 0.6))
  const sunY = Math.round(height * (0.18 + random() * 0.12))
  const sunR = Math.round(Math.min(width, height) * 0.09)
  const cloud = (x: number, y: number, scale: number) =>
    `<g fill="#ffffff" opacity="${night ? 0.12 : 0.7}"><ellipse cx="${x}" cy="${y}" rx="${40 * scale}" ry="${14 * scale}"/><ellipse cx="${x - 18 * scale}" cy="${y - 8 * scale}" rx="${20 * scale}" ry="${14 * scale}"/><ellipse cx="${x + 14 * scale}" cy="${y - 12 * scale}" rx="${22 * scale}" ry="${16 * scale}"/></g>`
  const unit = Math.min(width, height) / 300
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${sunR}" fill="${night ? '#fdf3c4' : '#fff6d0'}" opacity="0.95"/>` +
    cloud(Math.round(width * (0.15 + random() * 0.3)), Math.round(height * (0.22 + random() * 0.1)), unit) +
    cloud(Math.round(width * (0.6 + random() * 0.3)), Math.round(height * (0.12 + random() * 0.1)), unit * 0.8) +
    ridge(0.55, 0.16, `hsl(${(hue + 180) % 360} 30% ${night ? 30 : 62}%)`, 0.7) +
    ridge(0.68, 0.12, `hsl(${(hue + 150) % 360} 40% ${night ? 22 : 45}%)`, 0.85) +
    ridge(0.82, 0.08, `hsl(${(hue + 120) % 360} 45% ${night ? 14 : 30}%)`, 1)
  )
}

type Motif = (deep: string) => string

/** Objects drawn for the things a picture's name says it shows, centred in a 320×320 box. */
const MOTIFS: Array<[RegExp, Motif]> = [
  [
    /耳机/,
    (deep) =>
      `<path d="M90 190 V160 A70 70 0 0 1 230 160 V190" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round"/>` +
      `<rect x="70" y="170" width="46" height="76" rx="20" fill="#ffffff"/><rect x="204" y="170" width="46" height="76" rx="20" fill="#ffffff"/>` +
      `<rect x="82" y="184" width="22" height="48" rx="10" fill="${deep}" opacity="0.5"/><rect x="216" y="184" width="22" height="48" rx="10" fill="${deep}" opacity="0.5"/>`,
  ],
  [
    /键盘/,
    (deep) => {
      let keys = ''
      for (let row = 0; row < 4; row++) for (let col = 0; col < 9; col++) keys += `<rect x="${62 + col * 22}" y="${132 + row * 22}" width="17" height="17" rx="4" fill="${deep}" opacity="${row === 3 && col > 1 && col < 7 ? 0 : 0.45}"/>`
      return `<rect x="50" y="120" width="220" height="104" rx="16" fill="#ffffff"/>${keys}<rect x="106" y="198" width="106" height="17" rx="4" fill="${deep}" opacity="0.45"/>`
    },
  ],
  [
    /鼠标垫|桌垫/,
    (deep) =>
      `<rect x="46" y="110" width="228" height="120" rx="18" fill="#ffffff"/><rect x="58" y="122" width="204" height="96" rx="12" fill="${deep}" opacity="0.35"/>` +
      `<path d="M70 200 Q120 150 170 190 T250 160" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.7"/><rect x="208" y="142" width="30" height="46" rx="15" fill="#ffffff"/>`,
  ],
  [
    /卫衣|T恤|衣服|外套/,
    (deep) =>
      `<path d="M120 86 L94 96 L52 140 L80 172 L104 150 V246 H216 V150 L240 172 L268 140 L226 96 L200 86 Q160 116 120 86 Z" fill="#ffffff"/>` +
      `<path d="M128 88 Q160 110 192 88" fill="none" stroke="${deep}" stroke-width="6" opacity="0.5"/><circle cx="160" cy="170" r="22" fill="${deep}" opacity="0.4"/>`,
  ],
  [
    /月卡|云手机|手机|云机|^yun\//,
    (deep) =>
      `<rect x="108" y="70" width="104" height="184" rx="18" fill="#ffffff"/><rect x="118" y="88" width="84" height="142" rx="8" fill="${deep}" opacity="0.45"/>` +
      `<path d="M138 132 L186 160 L138 188 Z" fill="#ffffff"/><circle cx="160" cy="242" r="5" fill="${deep}" opacity="0.5"/>`,
  ],
  [
    /元宝|金币|银两|金种子|积分|点券|钻石/,
    (deep) =>
      `<ellipse cx="160" cy="214" rx="96" ry="22" fill="${deep}" opacity="0.3"/>` +
      `<path d="M72 170 Q80 214 160 214 Q240 214 248 170 Q210 186 160 186 Q110 186 72 170 Z" fill="#ffe08a"/>` +
      `<ellipse cx="160" cy="160" rx="52" ry="40" fill="#ffd25c"/><ellipse cx="146" cy="148" rx="16" ry="10" fill="#fff4c2" opacity="0.8"/>` +
      `<circle cx="236" cy="112" r="26" fill="#ffd25c" stroke="#fff4c2" stroke-width="5"/><circle cx="86" cy="104" r="18" fill="#ffd25c" stroke="#fff4c2" stroke-width="4"/>`,
  ],
  [
    /剑|刀|枪|戟|兵/,
    (deep) =>
      `<g transform="rotate(-45 160 160)"><path d="M150 56 L170 56 L172 196 L148 196 Z" fill="#ffffff"/><path d="M150 56 L160 36 L170 56 Z" fill="#ffffff"/>` +
      `<rect x="120" y="196" width="80" height="14" rx="7" fill="${deep}" opacity="0.7"/><rect x="152" y="210" width="16" height="50" rx="6" fill="${deep}" opacity="0.55"/><circle cx="160" cy="268" r="10" fill="#ffe08a"/></g>`,
  ],
  [
    /甲|盾|衣$|护/,
    (deep) =>
      `<path d="M160 64 L240 96 V164 Q240 226 160 262 Q80 226 80 164 V96 Z" fill="#ffffff"/>` +
      `<path d="M160 92 L214 114 V164 Q214 206 160 232 Q106 206 106 164 V114 Z" fill="${deep}" opacity="0.45"/><path d="M160 120 L172 150 L204 152 L178 172 L188 204 L160 186 L132 204 L142 172 L116 152 L148 150 Z" fill="#ffe08a"/>`,
  ],
  [
    /靴|履|鞋/,
    (deep) =>
      `<path d="M110 80 H170 V186 L242 204 Q262 210 260 236 V246 H96 V200 Q110 190 110 170 Z" fill="#ffffff"/>` +
      `<rect x="96" y="232" width="164" height="14" fill="${deep}" opacity="0.5"/><path d="M118 112 H164 M118 136 H164" stroke="${deep}" stroke-width="6" opacity="0.4"/>`,
  ],
  [
    /冠|称号|至尊|名动|武林/,
    (deep) =>
      `<path d="M76 220 L64 116 L116 156 L160 84 L204 156 L256 116 L244 220 Z" fill="#ffe08a"/>` +
      `<rect x="76" y="220" width="168" height="24" rx="6" fill="#ffd25c"/><circle cx="160" cy="178" r="16" fill="${deep}" opacity="0.6"/><circle cx="112" cy="196" r="9" fill="#ffffff"/><circle cx="208" cy="196" r="9" fill="#ffffff"/>`,
  ],
  [
    /坐骑|马|宠/,
    (deep) =>
      `<path d="M92 226 V170 Q92 136 128 132 L196 128 L214 88 L238 96 L232 128 Q252 150 240 176 L228 170 V226 H210 V184 H126 V226 Z" fill="#ffffff"/>` +
      `<circle cx="224" cy="106" r="5" fill="${deep}"/><path d="M196 128 Q186 104 208 92" fill="none" stroke="${deep}" stroke-width="6" opacity="0.5"/>`,
  ],
  [
    /丹|药|瓶|卷轴|经验/,
    (deep) =>
      `<rect x="140" y="70" width="40" height="26" rx="6" fill="${deep}" opacity="0.6"/><path d="M146 96 H174 V122 Q226 142 226 196 Q226 252 160 252 Q94 252 94 196 Q94 142 146 122 Z" fill="#ffffff"/>` +
      `<path d="M102 200 Q160 176 218 200 Q214 244 160 244 Q106 244 102 200 Z" fill="${deep}" opacity="0.45"/><circle cx="136" cy="160" r="10" fill="#ffffff" opacity="0.6"/>`,
  ],
  [
    /花|种|锄|农|丰收|田园/,
    (deep) =>
      `<path d="M160 250 V150" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/><path d="M160 210 Q120 200 112 170 Q146 170 160 200 Z M160 190 Q200 180 208 150 Q174 150 160 180 Z" fill="#ffffff" opacity="0.85"/>` +
      `${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse cx="160" cy="108" rx="16" ry="30" fill="#ffffff" transform="rotate(${a} 160 134)"/>`).join('')}<circle cx="160" cy="134" r="18" fill="#ffd25c"/>` +
      `<rect x="96" y="246" width="128" height="14" rx="7" fill="${deep}" opacity="0.4"/>`,
  ],
  [
    /鱼竿|钓/,
    (deep) =>
      `<path d="M80 250 L236 84" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/><path d="M236 84 V210" stroke="#ffffff" stroke-width="3"/>` +
      `<path d="M220 226 Q244 204 268 226 Q244 248 220 226 Z M268 226 L284 212 V240 Z" fill="#ffe08a"/><circle cx="100" cy="228" r="14" fill="${deep}" opacity="0.6"/>`,
  ],
  [
    /扇/,
    (deep) =>
      `<path d="M160 240 L64 132 A136 136 0 0 1 256 132 Z" fill="#ffffff"/>${[84, 112, 140, 180, 208, 236].map((x) => `<path d="M160 240 L${x} ${x < 160 ? 108 + (x - 84) / 4 : 108 + (236 - x) / 4}" stroke="${deep}" stroke-width="3" opacity="0.4"/>`).join('')}<circle cx="160" cy="240" r="10" fill="${deep}"/>`,
  ],
  [
    /佩|玉|冠/,
    (deep) => `<circle cx="160" cy="150" r="64" fill="#ffffff"/><circle cx="160" cy="150" r="26" fill="${deep}" opacity="0.45"/><path d="M160 214 V262 M146 250 H174" stroke="#ffffff" stroke-width="6"/>`,
  ],
  [
    /截图|图片|海报|poster|screenshot|upload/,
    (deep) =>
      `<rect x="64" y="82" width="192" height="156" rx="14" fill="#ffffff"/><path d="M80 222 L136 150 L176 196 L204 168 L240 222 Z" fill="${deep}" opacity="0.5"/><circle cx="210" cy="116" r="14" fill="${deep}" opacity="0.5"/>`,
  ],
]

/** A gift box: what a picture shows when its name says nothing more particular. */
const GIFT_BOX: Motif = (deep) =>
  `<rect x="82" y="136" width="156" height="116" rx="12" fill="#ffffff"/><rect x="70" y="108" width="180" height="40" rx="10" fill="#ffffff"/>` +
  `<rect x="148" y="108" width="24" height="144" fill="${deep}" opacity="0.5"/><rect x="82" y="148" width="156" height="10" fill="${deep}" opacity="0.2"/>` +
  `<path d="M160 108 Q120 60 104 92 Q100 108 160 108 Q220 108 216 92 Q200 60 160 108 Z" fill="none" stroke="#ffffff" stroke-width="10" stroke-linejoin="round"/>`

/**
 * A product-style picture for a name without a drawing of its own: goods, props, equipment and
 * other items are drawn as the object their name mentions (a gift box when it mentions none) on a
 * soft colour from the name, with no text.
 */
export function itemPicture(name: string): Picture {
  const size = 320
  const seed = hashOf(name) % 1000
  const { deep } = coloursOf(seed)
  const motif = MOTIFS.find(([pattern]) => pattern.test(name))?.[1] ?? GIFT_BOX
  return svg(
    size,
    size,
    gradient(seed, size, size, 32) +
      decoration(seed, size, size) +
      `<ellipse cx="160" cy="262" rx="100" ry="14" fill="#000000" opacity="0.12"/>` +
      motif(deep),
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
      // inset far enough to stay clear of the edge where a taller frame crops the picture's sides
      text(104, height * 0.42, name, 60, { anchor: 'start', weight: 800 }) +
      (tagline ? text(104, height * 0.64, tagline, 30, { anchor: 'start', weight: 400, opacity: 0.9 }) : ''),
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

/**
 * A portrait screenshot: a scene of the game with its controls (health bars, stick, skill buttons)
 * and a caption across the top, as a store page shows its screenshots.
 */
export function gameShot(id: number, name: string, shot: number, caption: string): Picture {
  const width = 540
  const height = 960
  const { deep } = coloursOf(id)
  const hud =
    `<circle cx="56" cy="250" r="30" fill="#ffffff" opacity="0.9"/>` +
    text(56, 250, initialOf(name), 30, { weight: 800, opacity: 1 }).replace('fill="#ffffff"', `fill="${deep}"`) +
    `<rect x="96" y="232" width="160" height="14" rx="7" fill="#000000" opacity="0.35"/><rect x="96" y="232" width="${60 + ((id * 7 + shot * 13) % 90)}" height="14" rx="7" fill="#ff5a5a"/>` +
    `<rect x="96" y="254" width="120" height="10" rx="5" fill="#000000" opacity="0.35"/><rect x="96" y="254" width="${40 + ((id * 5 + shot * 11) % 70)}" height="10" rx="5" fill="#4fb4ff"/>` +
    `<circle cx="110" cy="830" r="62" fill="#ffffff" opacity="0.22"/><circle cx="110" cy="830" r="26" fill="#ffffff" opacity="0.55"/>` +
    `<circle cx="450" cy="840" r="44" fill="#ffffff" opacity="0.4"/><circle cx="360" cy="870" r="28" fill="#ffffff" opacity="0.3"/>` +
    `<circle cx="380" cy="780" r="28" fill="#ffffff" opacity="0.3"/><circle cx="460" cy="740" r="28" fill="#ffffff" opacity="0.3"/>`
  const hero =
    `<ellipse cx="270" cy="706" rx="60" ry="12" fill="#000000" opacity="0.25"/>` +
    `<path d="M244 700 L252 610 Q270 596 288 610 L296 700 Z" fill="${deep}"/><circle cx="270" cy="586" r="24" fill="#ffe3c8"/>` +
    `<path d="M246 580 Q270 548 294 580 Q282 568 270 570 Q258 568 246 580 Z" fill="#3a2a2a"/>`
  const banner =
    `<rect width="${width}" height="190" fill="${deep}" opacity="0.82"/>` +
    text(width / 2, 84, caption, Math.min(52, Math.floor((width - 60) / Math.max(caption.length, 1))), { weight: 800 }) +
    text(width / 2, 144, name, 26, { weight: 400, opacity: 0.85 })
  return svg(width, height, scenery(id * 10 + shot, width, height) + hero + hud + banner)
}

/** The caption of a game's screenshot number `shot`: a line of its description, or its intro. */
export function shotCaption(game: { name: string; intro?: unknown; details?: unknown; labels?: unknown } | null, shot: number): string {
  const lines = String(game?.details ?? '')
    .split(/[\n。！!；;]/)
    .flatMap((line) => line.split(/[，,]/))
    .map((line) => line.replace(/<[^>]*>/g, '').trim())
    .filter((line) => line.length >= 4 && line.length <= 14)
  if (lines.length) return lines[(shot - 1) % lines.length]
  const labels = Array.isArray(game?.labels) ? (game.labels as unknown[]).map(String) : []
  return labels.length ? `${labels.join(' · ')}` : String(game?.intro ?? '') || '精彩画面'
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

/**
 * A wide banner with a display title and a call to action over a scene in the banner's colours,
 * as activity and privilege banners are.
 */
export function titledBanner(seed: number, title: string, width = 690, height = 300): Picture {
  const { deep } = coloursOf(seed)
  const size = Math.min(56, Math.floor((width * 0.86) / Math.max([...title].length, 1)))
  return svg(
    width,
    height,
    scenery(seed, width, height) +
      `<rect width="${width}" height="${height}" fill="${deep}" opacity="0.35"/>` +
      text(48, height * 0.38, title, size, { anchor: 'start', weight: 800 }) +
      `<rect x="48" y="${height * 0.6}" width="168" height="52" rx="26" fill="#ffffff"/>` +
      text(132, height * 0.6 + 26, '立即参与', 26, { weight: 700 }).replace('fill="#ffffff"', `fill="${deep}"`),
  )
}

/** The display title a banner's file carries: its last part when that is plain Chinese words. */
function titleOfFile(stem: string): string {
  const last = stem.split('/').pop() ?? ''
  return /^[\u4e00-\u9fff·]{2,16}$/.test(last) ? last : ''
}

/**
 * Any other picture: a banner with its title for banner folders ("activity/", "privilege/"), an
 * item's picture for the rest (goods, props, equipment, task icons …). A file name never shows.
 */
export function otherPicture(stem: string): Picture {
  const seed = hashOf(stem) % 1000
  if (/^(activity|privilege)\//.test(stem)) return titledBanner(seed, titleOfFile(stem) || '限时活动')
  return itemPicture(stem)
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
export function communityPicture(stem: string, state: FixtureState): Picture {
  const seed = hashOf(stem) % 1000
  const [kind, ...rest] = stem.split('-')
  if (kind === 'badge') return svg(112, 40, `<rect width="112" height="40" rx="20" fill="#ffdb89"/>` + text(56, 20, '创作者', 22).replace('fill="#ffffff"', 'fill="#5b4e3f"'))
  if (kind === 'position') {
    const names: Record<string, string> = { gift: '礼', activity: '活', guide: '攻', detail: '详' }
    return svg(116, 116, gradient(seed, 116, 116, 28) + text(58, 58, names[rest[0]] ?? '服', 52, { weight: 800 }))
  }
  if (kind === 'activity') {
    const activity = communityData(state).activities.find((entry) => String(entry.id) === rest[0])
    return titledBanner(seed, activity?.title || '限时活动')
  }
  // Post pictures, covers and wide shots are scenes: what players share from their games.
  const sizes: Record<string, [number, number]> = { pic: [600, 450], wide: [750, 340], cover: [690, 388] }
  const [width, height] = sizes[kind] ?? [600, 450]
  return svg(width, height, scenery(seed, width, height))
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

/** A game of the catalogue, or of the recharge centre's own list, by id. */
function gameNamed(state: FixtureState, id: number): { name: string; intro: string; details?: unknown; labels?: unknown } | null {
  const game = gameData(state).games.find((entry) => entry.game_id === id)
  if (game) return game
  const recharged = RECHARGE_GAMES.find((entry) => entry.game_id === id)
  return recharged ? { name: recharged.name, intro: '' } : null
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
    const game = gameNamed(state, id)
    const shot = Number(found[2])
    return gameShot(id, game?.name ?? `游戏${id}`, shot, shotCaption(game, shot))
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
  if ((found = /^gift\/(\w+)$/.exec(stem))) return giftPropPicture(found[1]) ?? itemPicture(found[1])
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
  if (stem.startsWith('post/')) return communityPicture(stem.slice('post/'.length), state)
  if (stem.startsWith('lottery/')) return lotteryPicture(stem.slice('lottery/'.length)) ?? itemPicture(stem.slice('lottery/'.length))
  if (stem.startsWith('shop/')) return shopPicture(stem.slice('shop/'.length)) ?? itemPicture(stem.slice('shop/'.length))
  if ((found = /^welfare\/(banner|card|backdrop)-([\w-]+)$/.exec(stem))) return welfarePicture(found[1], found[2], pathname)
  const signin = SIGNIN_PICTURES[stem]
  if (signin) return labelledPicture(stem, signin.label, signin.width, signin.height)
  if (stem.startsWith('member/')) {
    const name = stem.slice('member/'.length)
    return memberPicture(name) ?? memberRightPicture(name) ?? itemPicture(name)
  }
  return otherPicture(stem)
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
