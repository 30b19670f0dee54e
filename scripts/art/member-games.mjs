// Playing games: the icon of a game that has none, the add chip and the role line's arrow.
import { COLOURS as C, CONTROLLER, svg } from '../art-icons.mjs'

/**
 * At scale 2.5 a 24-unit glyph becomes 60 wide, and the offset of 30 leaves equal margins in the
 * 120-unit square.
 */
function placeholderIcon() {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="#f2f3f5"/>` +
      `<g transform="translate(30 30) scale(2.5)" fill="none" stroke="${C.grey}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${CONTROLLER}</g>`,
  )
}

/**
 * The border is centred on the rectangle's edge, so the rectangle starts at 1 and is 78 wide: with
 * half the stroke of 2 outside, it fills 0 to 80 exactly and is not cut off.
 */
function addChip() {
  return svg(
    80,
    80,
    `<rect x="1" y="1" width="78" height="78" rx="20" fill="#fffaf0" stroke="#e6c27a" stroke-width="2" stroke-dasharray="6 5"/>` +
      `<path d="M40 26v28M26 40h28" stroke="#b57d00" stroke-width="4" stroke-linecap="round"/>`,
  )
}

export const ART = {
  'image/member1/add.png': { svg: addChip() },
  'image/member1/Vector.png': { svg: svg(16, 16, '<path d="M5 3l6 5-6 5" fill="none" stroke="#8a6d3b" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'), scale: 2 },
  'image/member/1.png': { svg: placeholderIcon() },
}
