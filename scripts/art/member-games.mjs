// Playing games: the icon of a game that has none.
import { COLOURS as C, CONTROLLER, svg } from '../art-icons.mjs'

function placeholderIcon() {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="#f2f3f5"/>` +
      `<g transform="translate(30 30) scale(2.5)" fill="none" stroke="${C.grey}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${CONTROLLER}</g>`,
  )
}

export const ART = {
  'image/member/1.png': { svg: placeholderIcon() },
}
