// Customer service centre: role card, records, notices, question categories, FAQ and work orders.
import { BELL, CHEVRON_RIGHT, COLOURS as C, GIFT, HEADSET, PHONE, SEARCH, STAR, X, discIcon, emptyState, lineIcon, svg, tag } from '../art-icons.mjs'

/**
 * Drawn here because the import brings in just the right-pointing chevron.
 */
const CHEVRON_DOWN = '<path d="M6 9l6 6 6-6"/>'
/**
 * Two opposed arrows, each with a single barb on its outer side.
 */
const SWAP = '<path d="M5 9h13l-3.5-3.5M19 15H6l3.5 3.5"/>'
/**
 * The last of the three lines is shorter, 4 against 7, so it reads as the end of a text.
 */
const LIST = '<rect x="4.5" y="3.5" width="15" height="17" rx="2.5"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>'
/**
 * Path numbers are packed: in "s2.6.8" the second dot starts a new number, so it means 2.6 and
 * then .8. Reformatting must keep that split.
 */
const CARD = '<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><circle cx="9" cy="11" r="2.2"/><path d="M5.8 16c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4M14.5 10h4M14.5 13.5h3"/>'
/**
 * The radius of 5 is half the body's width of 10, which rounds both ends fully; the legs and
 * feelers mirror each other about x 12.
 */
const BUG = '<rect x="7" y="7.5" width="10" height="12" rx="5"/><path d="M12 11v8.5M9 5.5l1.5 2M15 5.5l-1.5 2M4 12h3M17 12h3M4.5 17.5l2.5-1M19.5 17.5l-2.5-1"/>'
/**
 * The two arms meet the stem at the coin's centre, 12,12, and a single bar crosses below.
 */
const COIN = '<circle cx="12" cy="12" r="8.5"/><path d="M9 8.5l3 3.5 3-3.5M12 12v5M9.5 13.5h5"/>'
/**
 * The outline is closed, so it could take a fill, while the tick inside is a separate open path.
 */
const SHIELD = '<path d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z"/><path d="M8.8 12l2.3 2.3 4.2-4.5"/>'
/**
 * The cloth's outer edge steps in by 2 and out again, making the notch, and its last line returns
 * to the pole at x 5.5.
 */
const FLAG = '<path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11"/>'
/**
 * The tail belongs to the bubble's own outline, with its point at 6.5,19.5, so no seam shows
 * between them.
 */
const CHAT = '<path d="M4 5.5h16v10.5H11l-4.5 3.5V16H4z"/><path d="M8 10.5h8"/>'
/**
 * Used by the q-cloud category; the entry named cloud.svg draws the imported PHONE instead.
 */
const CLOUD = '<path d="M7 18.5a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 18 9.6a4.5 4.5 0 0 1-.5 8.9z"/>'
/**
 * The triangle spans x 9 to 17, right of centre on purpose in its numbers: its centre of mass is
 * then about 11.7, close to the middle at 12.
 */
const PLAY = '<path d="M9 7l8 5-8 5z"/>'
/**
 * The dot is a circle of radius .6. On a tile the stroke of 1.8 reaches .9 inwards, so the dot
 * comes out solid although the fill is none.
 */
const QUESTION = '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.5a2.5 2.5 0 0 1 4.8 1c0 1.6-2.4 2-2.4 3.5"/><circle cx="12" cy="17" r=".6"/>'

