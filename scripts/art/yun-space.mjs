// Batch app operations and the cloud space: header backdrop, sort and group menus, file marks,
// the upload and transfer icons, the empty file list and the blocked-device picture.
import { COLOURS as C, PHONE, emptyState, lineIcon, svg } from '../art-icons.mjs'

/**
 * Symmetric about x 12: the mouth runs from 4 to 20 and the neck from 10.2 to 13.8, so the closing
 * line mirrors the right slope.
 */
const FILTER = '<path d="M4 5.5h16l-6.2 7.3v5.4l-3.6 1.8v-7.2z"/>'
/**
 * The lower arrow is the upper one turned half a circle about (12, 12); move a point in one and
 * its opposite must move too.
 */
const TRANSFER = '<path d="M4.5 8.5h13l-3.5-3.5"/><path d="M19.5 15.5h-13l3.5 3.5"/>'
/**
 * A separate copy, with the arrow tip at y 5 where the other modules' UPLOAD has 4.5. Changes to
 * those do not reach this one.
 */
const UPLOAD = '<path d="M12 15.5V5M7.5 9.5 12 5l4.5 4.5"/><path d="M4.5 15v3a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-3"/>'
const GROUPS = '<rect x="3.5" y="4" width="7" height="7" rx="1.6"/><rect x="13.5" y="4" width="7" height="7" rx="1.6"/><rect x="3.5" y="14" width="7" height="7" rx="1.6"/><rect x="13.5" y="14" width="7" height="7" rx="1.6"/>'
const SORT = '<path d="M7.5 4.5v15M4 16l3.5 3.5L11 16"/><path d="M16.5 19.5v-15M13 8l3.5-3.5L20 8"/>'

/** A square check mark: a ring when off, a gold disc with a tick when on. */
function checkMark(on) {
  // The disc has radius 21 and the ring 20 plus half of its 3-unit stroke, 21.5 in all, so the
  // mark keeps nearly the same size when toggled. The ring is filled white, so a coloured ground
  // does not show through it.
  return svg(
    48,
    48,
    on
      ? `<circle cx="24" cy="24" r="21" fill="#e3b35c"/><path d="M14.5 24.5l6.5 6.5 12.5-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="24" cy="24" r="20" fill="#fff" stroke="${C.line}" stroke-width="3"/>`,
  )
}

/**
 * Paths are written out in full because these pictures lie in several folders. `r.png` and
 * `noChoose.png` are the same unticked mark under two names. The backdrop's last gradient stop has
 * to equal the page colour, or its lower edge shows. In `nodata.png` the sheet spans x 70 to 174,
 * which is why the arrow stands at 122 and not at the canvas centre of 130. SVG paints in source
 * order, so the red badge of `badDevice.png` must follow the phone to lie over it.
 */
export const ART = {
  // The batch pages' backdrop: a warm gradient that fades into the page.
  'image/yun/buy_bj.png': {
    svg: svg(
      750,
      460,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6e2b8"/><stop offset="0.55" stop-color="#f9eedb"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>` +
        `<rect width="750" height="460" fill="url(#g)"/>` +
        `<circle cx="640" cy="70" r="150" fill="#ffffff" opacity="0.28"/><circle cx="90" cy="250" r="90" fill="#ffffff" opacity="0.2"/>`,
    ),
  },
  'image/yun/filtrate.png': { svg: lineIcon(FILTER, { stroke: C.ink }) },
  'image/yun/sjx.png': { svg: svg(28, 18, '<path d="M14 0 28 18H0z" fill="#ffffff"/>') },
  'image/yun/changeOne.png': { svg: lineIcon(TRANSFER, { stroke: C.ink }) },
  'image/icon/upload.png': { svg: lineIcon(UPLOAD, { stroke: C.cream, width: 2 }) },
  'image/goods/r1.png': { svg: checkMark(true) },
  'image/goods/r.png': { svg: checkMark(false) },
  'image/icon/noChoose.png': { svg: checkMark(false) },
  'image/icon/nodata.png': {
    svg: emptyState(
      260,
      200,
      `<path d="M78 58h70l26 26v78a8 8 0 0 1-8 8H78a8 8 0 0 1-8-8V66a8 8 0 0 1 8-8z" fill="#fff" stroke="${C.paleBlue}" stroke-width="5"/>` +
        `<path d="M148 58v26h26" fill="none" stroke="${C.paleBlue}" stroke-width="5" stroke-linejoin="round"/>` +
        `<path d="M122 142v-38M106 118l16-16 16 16" fill="none" stroke="${C.blue}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'image/device/device1.png': { svg: lineIcon(GROUPS, { stroke: C.ink }) },
  'image/device/device2.png': { svg: lineIcon(SORT, { stroke: C.ink }) },
  'image/device/badDevice.png': {
    svg: svg(
      80,
      80,
      `<rect width="80" height="80" rx="20" fill="#eceef2"/>` +
        `<g transform="translate(16 16) scale(2)" fill="none" stroke="${C.grey}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${PHONE}</g>` +
        `<circle cx="58" cy="58" r="13" fill="${C.red}"/><path d="M53 53l10 10M63 53 53 63" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
}
