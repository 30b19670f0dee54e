// Device groups and lending: selection marks, row icons and the empty group.
import { CHEVRON_LEFT, CHEVRON_RIGHT, COLOURS as C, PHONE, discIcon, emptyState, lineIcon, svg } from '../art-icons.mjs'

/**
 * Ends with a slash because the keys below append the file name directly.
 */
const YUN = 'image/yun/'

/**
 * Like the other glyphs here, it sets no colour or line width of its own; the helper that wraps it
 * decides those, so one drawing can serve on a plain or a coloured ground.
 */
const PENCIL = '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>'
const TRASH = '<path d="M4.5 6.5h15"/><path d="M9.5 6.5V4.5h5v2"/><path d="M6.5 6.5l1 13h9l1-13"/><path d="M10.5 10.5v5.5M13.5 10.5v5.5"/>'

/**
 * The last stroke is only 0.2 units long. It reads as the dot of the exclamation mark when drawn
 * with round line caps, which widen it to the full stroke width.
 */
const WARN = '<path d="M12 4.5l8.5 15h-17z"/><path d="M12 10v4.5"/><path d="M12 17v.2"/>'
const WRENCH = '<path d="M14.5 5.5a4 4 0 0 0 4.9 4.9l-8.9 8.9a2.1 2.1 0 0 1-3-3l8.9-8.9a4 4 0 0 0-1.9-1.9z"/>'
/**
 * Two arcs of the same radius, 7.5, join the same two points: the short one forms the hollow side
 * and the long one the outer edge. The points lie about 13.4 apart, under the diameter of 15;
 * beyond that SVG would enlarge the radius and the crescent would be lost.
 */
const MOON = '<path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z"/>'
/**
 * The arc follows a circle around (12, 12) and stops an eighth of a turn short, at the upper left,
 * where the arrow's corner sits.
 */
const RESET = '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4.5 4v3.5H8"/>'
/**
 * The arc leaves a gap 9 units wide at the top, from x 7.5 to 16.5, and the upright stroke stands
 * in its middle.
 */
const RESTART = '<path d="M12 3.5v5"/><path d="M7.5 6.5a7 7 0 1 0 9 0"/>'
/**
 * The lower arrow is the upper one turned by half a circle about (12, 12), so a change to one
 * needs the mirrored change in the other.
 */
const SWAP = '<path d="M5 8h13l-3-3M19 16H6l3 3"/>'

const EYE_OPEN = '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>'
const EYE_CLOSED = '<path d="M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5"/><path d="M6 13.5l-1.5 2M12 14.5v2.5M18 13.5l1.5 2"/>'
const DEVICE = 'image/device/'

/** A round stepper button with a minus or a plus. */
function stepButton(plus) {
  // The plus adds a second stroke to the same path. It begins with an absolute M because the pen
  // rests at (33, 24) after the first; both strokes run from 15 to 33 and cross at (24, 24).
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="${plus ? C.ink : '#fff'}" stroke="${C.ink}" stroke-width="3"/>` +
      `<path d="M15 24h18${plus ? 'M24 15v18' : ''}" stroke="${plus ? C.cream : C.ink}" stroke-width="3.5" stroke-linecap="round"/>`,
  )
}

/** A round selection mark: an empty ring, or a filled disc with a tick. */
function roundMark(on, colour) {
  // The colour is read only when the mark is on, so callers leave it out for the empty ring;
  // leaving it out for a filled one would print "undefined" as the fill. The ring's radius is 20
  // plus half its stroke, 21.5, close to the disc's 21, so the mark hardly changes size when
  // toggled.
  return svg(
    48,
    48,
    on
      ? `<circle cx="24" cy="24" r="21" fill="${colour}"/><path d="M14.5 24.5l6.5 6.5 12.5-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="24" cy="24" r="20" fill="#fff" stroke="${C.line}" stroke-width="3"/>`,
  )
}

/**
 * Keys end in .png although the values hold SVG markup. Offsets centre the scaled drawings: the
 * phone, taken as 24 units, becomes 72 at scale 3, and (216 - 72) / 2 = 72 and (300 - 72) / 2 =
 * 114 give its translation.
 */
export const ART = {
  [`${YUN}3.png`]: { svg: lineIcon(CHEVRON_RIGHT, { stroke: C.grey, width: 2.2 }) },
  [`${YUN}4.png`]: { svg: roundMark(false) },
  [`${YUN}5.png`]: { svg: roundMark(true, C.ink) },
  [`${YUN}6.png`]: { svg: lineIcon(TRASH, { stroke: C.grey }) },
  [`${YUN}7.png`]: { svg: lineIcon(PENCIL, { stroke: C.grey }) },
  [`${YUN}Groupchoose.png`]: { svg: roundMark(true, C.blue) },
  [`${YUN}unGroupchoose.png`]: { svg: roundMark(false) },
  // Group control: the device states, the empty screen and the active step's corner.
  [`${YUN}yichang.png`]: { svg: discIcon(C.red, WARN) },
  [`${YUN}smallrepair.png`]: { svg: discIcon(C.gold, WRENCH) },
  [`${YUN}smallresleep.png`]: { svg: discIcon('#7b8cff', MOON) },
  [`${YUN}sbcz.png`]: { svg: discIcon(C.blue, RESET) },
  [`${YUN}chognqi.png`]: { svg: discIcon(C.green, RESTART) },
  [`${YUN}sbgh.png`]: { svg: discIcon('#ff8a3d', SWAP) },
  [`${YUN}devicebg.png`]: {
    svg: svg(
      216,
      300,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e4ebff"/><stop offset="1" stop-color="#c9d7ff"/></linearGradient></defs>` +
        `<rect width="216" height="300" fill="url(#g)"/><g transform="translate(72 114) scale(3)" fill="none" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" opacity="0.7">${PHONE}</g>`,
    ),
  },
  [`${YUN}step-corner.png`]: {
    svg: svg(40, 40, `<path d="M40 0v30a10 10 0 0 1-10 10H0z" fill="${C.blue}"/><path d="M21 27l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  // Lending and the security password.
  [`${DEVICE}authorize-back-arrow.png`]: { svg: lineIcon(CHEVRON_LEFT, { width: 2.2 }) },
  [`${DEVICE}security-password-back.png`]: { svg: lineIcon(CHEVRON_LEFT, { width: 2.2 }) },
  [`${DEVICE}authorize-duration-plus.png`]: { svg: stepButton(true) },
  [`${DEVICE}authorize-duration-minus.png`]: { svg: stepButton(false) },
  [`${DEVICE}authorize-select/select-active.png`]: { svg: roundMark(true, C.blue) },
  [`${DEVICE}authorize-select/select-inactive.png`]: { svg: roundMark(false) },
  [`${DEVICE}security-password-eye-open.png`]: { svg: lineIcon(EYE_OPEN, { stroke: C.grey }) },
  [`${DEVICE}security-password-eye-closed.png`]: { svg: lineIcon(EYE_CLOSED, { stroke: C.grey }) },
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
