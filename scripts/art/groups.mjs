// Device groups and lending: selection marks, row icons and the empty group.
import { CHEVRON_RIGHT, COLOURS as C, emptyState, lineIcon, svg } from '../art-icons.mjs'

const YUN = 'image/yun/'

const PENCIL = '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>'
const TRASH = '<path d="M4.5 6.5h15"/><path d="M9.5 6.5V4.5h5v2"/><path d="M6.5 6.5l1 13h9l1-13"/><path d="M10.5 10.5v5.5M13.5 10.5v5.5"/>'

/** A round selection mark: an empty ring, or a filled disc with a tick. */
function roundMark(on, colour) {
  return svg(
    48,
    48,
    on
      ? `<circle cx="24" cy="24" r="21" fill="${colour}"/><path d="M14.5 24.5l6.5 6.5 12.5-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="24" cy="24" r="20" fill="#fff" stroke="${C.line}" stroke-width="3"/>`,
  )
}

export const ART = {
  [`${YUN}3.png`]: { svg: lineIcon(CHEVRON_RIGHT, { stroke: C.grey, width: 2.2 }) },
  [`${YUN}4.png`]: { svg: roundMark(false) },
  [`${YUN}5.png`]: { svg: roundMark(true, C.ink) },
  [`${YUN}6.png`]: { svg: lineIcon(TRASH, { stroke: C.grey }) },
  [`${YUN}7.png`]: { svg: lineIcon(PENCIL, { stroke: C.grey }) },
  [`${YUN}Groupchoose.png`]: { svg: roundMark(true, C.blue) },
  [`${YUN}unGroupchoose.png`]: { svg: roundMark(false) },
  ['image/qst/groupDetail.png']: {
    svg: emptyState(
      480,
      360,
      `<g transform="translate(120 70)"><rect x="0" y="40" width="240" height="180" rx="22" fill="#fff" stroke="${C.blue}" stroke-width="6"/>` +
        `<path d="M0 80h240" stroke="${C.paleBlue}" stroke-width="6"/><path d="M20 40l24-40h72l20 40" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="6" stroke-linejoin="round"/>` +
        `<rect x="70" y="112" width="44" height="76" rx="8" fill="${C.mist}" stroke="${C.blue}" stroke-width="5"/><rect x="128" y="112" width="44" height="76" rx="8" fill="${C.mist}" stroke="${C.grey}" stroke-width="5" stroke-dasharray="8 7"/></g>`,
    ),
  },
}
