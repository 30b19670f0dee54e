// The personal homepage, its user actions and the follows pages.
import { COLOURS as C, CHEVRON_LEFT, discIcon, emptyState, lineIcon, svg } from '../art-icons.mjs'

/**
 * The shoulders are an arc of radius 7 spanning 14, an exact half circle. The path is open, yet a
 * fill still covers the area down to the straight line between its ends.
 */
const USER = '<circle cx="12" cy="8" r="3.5"/><path d="M5 19.5a7 7 0 0 1 14 0"/>'

/**
 * In the follow picture the plus sign sets its own fill of none, because its group fills the
 * figure in pale blue. The three dots of the share button take a white fill as well as the stroke;
 * with the stroke alone they could show as small rings. The background's wave runs down to y 560
 * and closes there, so its tint covers everything beneath the curve.
 */
export const ART = {
  'image/user/newBg.png': {
    svg: svg(
      750,
      560,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a3f33"/><stop offset="0.55" stop-color="#2b2620"/><stop offset="1" stop-color="#1d1d1d"/></linearGradient>` +
        `</defs>` +
        `<rect width="750" height="560" fill="url(#h)"/>` +
        `<circle cx="640" cy="90" r="200" fill="#ffdb89" opacity="0.12"/><circle cx="700" cy="300" r="90" fill="#ffffff" opacity="0.06"/>` +
        `<path d="M0 420 C180 360 360 470 750 380 L750 560 L0 560Z" fill="#ffffff" opacity="0.05"/>`,
    ),
    scale: 1,
  },
  'image/homePage/leftb.png': { svg: lineIcon(CHEVRON_LEFT, { stroke: C.white, width: 2.2 }) },
  'image/homePage/bshare.png': {
    svg: lineIcon('<circle cx="5.5" cy="12" r="1.3"/><circle cx="12" cy="12" r="1.3"/><circle cx="18.5" cy="12" r="1.3"/>', { stroke: C.white, fill: C.white, width: 1.6 }),
  },
  'image/homePage/tsyh.png': {
    svg: discIcon('#f7a440', '<path d="M12 3.5 3 19.5h18z"/><path d="M12 9.5v4.5"/><circle cx="12" cy="16.6" r=".6"/>'),
  },
  'image/share/pb.png': {
    svg: discIcon('#8e8e8e', '<circle cx="12" cy="12" r="7.5"/><path d="M6.7 6.7l10.6 10.6"/>'),
  },
  'image/qst/follow.png': {
    svg: emptyState(
      300,
      200,
      `<g transform="translate(102 24) scale(4)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">${USER}<path d="M18 6.5h4M20 4.5v4" fill="none"/></g>`,
    ),
  },
}
