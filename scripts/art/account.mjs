// The account and security pages: their header background, field icons, the cancellation results
// and the WeChat reminder's banner.
import { COLOURS as C, PHONE, lineIcon, svg } from '../art-icons.mjs'

/**
 * Supplies one area's table of drawings, which the render script finds by importing each module in
 * this folder and reading its ART export. Shapes used as line icons are kept as bare path
 * fragments, and colour is added where the table wraps them. Fragments are drawn on a 24-unit
 * square: this lock's shackle starts on the body's top edge at y 10.5, and its radius of 3.5 spans
 * exactly from x 8.5 to 15.5.
 */
const LOCK = '<rect x="5" y="10.5" width="14" height="10" rx="2.2"/><path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3"/><path d="M12 14.5v2.5"/>'
/**
 * The outline mirrors around x 12, running from 5 to 19, and the tick is a separate open path
 * inside it.
 */
const SHIELD_CODE = '<path d="M12 3l7 2.8v5.4c0 4.4-3 8-7 9.8-4-1.8-7-5.4-7-9.8V5.8z"/><path d="M9 11.5l2.2 2.2L15.5 9.5"/>'

/**
 * Keys are output paths under src/static and must not appear in another table, or the render
 * stops. Without a scale, 1.5 applies: the 240×200 result pictures come out at 360×300, while the
 * 750-wide backgrounds set 1 and keep their size. The two result pictures repeat the same card,
 * lines and badge position, so a layout change belongs in both. Gradient ids need to be unique
 * only within one drawing, since each is rendered on its own.
 */
export const ART = {
  'image/nav/nameBg.png': {
    svg: svg(
      750,
      400,
      `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe7b0"/><stop offset="0.55" stop-color="#fff3d9"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>` +
        `<rect width="750" height="400" fill="url(#n)"/><circle cx="650" cy="60" r="160" fill="#ffffff" opacity="0.35"/><circle cx="540" cy="190" r="60" fill="#ffffff" opacity="0.25"/><circle cx="80" cy="280" r="120" fill="#ffffff" opacity="0.2"/>`,
    ),
    scale: 1,
  },
  'image/set/password.png': { svg: lineIcon(LOCK, { stroke: C.brown, fill: C.cream }) },
  'image/set/phone.png': { svg: lineIcon(PHONE, { stroke: C.brown, fill: C.cream }) },
  'image/set/code.png': { svg: lineIcon(SHIELD_CODE, { stroke: C.brown, fill: C.cream }) },
  'image/icon/inputClose.png': {
    svg: svg(48, 48, `<circle cx="12" cy="12" r="9" fill="#c8c8c8"/><path d="M9 9l6 6M15 9l-6 6" stroke="${C.white}" stroke-width="1.8" stroke-linecap="round"/>`, '0 0 24 24'),
  },
  'image/set/zxsuccess.png': {
    svg: svg(
      240,
      200,
      `<ellipse cx="120" cy="182" rx="84" ry="10" fill="${C.line}" opacity="0.6"/><rect x="56" y="24" width="112" height="144" rx="14" fill="${C.white}" stroke="${C.paleBlue}" stroke-width="4"/>` +
        `<path d="M78 58h68M78 82h68M78 106h40" stroke="${C.paleBlue}" stroke-width="8" stroke-linecap="round"/>` +
        `<circle cx="166" cy="138" r="34" fill="${C.green}"/><path d="M150 138l11 11 20-22" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'image/set/zxfail.png': {
    svg: svg(
      240,
      200,
      `<ellipse cx="120" cy="182" rx="84" ry="10" fill="${C.line}" opacity="0.6"/><rect x="56" y="24" width="112" height="144" rx="14" fill="${C.white}" stroke="#ffd6d6" stroke-width="4"/>` +
        `<path d="M78 58h68M78 82h68M78 106h40" stroke="#ffd6d6" stroke-width="8" stroke-linecap="round"/>` +
        `<circle cx="166" cy="138" r="34" fill="${C.red}"/><path d="M166 120v22" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/><circle cx="166" cy="156" r="5" fill="${C.white}"/>`,
    ),
  },
  'image/user/bwx.png': {
    svg: svg(
      750,
      420,
      `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9f2dc"/><stop offset="0.6" stop-color="#e9f9f0"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>` +
        `<rect width="750" height="420" fill="url(#w)"/><circle cx="640" cy="80" r="150" fill="#ffffff" opacity="0.35"/>` +
        `<g transform="translate(520 90)"><ellipse cx="60" cy="60" rx="62" ry="52" fill="${C.green}"/><ellipse cx="118" cy="110" rx="50" ry="42" fill="#49c98a"/>` +
        `<circle cx="38" cy="50" r="8" fill="${C.white}"/><circle cx="82" cy="50" r="8" fill="${C.white}"/><circle cx="102" cy="104" r="6" fill="${C.white}"/><circle cx="134" cy="104" r="6" fill="${C.white}"/></g>`,
    ),
    scale: 1,
  },
}
