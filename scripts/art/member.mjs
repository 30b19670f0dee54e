// The member pieces: the level card placeholder, the keep badge, the first-visit illustration,
// the monthly cloud phone's title and lock, and the mine tab's level plates p0 … p13.
import { COLOURS as C, FONT, GIFT, HEADSET, PHONE, lineIcon, svg, tag } from '../art-icons.mjs'

/**
 * Both legs of the shackle end at y 10.5, exactly the body's top edge; move the body and the legs
 * have to move with it.
 */
const LOCK = '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/><path d="M12 14.5v2.5"/>'
/**
 * The crown's outline is closed and mirrored about x 12, but the base line under it is open and
 * has no area, so it needs a stroke to show even where the crown is filled.
 */
const CROWN = '<path d="M4 17.5l-1-9 5 4 4-7 4 7 5-4-1 9z"/><path d="M4.5 20.5h15"/>'

// Plates from grey through blue, green and gold to the black of the top levels.
const PLATE_COLOURS = [
  ['#8e9aaf', '#b8c1d1'],
  ['#7ea0c4', '#a9c4e0'],
  ['#6b9bd1', '#9cc0ea'],
  ['#5a8bd6', '#8fb1ee'],
  ['#4fa3a5', '#84c9c9'],
  ['#47a36b', '#7fcb9b'],
  ['#c9a04b', '#e6c57c'],
  ['#d18a3d', '#ecb272'],
  ['#d1673d', '#ec9673'],
  ['#c94b6a', '#e78199'],
  ['#a44bc9', '#c988e3'],
  ['#7a4bc9', '#a588e8'],
  ['#3f3a8f', '#6b66c0'],
  ['#1d1d1d', '#5b4e3f'],
]

/**
 * A row's position in the colour table is its level and names its file, so inserting or reordering
 * rows changes the existing plates. The 14 rows give p0 to p13. Level 12, for example, reads VIP12
 * in cream on #3f3a8f to #6b66c0, while level 11 and below use white lettering.
 */
const plates = Object.fromEntries(
  PLATE_COLOURS.map(([dark, light], level) => [
    `image/member/p${level}.png`,
    { svg: tag(120, 56, `VIP${level}`, { gradient: [dark, light], colour: level >= 12 ? C.cream : C.white, size: 30, weight: 800 }), scale: 2 },
  ]),
)

/**
 * The large VIP is a watermark at a quarter opacity.
 */
const cardPlaceholder = svg(
  630,
  300,
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8e9aaf"/><stop offset="1" stop-color="#dfe3ea"/></linearGradient></defs>` +
    `<rect width="630" height="300" rx="28" fill="url(#c)"/>` +
    `<circle cx="540" cy="70" r="120" fill="${C.white}" opacity="0.12"/><circle cx="600" cy="260" r="80" fill="${C.white}" opacity="0.1"/>` +
    `<text x="470" y="190" text-anchor="middle" font-family="${FONT}" font-size="130" font-weight="900" fill="${C.white}" opacity="0.25">VIP</text>`,
)

/**
 * The sheet starts at y 60 and the emblem's outer ring at 150 - 110 = 40, so the emblem rises 20
 * above the sheet. Rows of the list are label, column centre and glyph: for 120 the glyph moves to
 * 96, and 96 + 12×2 brings its middle back to 120. Columns are 180 apart around the centre, 300.
 */
const welcome = svg(
  600,
  760,
  `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1d0"/><stop offset="0.45" stop-color="${C.white}"/></linearGradient></defs>` +
    `<rect x="0" y="60" width="600" height="700" rx="40" fill="url(#w)"/>` +
    `<circle cx="300" cy="150" r="110" fill="${C.cream}"/><circle cx="300" cy="150" r="86" fill="${C.ink}"/>` +
    `<g transform="translate(252 102) scale(4)" fill="${C.cream}" stroke="${C.cream}" stroke-width="1.2" stroke-linejoin="round">${CROWN}</g>` +
    `<text x="300" y="330" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="800" fill="${C.ink}">欢迎来到会员中心</text>` +
    `<text x="300" y="386" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#8a7a63">玩游戏、做任务即可积累成长值</text>` +
    [
      ['专属礼包', 120, GIFT],
      ['云手机', 300, PHONE],
      ['专属客服', 480, HEADSET],
    ]
      .map(
        ([label, x, glyph]) =>
          `<circle cx="${x}" cy="470" r="44" fill="#fbf1dc"/>` +
          `<g transform="translate(${x - 24} 446) scale(2)" fill="none" stroke="${C.brown}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
          `<text x="${x}" y="550" text-anchor="middle" font-family="${FONT}" font-size="26" fill="${C.brown}">${label}</text>`,
      )
      .join(''),
)

/**
 * Glyph and words share the middle line y 22: 4 + 12×1.5 for the phone, and the anchor plus dy for
 * the text.
 */
const yunTitle = svg(
  220,
  44,
  `<g transform="translate(0 4) scale(1.5)" fill="none" stroke="${C.brown}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${PHONE}</g>` +
    `<text x="44" y="22" dy="0.36em" font-family="${FONT}" font-size="28" font-weight="800" fill="${C.ink}">会员云手机</text>`,
)

/**
 * The plates are spread in last; their image/member/ paths differ from the image/member1/ paths
 * above, so no entry replaces another.
 */
export const ART = {
  'image/member1/v0.png': { svg: cardPlaceholder, scale: 1 },
  'image/member1/bao.png': { svg: tag(112, 44, '保级中', { gradient: [C.gold, '#ff9f2b'], colour: C.ink, size: 24 }), scale: 2 },
  'image/member1/hui.png': { svg: welcome, scale: 2 },
  'image/member1/yun-title.png': { svg: yunTitle, scale: 2 },
  'image/member1/lock.png': { svg: lineIcon(LOCK, { stroke: '#8a7a63' }) },
  ...plates,
}
