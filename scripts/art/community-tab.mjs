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

export const ART = {
  'image/shequ/ser.png': { svg: lineIcon(SEARCH, { stroke: '#ffffff' }) },
  'image/homePage/right.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: '#b0b0b5' }) },
  'image/homePage/jia.png': { svg: addTile(), scale: 2 },
}
