// The member information pages: the light back arrow of the benefits page's dark header.
import { CHEVRON_LEFT, lineIcon } from '../art-icons.mjs'

export const ART = {
  'image/member/arrow_left_light.png': { svg: lineIcon(CHEVRON_LEFT, { stroke: '#ffffff', width: 2.2 }) },
}
