// Shop home, collected goods and the recharge centre: the shop head of the cloud-phone tab, the
// game chooser's label and handle, the empty pictures, the index bar's star and the service mark.
import { COLOURS as C, FONT, HEADSET, STAR, emptyState, lineIcon, svg, tag } from '../art-icons.mjs'

/** The cloud-phone tab's shop head: the word on a pill, bright while the shop is shown. */
function shopHead(on) {
  // The brackets around the choice of pill are needed: + binds before ?:, so without them the
  // bright state would return the pill alone, with no bag or word. The dim pill is inset by 1
  // because half of its 2-wide border falls outside the rectangle: 1 + 94 + 1 fills the 96
  // exactly, and nothing is cut off. Bag and word keep their places in both states, so switching
  // does not move them.
  return svg(
    96,
    48,
    (on ? `<rect width="96" height="48" rx="24" fill="${C.ink}"/>` : `<rect x="1" y="1" width="94" height="46" rx="23" fill="${C.white}" fill-opacity="0.6" stroke="${C.line}" stroke-width="2"/>`) +
      `<g transform="translate(12 13) scale(0.92)" fill="none" stroke="${on ? C.cream : C.grey}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 8h18l-2 12H5z"/><path d="M8 8c0-5 8-5 8 0"/></g>` +
      `<text x="60" y="24" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="${on ? C.cream : '#8a93a3'}">商城</text>`,
  )
}

/**
 * The handle is square on the left and rounded on the right, to sit against a left edge; its
 * corners and side add up to the height, 28 + 104 + 28 = 160, and the arrow's tip is at half of
 * that. The collect star's middle is 100 + 12×5 = 160, half of the 320 canvas. The index star
 * comes as a pair: the plain one is an outline with the fill set to none, and the chosen one has
 * gold for both stroke and fill.
 */
export const ART = {
  'image/yun/shop-head-on.png': { svg: shopHead(true), scale: 2 },
  'image/yun/shop-head-off.png': { svg: shopHead(false), scale: 2 },
  'image/shop/game-choose.png': { svg: tag(88, 40, '选游戏', { gradient: [C.blue, '#5b8cff'], size: 22 }), scale: 2 },
  'image/shop/pop-handle.png': {
    svg: svg(
      48,
      160,
      `<path d="M0 0h20a28 28 0 0 1 28 28v104a28 28 0 0 1-28 28H0z" fill="${C.white}"/>` +
        `<path d="M28 68l-10 12 10 12" fill="none" stroke="${C.grey}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    scale: 2,
  },
  'image/shop/shop-empty.png': {
    svg: emptyState(
      260,
      180,
      `<g transform="translate(72 24)"><path d="M8 28h100l-10 78H18z" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M36 28c0-30 44-30 44 0" fill="none" stroke="${C.blue}" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M44 66h28" stroke="${C.blue}" stroke-width="6" stroke-linecap="round"/></g>`,
    ),
    scale: 2,
  },
  'image/shop/collect-empty.png': {
    svg: emptyState(
      320,
      220,
      `<g transform="translate(100 20) scale(5)" fill="${C.cream}" stroke="${C.gold}" stroke-width="1.1" stroke-linejoin="round">${STAR}</g>` +
        `<path d="M120 176h80" stroke="${C.line}" stroke-width="4" stroke-linecap="round"/>`,
    ),
    scale: 2,
  },
  'image/shop/index-star.png': { svg: lineIcon(STAR, { stroke: C.grey, fill: 'none' }), scale: 1 },
  'image/shop/index-star-on.png': { svg: lineIcon(STAR, { stroke: C.gold, fill: C.gold }), scale: 1 },
  'image/shop/kf.png': { svg: lineIcon(HEADSET, { stroke: C.ink }), scale: 1 },
}
