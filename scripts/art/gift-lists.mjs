// Gift lists: the claim button's lock, the gift list's badges, footer marks and empty states, the
// one-key claim's gift box and the gift tab box's lock.
import { COLOURS as C, emptyState, lineIcon, svg, tag } from '../art-icons.mjs'

/** A closed gift box with a bow, drawn in a 200 × 200 box. */
const GIFT_BOX =
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a6b"/><stop offset="1" stop-color="${C.red}"/></linearGradient></defs>` +
  `<rect x="38" y="86" width="124" height="92" rx="12" fill="url(#b)"/>` +
  `<rect x="28" y="64" width="144" height="32" rx="10" fill="#ff8f80"/>` +
  `<rect x="92" y="64" width="16" height="114" fill="${C.gold}"/>` +
  `<path d="M100 64c-14-30-46-26-40-6 4 10 22 6 40 6zM100 64c14-30 46-26 40-6-4 10-22 6-40 6z" fill="${C.gold}"/>` +
  `<circle cx="100" cy="62" r="8" fill="#ffb400"/>` +
  `<path d="M52 100h20M52 112h12" stroke="#ffd0c8" stroke-width="5" stroke-linecap="round"/>`

/** An empty box with its lid ajar: no gifts yet. */
const NO_GIFT =
  `<rect x="100" y="120" width="100" height="70" rx="10" fill="${C.paleBlue}"/>` +
  `<path d="M94 108l112-16 4 22-112 16z" fill="${C.blue}" opacity="0.8"/>` +
  `<rect x="144" y="120" width="12" height="70" fill="${C.white}" opacity="0.8"/>` +
  `<path d="M150 62v18M138 70l24 0" stroke="${C.cream}" stroke-width="6" stroke-linecap="round"/>`

/** A padlock in gold on a pale disc: locked gifts. */
const PADLOCK =
  `<circle cx="100" cy="100" r="84" fill="#fff6e0"/>` +
  `<path d="M74 92V74a26 26 0 0 1 52 0v18" fill="none" stroke="${C.brown}" stroke-width="10" stroke-linecap="round"/>` +
  `<rect x="60" y="88" width="80" height="64" rx="12" fill="${C.gold}"/>` +
  `<circle cx="100" cy="114" r="8" fill="${C.brown}"/><rect x="96" y="116" width="8" height="18" rx="4" fill="${C.brown}"/>`

/**
 * Each key is an image path and each value holds the finished SVG text, built once when the module
 * loads. GIFT_BOX serves two pictures and carries its own gradient with the id "b", so the list
 * header names its gradient "t": two gradients sharing an id in one picture would make url(#b)
 * ambiguous. In the header the box shrinks from 200 to 120 units (200 × 0.6) and covers x 300 to
 * 420 and y 250 to 370, inside the 750 × 400 picture. Later shapes paint over earlier ones, so the
 * background rectangle has to come first there.
 */
export const ART = {
  'image/gift/lock.svg': {
    svg: lineIcon('<rect x="5.5" y="10.5" width="13" height="9.5" rx="2"/><path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5M12 14v2.5"/>', { stroke: '#a57a2c' }),
  },
  'image/gift/new_badge.svg': { svg: tag(72, 32, '新礼包', { gradient: ['#ff7a45', C.red], size: 18 }) },
  'image/gift/member_badge.svg': { svg: tag(72, 32, '会员', { gradient: [C.ink, C.brown], colour: C.cream, size: 18 }) },
  'image/gift/no_gift.svg': { svg: emptyState(300, 240, NO_GIFT) },
  'image/gift/gift_box.svg': { svg: svg(200, 200, GIFT_BOX) },
  'image/gift/svip_lock.svg': { svg: svg(200, 200, PADLOCK) },
  'image/gift/hint.svg': {
    svg: lineIcon('<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5M12 8v.2"/>', { stroke: C.grey }),
  },
  'image/gift/vip_role.svg': {
    svg: lineIcon('<path d="M12 3.5l7 3v5c0 4.4-3 7.6-7 9-4-1.4-7-4.6-7-9v-5z"/><path d="M9 12l2 2 4-4"/>', { stroke: '#c58b1b' }),
  },
  'image/gift/list_top.svg': {
    svg: svg(
      750,
      400,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff0c8"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>` +
        `<rect width="750" height="400" fill="url(#t)"/>` +
        `<circle cx="640" cy="90" r="120" fill="#ffe3a0" opacity="0.45"/><circle cx="90" cy="40" r="70" fill="#ffe9b8" opacity="0.6"/>` +
        `<g transform="translate(300 250) scale(0.6)" opacity="0.25">${GIFT_BOX}</g>`,
    ),
  },
}
