// The community tab: the header's search button over the game's backdrop.
import { lineIcon, SEARCH } from '../art-icons.mjs'

export const ART = {
  'image/shequ/ser.png': { svg: lineIcon(SEARCH, { stroke: '#ffffff' }) },
}
