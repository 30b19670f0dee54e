// Customer service: the chat page's service avatar, greeting picture and footer buttons.
import { CHEVRON_RIGHT, COLOURS as C, HEADSET, lineIcon, svg } from '../art-icons.mjs'

/**
 * The hills run from 4.5 to 19.5 and end at y 17.5, inside the frame's edges at 3.5, 20.5 and 19,
 * so the strokes do not run over the border.
 */
const PICTURE = '<rect x="3.5" y="5" width="17" height="14" rx="2.5"/><circle cx="9" cy="10" r="1.6"/><path d="M4.5 17.5l5-4.5 3.5 3 2.5-2 4 3.5"/>'
/**
 * The lens starts at x 15.5, the body's right edge (3 + 12.5). The service centre's video poster
 * repeats these shapes inline, so a change meant for both has to be made twice.
 */
const CAMERA = '<rect x="3" y="6.5" width="12.5" height="11" rx="2.5"/><path d="M15.5 10.5l5-3v9l-5-3z"/>'

/** A line glyph centred on a soft rounded tile, for the footer's media buttons. */
function tileIcon(paths) {
  // Ground and stroke colours are fixed here, so the two media buttons match and differ in their
  // glyph alone. The point 12,12 lands on 24 + 12×2 = 48, the tile's centre.
  return svg(
    96,
    96,
    `<rect x="2" y="2" width="92" height="92" rx="24" fill="#f3f4f7"/>` +
      `<g transform="translate(24 24) scale(2)" fill="none" stroke="${C.ink}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}

/**
 * In the avatar the headset is painted last so that it lies over the head, its middle at 18 +
 * 12×1.5 = 36. In the greeting, the bubble's tail starts and ends at y 60, the bubble's lower
 * edge, so the two blue shapes join. The smile's arc uses sweep flag 0 to bend downwards from left
 * to right; a 1 would turn it into a frown.
 */
export const ART = {
  'image/customer/service-avatar.svg': {
    svg: svg(
      72,
      72,
      `<circle cx="36" cy="36" r="36" fill="${C.paleBlue}"/>` +
        `<circle cx="36" cy="32" r="13" fill="${C.white}"/>` +
        `<path d="M14 62c4-10 12-15 22-15s18 5 22 15" fill="${C.blue}"/>` +
        `<g transform="translate(18 13) scale(1.5)" fill="none" stroke="${C.blue}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${HEADSET}</g>`,
    ),
  },
  'image/customer/greeting.svg': {
    svg: svg(
      88,
      88,
      `<rect x="6" y="10" width="66" height="50" rx="16" fill="${C.blue}"/>` +
        `<path d="M22 60l-4 14 16-14z" fill="${C.blue}"/>` +
        `<circle cx="27" cy="35" r="4.5" fill="${C.white}"/><circle cx="39" cy="35" r="4.5" fill="${C.white}"/><circle cx="51" cy="35" r="4.5" fill="${C.white}"/>` +
        `<circle cx="72" cy="64" r="13" fill="${C.gold}"/>` +
        `<path d="M66 62.5a6 6 0 0 0 12 0" fill="none" stroke="${C.brown}" stroke-width="2.4" stroke-linecap="round"/>` +
        `<circle cx="68" cy="59" r="1.6" fill="${C.brown}"/><circle cx="76" cy="59" r="1.6" fill="${C.brown}"/>`,
    ),
  },
  'image/customer/arrow-right.svg': { svg: lineIcon(CHEVRON_RIGHT, { stroke: C.grey }) },
  'image/customer/plus.svg': {
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="32" r="29" fill="none" stroke="${C.ink}" stroke-width="3"/>` +
        `<path d="M32 20v24M20 32h24" stroke="${C.ink}" stroke-width="3.4" stroke-linecap="round"/>`,
    ),
  },
  'image/customer/pick-image.svg': { svg: tileIcon(PICTURE) },
  'image/customer/pick-video.svg': { svg: tileIcon(CAMERA) },
}