/** A category glyph on a soft tinted tile. */
function tile(colour, ground, paths) {
  // The ground is inset by 2 on a canvas of 96. A glyph's point 12,12 lands on 24 + 12×2 = 48, the
  // centre, so paths passed in should be drawn around 12,12. The scale doubles the stroke too,
  // from 1.8 to 3.6, and the fill of none means a glyph must read as an outline.
  return svg(
    96,
    96,
    `<rect x="2" y="2" width="92" height="92" rx="26" fill="${ground}"/>` +
      `<g transform="translate(24 24) scale(2)" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}

/**
 * Fill and stroke take the same colour, so the stroke only fattens the star and rounds its
 * corners. The off and on stars differ in nothing but that colour, which lets one replace the
 * other without a shift.
 */
const star = (fill) =>
  svg(48, 48, `<g transform="scale(2)" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round">${STAR}</g>`)

/**
 * These entries are SVG files and none gives a scale. The category tiles pair a strong colour with
 * a pale ground of the same hue, so a new category needs both. The change icon hands discIcon a
 * third value because its disc is pale; delete and play leave it out on their translucent black
 * discs. In the high-V entry the headset's middle is 34 + 12×3 = 70, half the banner's height.
 * Gradient ids such as v and n are looked up within their own picture and must match the url that
 * names them.
 */
export const ART = {
  'image/kf/game-default.svg': { svg: tile(C.blue, C.mist, '<path d="M7 8h10a4 4 0 0 1 4 4.3l-.5 4a2.6 2.6 0 0 1-4.6 1.3L14.5 16h-5l-1.4 1.6a2.6 2.6 0 0 1-4.6-1.3l-.5-4A4 4 0 0 1 7 8z"/><path d="M8 11v3M6.5 12.5h3"/>') },
  'image/kf/change.svg': { svg: discIcon(C.mist, SWAP, C.blue) },
  'image/kf/records.svg': { svg: lineIcon(LIST, { stroke: C.blue }) },
  'image/kf/arrow-down.svg': { svg: lineIcon(CHEVRON_DOWN, { stroke: C.grey }) },
  'image/kf/arrow-right.svg': { svg: lineIcon(CHEVRON_RIGHT, { stroke: C.grey }) },
  'image/kf/search.svg': { svg: lineIcon(SEARCH, { stroke: C.grey }) },
  'image/kf/cloud.svg': { svg: lineIcon(PHONE, { stroke: C.blue }) },
  'image/kf/headset.svg': { svg: lineIcon(HEADSET, { stroke: C.white }) },
  'image/kf/question.svg': { svg: tile(C.blue, C.mist, QUESTION) },
  'image/kf/hot.svg': { svg: tag(48, 28, '热', { gradient: ['#ff7a45', C.red], size: 18 }) },
  'image/kf/svip-entry.svg': {
    svg: svg(
      702,
      140,
      `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1d1d1d"/><stop offset="1" stop-color="${C.brown}"/></linearGradient></defs>` +
        `<rect width="702" height="140" rx="20" fill="url(#v)"/>` +
        `<g transform="translate(36 34) scale(3)" fill="none" stroke="${C.cream}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${HEADSET}</g>` +
        `<text x="130" y="62" font-family="'Noto Sans CJK SC',sans-serif" font-size="32" font-weight="700" fill="${C.cream}">高V专属客服</text>` +
        `<text x="130" y="102" font-family="'Noto Sans CJK SC',sans-serif" font-size="24" fill="#d9c9a3">一对一优先处理 · 专人跟进</text>` +
        `<rect x="560" y="46" width="112" height="48" rx="24" fill="${C.cream}"/>` +
        `<text x="616" y="78" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif" font-size="24" font-weight="700" fill="${C.brown}">去咨询</text>`,
    ),
  },
  'image/kf/empty.svg': {
    svg: emptyState(
      300,
      220,
      `<rect x="100" y="50" width="100" height="120" rx="14" fill="${C.white}" stroke="${C.paleBlue}" stroke-width="5"/>` +
        `<path d="M122 88h56M122 110h56M122 132h34" stroke="${C.paleBlue}" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  'image/kf/role-empty.svg': {
    svg: emptyState(
      300,
      220,
      `<circle cx="150" cy="86" r="32" fill="${C.paleBlue}"/>` +
        `<path d="M96 170c6-30 28-46 54-46s48 16 54 46z" fill="${C.paleBlue}"/>` +
        `<circle cx="196" cy="70" r="18" fill="${C.white}" stroke="${C.blue}" stroke-width="4"/>` +
        `<path d="M190 64a6 6 0 0 1 12 2c0 4-6 4-6 8" fill="none" stroke="${C.blue}" stroke-width="3.5" stroke-linecap="round"/>`,
    ),
  },
  'image/kf/notice-bg.svg': {
    svg: svg(
      750,
      400,
      `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.paleBlue}"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>` +
        `<rect width="750" height="400" fill="url(#n)"/>` +
        `<circle cx="640" cy="120" r="90" fill="${C.white}" opacity="0.35"/>` +
        `<g transform="translate(590 70) scale(4)" fill="none" stroke="${C.white}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">${BELL}</g>`,
    ),
  },
  'image/kf/q-recharge.svg': { svg: tile('#f07b1f', '#fff1e4', COIN) },
  'image/kf/q-account.svg': { svg: tile(C.blue, C.mist, SHIELD) },
  'image/kf/q-gift.svg': { svg: tile(C.red, '#ffe9e9', GIFT) },
  'image/kf/q-bug.svg': { svg: tile(C.green, '#e3f6ee', BUG) },
  'image/kf/q-event.svg': { svg: tile('#a15cf0', '#f2e9ff', FLAG) },
  'image/kf/q-cloud.svg': { svg: tile('#17a2c9', '#e2f5fb', CLOUD) },
  'image/kf/q-idcard.svg': { svg: tile(C.blue, C.mist, CARD) },
  'image/kf/q-advice.svg': { svg: tile('#e0a100', '#fff6d9', CHAT) },
  'image/kf/star.svg': { svg: star('#e2e4e8') },
  'image/kf/star-on.svg': { svg: star(C.gold) },
  'image/kf/delete.svg': { svg: discIcon('rgba(0,0,0,0.55)', X) },
  'image/kf/play.svg': { svg: discIcon('rgba(0,0,0,0.45)', PLAY) },
  'image/kf/upload.svg': {
    svg: svg(
      96,
      96,
      `<rect x="2" y="2" width="92" height="92" rx="12" fill="#f5f6f8" stroke="${C.line}" stroke-width="2" stroke-dasharray="6 5"/>` +
        `<path d="M48 32v32M32 48h32" stroke="${C.grey}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  'image/kf/calendar.svg': { svg: lineIcon('<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4M7.5 14h2M11 14h2M14.5 14h2M7.5 17h2"/>', { stroke: C.grey }) },
  'image/kf/video-poster.svg': {
    svg: svg(144, 144, `<rect width="144" height="144" fill="#2a2f3a"/><g transform="translate(48 48) scale(2)" fill="none" stroke="${C.white}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="6.5" width="12.5" height="11" rx="2.5"/><path d="M15.5 10.5l5-3v9l-5-3z"/></g>`),
  },
  'image/kf/records-empty.svg': {
    svg: emptyState(
      300,
      220,
      `<rect x="96" y="46" width="108" height="128" rx="14" fill="${C.white}" stroke="${C.paleBlue}" stroke-width="5"/>` +
        `<path d="M118 82h64M118 104h64M118 126h40" stroke="${C.paleBlue}" stroke-width="6" stroke-linecap="round"/>` +
        `<circle cx="196" cy="156" r="22" fill="${C.white}" stroke="${C.blue}" stroke-width="5"/><path d="M212 172l14 14" stroke="${C.blue}" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
}
