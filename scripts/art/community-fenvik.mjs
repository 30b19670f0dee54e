// The follow feed's recommended-games box and the alternate-edition forum: follow heart, like, publish.
import { COLOURS as C, lineIcon, svg } from '../art-icons.mjs'

const HEART = '<path d="M12 19.5s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7a4.2 4.2 0 0 1 7.5 2.5c0 5.4-7.5 10-7.5 10z"/>'
const THUMB = '<path d="M7.5 10.5v9H4.5v-9z"/><path d="M7.5 10.5 11 3.8c1.5 0 2.5 1 2.2 2.6l-.7 3.6h5.6a2 2 0 0 1 2 2.4l-1.3 6A2 2 0 0 1 16.8 20H7.5"/>'
const PLUS = '<path d="M12 6v12M6 12h12"/>'

/** The soft backdrop of the recommended-games box: a warm wash with two faint rings. */
function boxBackdrop() {
  return svg(
    690,
    400,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4dc"/><stop offset="0.45" stop-color="#ffffff"/></linearGradient></defs>` +
      `<rect width="690" height="400" rx="24" fill="url(#b)"/>` +
      `<circle cx="640" cy="30" r="90" fill="none" stroke="#ffe3a6" stroke-width="10" opacity="0.6"/>` +
      `<circle cx="600" cy="-10" r="60" fill="#ffedc4" opacity="0.5"/>`,
  )
}

/** The edition's round publish button: a plus on the blue gradient. */
function publishButton() {
  return svg(
    100,
    100,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4f8bff"/><stop offset="1" stop-color="#2f5bea"/></linearGradient></defs>` +
      `<circle cx="50" cy="50" r="46" fill="url(#f)"/>` +
      `<g transform="translate(20 20) scale(2.5)" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round">${PLUS}</g>`,
  )
}

export const ART = {
  'image/shequ/bg.png': { svg: boxBackdrop() },
  'image/shequ/xin.png': { svg: lineIcon(HEART, { stroke: '#ffffff' }) },
  'image/shequ/xin1.png': { svg: lineIcon(HEART, { stroke: C.red, fill: C.red }) },
  'image/fenvik/dz.png': { svg: lineIcon(THUMB, { stroke: '#2f5bea', fill: '#cfe0ff' }) },
  'image/fenvik/fb.png': { svg: publishButton() },
}
