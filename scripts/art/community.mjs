// The community: post cards, their bar icons, the feed's bar and activity badges, post search.
import { COLOURS as C, lineIcon, svg, tag } from '../art-icons.mjs'

/**
 * Provides the community area's drawings as a table that the render script merges with the other
 * areas' tables. The constants are uncoloured path fragments on a 24-unit square, so one shape can
 * serve several files: this thumb is drawn both as a grey outline and with an amber stroke over
 * gold. Editing a fragment therefore changes every picture that uses it.
 */
const THUMB = '<path d="M7.5 10.5v9H4.5v-9z"/><path d="M7.5 10.5 11 3.8c1.5 0 2.5 1 2.2 2.6l-.7 3.6h5.6a2 2 0 0 1 2 2.4l-1.3 6A2 2 0 0 1 16.8 20H7.5"/>'
/**
 * The points mirror around x 12, such as 14.6 against 9.4, so moving one means moving its partner.
 */
const STAR = '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>'
const BUBBLE = '<path d="M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3z"/>'
/**
 * The arrow's head spans y 4.5 to 15.5, and its tail joins between 7.8 and 12.2.
 */
const SHARE = '<path d="M14 4.5l6 5.5-6 5.5v-3.3c-4.5 0-7.4 1.5-9.5 4.8.6-5.1 3.4-8.7 9.5-9.2z"/>'
/**
 * Shared by three entries that differ only in stroke and fill.
 */
const CLOCK = '<circle cx="12" cy="12" r="8"/><path d="M12 7.5V12l3 2"/>'
const FLAME = '<path d="M12 3c.5 3.5 4.5 5 4.5 9.5a4.5 4.5 0 0 1-9 0c0-2 1-3.4 2-4.3.2 1.5 1 2.3 1.8 2.3C11 8 11 5.5 12 3z"/>'
const BIN = '<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 12.5h9l1-12.5M10.5 11v5M13.5 11v5"/>'
const PEN = '<path d="M5 19l1-4.5L15.5 5a2 2 0 0 1 3 3L9 17.5z"/><path d="M13.5 7l3 3"/>'

/** The round floating publish button: a pen on the dark-to-brown gradient. */
function publishButton() {
  // Doubling the pen's 24-unit square gives 48, and the offset of 22 puts its middle at 46, the
  // circle's centre. The stroke doubles too, from 1.8 to 3.6.
  return svg(
    92,
    92,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d1d1d"/><stop offset="1" stop-color="#5b4e3f"/></linearGradient></defs>` +
      `<circle cx="46" cy="46" r="44" fill="url(#p)"/>` +
      `<g transform="translate(22 22) scale(2)" fill="none" stroke="${C.cream}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${PEN}</g>`,
  )
}

/**
 * Entries without a scale are rendered at 1.5, so the 92-unit publish button becomes 138 pixels
 * wide. The small text tags ask for 2 to keep their characters sharp.
 */
export const ART = {
  'image/shequ/dz.png': { svg: lineIcon(THUMB, { stroke: '#666666' }) },
  'image/shequ/dz1.png': { svg: lineIcon(THUMB, { stroke: '#e6a817', fill: C.gold }) },
  'image/shequ/s.png': { svg: lineIcon(STAR, { stroke: '#666666' }) },
  'image/shequ/s1.png': { svg: lineIcon(STAR, { stroke: '#e6a817', fill: C.gold }) },
  'image/shequ/pl.png': { svg: lineIcon(BUBBLE, { stroke: '#666666' }) },
  'image/shequ/fx.png': { svg: lineIcon(SHARE, { stroke: '#666666' }) },
  'image/shequ/off.png': { svg: tag(56, 28, '官方', { gradient: ['#1d1d1d', '#5b4e3f'], colour: C.cream, size: 17 }), scale: 2 },
  'image/shequ/play.png': {
    svg: svg(88, 88, `<circle cx="44" cy="44" r="42" fill="#000000" opacity="0.45"/><circle cx="44" cy="44" r="41" fill="none" stroke="#ffffff" stroke-width="3"/><path d="M36 29l22 15-22 15z" fill="#ffffff"/>`),
  },
  'image/shequ/qh.png': { svg: lineIcon('<path d="M7 4.5v15M4 8l3-3.5L10 8M17 19.5v-15M14 16l3 3.5 3-3.5"/>', { stroke: '#666666' }) },
  'image/shequ/ft.png': { svg: publishButton() },
  'image/shequ/hot.png': { svg: tag(40, 24, '热', { gradient: ['#ff7a45', C.red], size: 15 }), scale: 2 },
  'image/community/welfare_figma/z1.png': { svg: lineIcon(THUMB, { stroke: '#666666' }) },
  'image/community/welfare_figma/z2.png': { svg: lineIcon(THUMB, { stroke: '#e6a817', fill: C.gold }) },
  'image/sign/hnz.png': { svg: lineIcon(CLOCK, { stroke: '#f7a440', fill: '#fff3e0' }) },
  'image/sign/pnz.png': { svg: lineIcon(CLOCK, { stroke: C.grey, fill: '#f2f3f5' }) },
  'image/sign/left_arrow.png': { svg: lineIcon('<path d="M9 5l7 7-7 7"/>', { stroke: C.grey, width: 2 }) },
  'image/icon/sjt.png': { svg: lineIcon('<path d="M12 4.5v15M6 13.5l6 6 6-6"/>', { stroke: '#999999', width: 2 }) },
  'image/icon/s.png': { svg: lineIcon(BIN, { stroke: '#999999' }) },
  'image/home/his.png': { svg: lineIcon(CLOCK, { stroke: C.ink }) },
  'image/home/re.png': { svg: lineIcon(FLAME, { stroke: C.red, fill: '#ffe3e3' }) },
}
