// The notice centre and its pages: the customer-service row icon, the detail arrow, the award
// header icon and the empty states of the notice lists.
import { CHEVRON_RIGHT, COLOURS as C, GIFT, HEADSET, emptyState, lineIcon, svg } from '../art-icons.mjs'

const ENVELOPE = '<rect x="3.5" y="5.5" width="17" height="13" rx="2"/><path d="M4 7l8 6 8-6"/>'
const TROPHY =
  '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4.5v1.5A3 3 0 0 0 7.5 10.5M17 6h2.5v1.5a3 3 0 0 1-3 3M12 14v3.5M8.5 20.5h7l-1-3h-5z"/>'

export const ART = {
  // A headset on a blue tile, the icon of a conversation row without one of its own.
  'image/customer-service/kf.png': {
    svg: svg(
      90,
      90,
      `<rect width="90" height="90" rx="18" fill="${C.blue}"/>` +
        `<g transform="translate(21 21) scale(2)" fill="none" stroke="${C.white}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${HEADSET}</g>`,
    ),
    scale: 2,
  },
  'image/set/right.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: C.grey }) },
  'image/icon/hjtz.png': { svg: lineIcon(TROPHY, { stroke: C.gold, fill: '#fff4d6' }) },
  'image/qst/information.png': {
    svg: emptyState(
      260,
      129,
      `<g transform="translate(94 14) scale(3)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${ENVELOPE}</g>`,
    ),
    scale: 2,
  },
  'image/qst/awardPage.png': {
    svg: emptyState(
      260,
      129,
      `<g transform="translate(94 12) scale(3)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${GIFT}</g>`,
    ),
    scale: 2,
  },
}
