// The community tab: the header's search button over the game's backdrop; the report pages.
import { CHEVRON_RIGHT, lineIcon, SEARCH, svg } from '../art-icons.mjs'

/** The dashed add tile of the report form's screenshots. */
function addTile() {
  return svg(
    150,
    150,
    `<rect x="2" y="2" width="146" height="146" rx="12" fill="#f5f6f8" stroke="#c8c8cc" stroke-width="2" stroke-dasharray="8 6"/>` +
      `<path d="M75 50v50M50 75h50" stroke="#8e8e8e" stroke-width="5" stroke-linecap="round"/>`,
  )
}

/** A round corner mark of a forum tile: a plus to pin, a minus to unpin. */
function mark(sign, colour) {
  const bar = sign === '+' ? '<path d="M18 10v16M10 18h16" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>' : '<path d="M10 18h16" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>'
  return svg(36, 36, `<circle cx="18" cy="18" r="17" fill="${colour}"/>` + bar)
}

export const ART = {
  'image/shequ/zd.png': { svg: mark('+', '#1d1d1d'), scale: 2 },
  'image/shequ/zdx.png': { svg: mark('-', '#ff4d4f'), scale: 2 },
  'image/shequ/ser.png': { svg: lineIcon(SEARCH, { stroke: '#ffffff' }) },
  'image/homePage/right.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: '#b0b0b5' }) },
  'image/homePage/jia.png': { svg: addTile(), scale: 2 },
}
