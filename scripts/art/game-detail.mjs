// Drawings of the game detail page, its tabs and pages, the game-login page and the alternate edition.
import { CHEVRON_LEFT, CHEVRON_RIGHT, COLOURS as C, FONT, emptyState, lineIcon, svg, tag } from '../art-icons.mjs'

/**
 * Holds the game detail area's drawings, from small line icons to wide banners, in a table keyed
 * by output file that the render script picks up. Glyphs are path fragments on a 24-unit square,
 * and each entry chooses the wrapper that turns them into an icon, an empty-state picture or part
 * of a banner. In this one the links start about 2.5 units from the left circle's centre, right on
 * its rim, so resizing the circles means moving the links. It is written to two paths.
 */
const SHARE = '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4"/>'
/**
 * Closed, so it works both as a grey outline and filled in red.
 */
const HEART = '<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>'
/**
 * Occupies the same band, y 9 to 15, as the upward chevron, so swapping one for the other does not
 * shift the icon.
 */
const CHEVRON_DOWN = '<path d="M6 9l6 6 6-6"/>'
const CHEVRON_UP = '<path d="M6 15l6-6 6 6"/>'
/**
 * Used both as a small icon and, enlarged, in an empty-state picture, so an edit shows in both.
 */
const DOC = '<path d="M7 3.5h7l4 4V20a.5.5 0 0 1-.5.5h-10.5a.5.5 0 0 1-.5-.5V4a.5.5 0 0 1 .5-.5z"/><path d="M14 3.5V8h4M9.5 12h5M9.5 15.5h5"/>'
const CHAT = '<path d="M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3z"/><path d="M8.5 10.5h7"/>'
/**
 * A single crossbar at y 13.5 crosses the stem, which runs from 12.5 to 17.
 */
const COIN = '<circle cx="12" cy="12" r="8"/><path d="M9 9l3 3.5L15 9M12 12.5V17M9.5 13.5h5"/>'

/**
 * Enlarges a 24-unit glyph to 96 and centres it across the 300-wide empty-state canvas: 102 + 48 =
 * 150. The stroke grows with it, from 1.2 to 4.8. Paths inherit the pale fill even when open, but
 * over a body of the same colour only their strokes show.
 */
function blueStroke(paths) {
  return `<g transform="translate(102 24) scale(4)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`
}

/**
 * Scale multiplies the drawn size: a 300×200 empty state at 2 becomes 600×400, and the 750-wide
 * title at 1 stays as drawn. Banner labels are placed by hand, so the trade button's text at x
 * 585, y 92 is the middle of its 130×52 box and must move with it. The round stamp turns about its
 * own centre, which tilts only the words, and its text sets stroke to none because the group's red
 * stroke would otherwise thicken it. The two gift icons repeat one path, so reshape them together.
 */
