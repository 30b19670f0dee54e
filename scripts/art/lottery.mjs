// The lottery and quiz activities: task icons on gold discs, the page's small line icons, the
// quiz page's header picture.
import { COLOURS as C, FONT, GIFT, STAR, lineIcon, svg } from '../art-icons.mjs'

/**
 * Drawn without a colour because it is used twice, as a plain ink line icon and in white on a task
 * disc.
 */
const SHARE = '<path d="M14 4.5l6 5.5-6 5.5v-3.3c-4.5 0-7.4 1.5-9.5 4.8.6-5.1 3.4-8.7 9.5-9.2z"/>'
const CALENDAR = '<rect x="4" y="5.5" width="16" height="14" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M9 14.5l2 2 4-4"/>'
const THUMB = '<path d="M7.5 10.5v9H4.5v-9z"/><path d="M7.5 10.5 11 3.8c1.5 0 2.5 1 2.2 2.6l-.7 3.6h5.6a2 2 0 0 1 2 2.4l-1.3 6A2 2 0 0 1 16.8 20H7.5"/>'
const PEN = '<path d="M5 19l1-4.5L15.5 5a2 2 0 0 1 3 3L9 17.5z"/><path d="M13.5 7l3 3"/>'
const PLAY = '<circle cx="12" cy="12" r="8.5"/><path d="M10 8.5l5.5 3.5-5.5 3.5z"/>'
const COIN = '<circle cx="12" cy="12" r="8.5"/><path d="M9 8.5l3 3.5 3-3.5M12 12v5M9.5 12.5h5M9.5 15h5"/>'
const BAG = '<path d="M5.5 8.5h13l-1 11h-11z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>'
const BELL = '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>'
/**
 * The left arrow points up and the right one down, each with its head at the end of its shaft; two
 * entries below use it in different colours.
 */
const SWAP = '<path d="M7 4.5v15M4 8l3-3.5L10 8M17 19.5v-15M14 16l3 3.5 3-3.5"/>'
/**
 * The final stroke of 0.01 units is there for its round caps, which turn it into the dot.
 */
const QUESTION = '<circle cx="12" cy="12" r="8.5"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5"/><path d="M12 17h.01"/>'
/**
 * The circle stays open at the upper right, between (16.9, 7) and (19, 12), to make room for the
 * arrow's corner at (19, 9).
 */
const REFRESH = '<path d="M19 12a7 7 0 1 1-2.1-5"/><path d="M19 4.5V9h-4.5"/>'
/**
 * The rear sheet is an open path that starts and ends on the front sheet's edges, at (15.5, 8.5)
 * and (8.5, 15.5), so no line shows through the front one.
 */
const COPY = '<rect x="8.5" y="8.5" width="11" height="11" rx="2"/><path d="M15.5 8.5V6a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 6v8A1.5 1.5 0 0 0 6 15.5h2.5"/>'

/** A task icon: a white glyph on a warm gold disc. */
function taskIcon(paths, from = '#ffcf73', to = '#f7a440') {
  // A 24-unit glyph grows to 44 at scale 1.8333, and 18 + 44 + 18 = 80 centres it. The gradient id
  // "t" is the same in every icon, which works while each is its own SVG; placed inline in one
  // page, they could all pick up the first one's colours.
  return svg(
    80,
    80,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<circle cx="40" cy="40" r="38" fill="url(#t)"/>` +
      `<g transform="translate(18 18) scale(1.8333)" fill="none" stroke="${C.white}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}

/** The quiz header: a warm dusk over hills, with a scroll and a question mark. */
function quizHeader() {
  // Painted from back to front: sky, sun, far hills, near hill, then the words. The sky's last
  // colour equals the near hill's, so the picture fades out evenly at the bottom. In the hill
  // paths T mirrors the previous control point: for the near hill (180, 310) mirrored about (360,
  // 360) gives (540, 410), which makes the ridge dip on the right.
  return svg(
    750,
    420,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2a1a"/><stop offset="0.55" stop-color="#b8743a"/><stop offset="1" stop-color="#fbf3e4"/></linearGradient></defs>` +
      `<rect width="750" height="420" fill="url(#s)"/>` +
      `<circle cx="600" cy="120" r="56" fill="${C.cream}" opacity="0.85"/>` +
      `<path d="M0 330 Q140 250 280 310 T560 290 T750 300 V420 H0z" fill="#e9c48f" opacity="0.7"/>` +
      `<path d="M0 370 Q180 310 360 360 T750 350 V420 H0z" fill="#fbf3e4"/>` +
      `<text x="60" y="262" font-family="${FONT}" font-size="64" font-weight="800" fill="${C.cream}" opacity="0.9">答题赢好礼</text>`,
  )
}

/**
 * Tasks that name no colours get the gold defaults of taskIcon; colours must be given as a light
 * and dark pair, because passing one alone would mix it with the default gold end.
 */
export const ART = {
  'image/shequ/fx1.png': { svg: lineIcon(SHARE, { stroke: C.ink }) },
  'image/lottery/task1.png': { svg: taskIcon(SHARE) },
  'image/lottery/task2.png': { svg: taskIcon(CALENDAR) },
  'image/lottery/task3.png': { svg: taskIcon(GIFT, '#ff9a7a', '#f04848') },
  'image/lottery/task4.png': { svg: taskIcon(THUMB, '#ff9a7a', '#f04848') },
  'image/lottery/task5.png': { svg: taskIcon(PEN, '#8fb3ff', '#2b6cff') },
  'image/lottery/task6.png': { svg: taskIcon(PLAY, '#7fdcb0', '#22b573') },
  'image/lottery/task7.png': { svg: taskIcon(COIN) },
  'image/lottery/task8.png': { svg: taskIcon(BAG, '#8fb3ff', '#2b6cff') },
  'image/lottery/task9.png': { svg: taskIcon(BELL, '#c9a2ff', '#8a4dff') },
  'image/lottery/qh.png': { svg: lineIcon(SWAP, { stroke: '#c07a12' }) },
  'image/lottery/wen.png': { svg: lineIcon(QUESTION, { stroke: '#9e9e9e' }) },
  'image/lottery/sx.png': { svg: lineIcon(REFRESH, { stroke: '#855200' }) },
  'image/lottery/copy.png': { svg: lineIcon(COPY, { stroke: '#855200' }) },
  'image/lottery/xg.png': { svg: lineIcon(PEN, { stroke: '#855200' }) },
  'image/sign/lb.png': { svg: lineIcon(STAR, { stroke: '#e6a817', fill: '#fff3d6' }) },
  'image/shequ/dt.png': { svg: quizHeader(), scale: 1 },
  'image/shequ/rsel.png': { svg: lineIcon(SWAP, { stroke: '#5b3a1a' }) },
}
