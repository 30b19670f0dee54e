// The post detail: the link card arrow, the comment writer's picture icons, the reply fold and the
// comment picture under review, the closed comment area and the box's own mark for posts about no game.
import { CHEVRON_RIGHT, COLOURS as C, X, appLogo, emptyState, lineIcon, svg } from '../art-icons.mjs'

const PICTURE = '<rect x="3.5" y="5" width="17" height="14" rx="2"/><circle cx="9" cy="10" r="1.6"/><path d="M4 17l5-4.5 3.5 3 3-2.5 4.5 4"/>'
const HOURGLASS = '<path d="M7 3.5h10M7 20.5h10M8 3.5c0 4.5 8 4.5 8 9s-8 4.5-8 8M16 3.5c0 4.5-8 4.5-8 9"/>'
const CLOSED_BUBBLE = '<path d="M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3z"/><rect x="9" y="9.5" width="6" height="4" rx="0.8"/><path d="M10.2 9.5V8.3a1.8 1.8 0 0 1 3.6 0v1.2"/>'

const blue = (paths) =>
  `<g transform="translate(96 36) scale(4.5)" fill="none" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`

export const ART = {
  'image/shequ/kpjt.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: C.ink, width: 2.4 }) },
  'image/shequ/sctp.png': { svg: lineIcon(PICTURE, { stroke: '#666666' }) },
  'image/shequ/sctp-close.png': {
    svg: svg(48, 48, `<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.55)"/><g stroke="${C.white}" stroke-width="1.8" stroke-linecap="round" transform="translate(4 4) scale(0.6667)">${X}</g>`, '0 0 24 24'),
  },
  'image/shequ/zk.png': { svg: lineIcon('<path d="M6 9l6 6 6-6"/>', { stroke: '#5b6b8c', width: 2 }) },
  'image/shequ/sq.png': { svg: lineIcon('<path d="M6 15l6-6 6 6"/>', { stroke: '#5b6b8c', width: 2 }) },
  'image/shequ/sqqst.png': { svg: lineIcon(HOURGLASS, { stroke: '#b5bac4' }) },
  'image/qst/pln.png': { svg: emptyState(300, 200, blue(CLOSED_BUBBLE)), scale: 2 },
  'image/icon/33.png': { svg: appLogo(120) },
}