export const ART = {
  // Header and detail sections
  'image/icon/white.png': { svg: lineIcon(CHEVRON_LEFT, { stroke: C.white, width: 2 }) },
  'image/game/share.png': { svg: lineIcon(SHARE) },
  'image/homePage/share.png': { svg: lineIcon(SHARE) },
  'image/game/g.png': { svg: lineIcon(HEART, { stroke: '#999999' }) },
  'image/game/g1.png': { svg: lineIcon(HEART, { stroke: C.red, fill: C.red }) },
  'image/game/down.png': { svg: lineIcon(CHEVRON_DOWN, { stroke: '#999999' }) },
  'image/game/up.png': { svg: lineIcon(CHEVRON_UP, { stroke: '#999999' }) },
  'image/game/right.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: '#bbbbbb' }) },
  'image/game/notice.png': { svg: lineIcon(DOC, { stroke: C.brown, fill: C.cream }) },
  'image/game/gift.png': {
    svg: lineIcon('<rect x="3.5" y="8.5" width="17" height="4" rx="1"/><path d="M5 12.5V20h14v-7.5M12 8.5V20"/><path d="M12 8.5C10 4 6.5 5 7.5 7.5c.4 1 2.5 1 4.5 1zM12 8.5c2-4.5 5.5-3.5 4.5-1-.4 1-2.5 1-4.5 1z"/>', { stroke: C.brown, fill: C.cream }),
  },
  'image/game/forum.png': { svg: lineIcon(CHAT, { stroke: C.brown, fill: C.cream }) },
  'image/game/lhl.png': { svg: tag(60, 28, '领好礼', { fill: C.red, size: 16 }), scale: 2 },
  'image/recharge/recharge.png': { svg: lineIcon(COIN, { stroke: C.brown, fill: C.cream }) },

  // Trade tab
  'image/icon/goBuy.png': {
    svg: svg(
      690,
      180,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2d2a26"/><stop offset="1" stop-color="#5b4e3f"/></linearGradient></defs>` +
        `<rect width="690" height="180" rx="20" fill="url(#t)"/>` +
        `<circle cx="600" cy="40" r="70" fill="${C.cream}" opacity="0.12"/><circle cx="520" cy="170" r="50" fill="${C.cream}" opacity="0.08"/>` +
        `<text x="40" y="74" font-family="${FONT}" font-size="40" font-weight="800" fill="${C.cream}">交易行</text>` +
        `<text x="40" y="122" font-family="${FONT}" font-size="24" fill="#ffffff" fill-opacity="0.8">安全买号 · 官方担保 · 极速到账</text>` +
        `<rect x="520" y="66" width="130" height="52" rx="26" fill="${C.cream}"/>` +
        `<text x="585" y="92" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="${C.ink}">去逛逛</text>`,
    ),
    scale: 1.5,
  },
  'image/icon/more-right.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: '#666666' }) },
  'image/qst/topic.png': { svg: emptyState(300, 200, blueStroke(DOC)), scale: 2 },
  'image/qst/order.png': {
    svg: emptyState(300, 200, blueStroke('<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8h7M8.5 11.5h7M8.5 15h4"/>')),
    scale: 2,
  },

  // Task tab
  'image/qst/post.png': {
    svg: emptyState(300, 200, blueStroke('<path d="M6 4.5h12v15H6z"/><path d="M9 9l2 2 4-4M9 15h6"/>')),
    scale: 2,
  },
  'image/game/ywc.png': {
    svg: svg(
      120,
      120,
      `<g transform="rotate(-18 60 60)" fill="none" stroke="${C.red}" opacity="0.85"><circle cx="60" cy="60" r="52" stroke-width="4"/><circle cx="60" cy="60" r="44" stroke-width="1.5"/>` +
        `<text x="60" y="60" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="800" fill="${C.red}" stroke="none">已完成</text></g>`,
    ),
    scale: 2,
  },
  'image/game/nogift.png': {
    svg: lineIcon('<rect x="3.5" y="8.5" width="17" height="4" rx="1"/><path d="M5 12.5V20h14v-7.5M12 8.5V20"/><path d="M12 8.5C10 4 6.5 5 7.5 7.5c.4 1 2.5 1 4.5 1zM12 8.5c2-4.5 5.5-3.5 4.5-1-.4 1-2.5 1-4.5 1z"/>', { stroke: '#c0a070', fill: '#fff7e6' }),
  },

  // Cloud tab
  'image/game/ysj.png': {
    svg: svg(
      690,
      220,
      `<defs><linearGradient id="y" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a2622"/><stop offset="1" stop-color="#4a3f33"/></linearGradient></defs>` +
        `<rect width="690" height="220" rx="20" fill="url(#y)"/>` +
        `<g transform="translate(560 30) scale(6.5)" fill="none" stroke="${C.cream}" stroke-width="1" stroke-linecap="round" stroke-linejoin="round" opacity="0.18"><rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/></g>`,
    ),
    scale: 1.5,
  },
  'image/game/xxa.png': {
    svg: svg(48, 48, `<circle cx="12" cy="12" r="9" fill="${C.cream}"/><path d="M8 12.2l2.7 2.7L16 9.5" fill="none" stroke="${C.ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`, '0 0 24 24'),
  },

  // Alternate edition
  'image/fenvik/s1.png': { svg: lineIcon(CHAT, { stroke: '#fd7946', fill: '#fff5f1' }) },
  'image/fenvik/rr.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: '#bbbbbb' }) },
  'image/fenvik/title.png': {
    svg: svg(750, 200, `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1e8"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="750" height="200" fill="url(#f)"/><circle cx="660" cy="40" r="90" fill="#ffe2d2" opacity="0.6"/>`),
    scale: 1,
  },
}
