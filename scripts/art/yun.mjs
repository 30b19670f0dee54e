// The cloud-phone pages: device cards and their states, the displays, the tab's header and menus,
// the gates before the devices and the single-device page.
import { CHEVRON_RIGHT, COLOURS as C, FONT, GIFT, GEAR, PHONE, emptyState, lineIcon, svg, tag } from '../art-icons.mjs'

const DEVICE = 'image/device/'
const YUN = 'image/yun/'

/** A device screen placeholder: a soft ground with a phone in the middle. */
function deviceBackground(width, height, { ground = ['#e4ebff', '#c9d7ff'], mark = C.blue, glyph } = {}) {
  // Sizes below are shares of the canvas, so one drawing serves both card formats. At 300 × 420
  // the phone is centred at (150, 184.8), 78 wide and 132.6 high; at 560 × 920 it is centred at
  // (280, 404.8) and 145.6 wide.
  const cx = width / 2
  // Sets the phone a little above the middle of the card.
  const cy = height * 0.44
  const pw = width * 0.26
  // The height follows from the width alone, not from the canvas height. On a canvas less than
  // about half as high as it is wide, the phone would run over the top edge.
  const ph = pw * 1.7
  // `glyph` is called last with the phone's centre and width, so its mark lies on top of the phone
  // and scales with it; without one, an empty string is added. A caller's `ground` replaces the
  // whole default pair, so it must hold both the top and the bottom colour.
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${width * 0.22}" fill="#ffffff" opacity="0.25"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${width * 0.18}" fill="#ffffff" opacity="0.2"/>` +
      `<rect x="${cx - pw / 2}" y="${cy - ph / 2}" width="${pw}" height="${ph}" rx="${pw * 0.16}" fill="#ffffff" opacity="0.85" stroke="${mark}" stroke-width="${pw * 0.05}"/>` +
      `<rect x="${cx - pw * 0.14}" y="${cy + ph * 0.36}" width="${pw * 0.28}" height="${pw * 0.05}" rx="${pw * 0.025}" fill="${mark}"/>` +
      (glyph ? glyph(cx, cy, pw) : ''),
  )
}

/**
 * Takes the colour first and returns the function that `deviceBackground` calls with the geometry,
 * so the mark can be chosen before the card size is known. Each measure is a share of `pw`: for a
 * phone 78 wide the disc has radius 20.28 and sits 7.8 above the phone's centre, with the bar and
 * dot of the exclamation mark inside it.
 */
const warning = (colour) => (cx, cy, pw) =>
  `<circle cx="${cx}" cy="${cy - pw * 0.1}" r="${pw * 0.26}" fill="${colour}"/>` +
  `<rect x="${cx - pw * 0.03}" y="${cy - pw * 0.25}" width="${pw * 0.06}" height="${pw * 0.18}" rx="${pw * 0.03}" fill="#fff"/>` +
  `<circle cx="${cx}" cy="${cy + pw * 0.02}" r="${pw * 0.035}" fill="#fff"/>`

/** A round state picture: a tinted disc with a line drawing in white. */
function statePicture(colour, paths) {
  // The icon box takes 24 × 3 = 72 units, which with the offset of 60 centres it in 192. Its
  // corners lie about 51 from the centre, inside the solid disc of radius 66, so white lines do
  // not spill onto the pale halo.
  return svg(
    192,
    192,
    `<circle cx="96" cy="96" r="90" fill="${colour}" opacity="0.18"/><circle cx="96" cy="96" r="66" fill="${colour}"/>` +
      `<g transform="translate(60 60) scale(3)" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}

const WRENCH = '<path d="M14.5 5.5a4 4 0 0 0 4.9 4.9l-8.9 8.9a2.1 2.1 0 0 1-3-3l8.9-8.9a4 4 0 0 0-1.9-1.9z"/><path d="M14.5 5.5l2 2"/>'
/**
 * The crescent is a short and a long arc of the same radius between the same two points. These are
 * about 13.4 apart, under the diameter of 15; set further apart than the diameter, SVG would
 * enlarge the radius until both arcs coincide and the moon vanishes.
 */
const MOON = '<path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z"/><path d="M16 4h3l-3 3h3"/>'
/**
 * The circling arrow is REFRESH mirrored left to right, with a play triangle added, so resetting
 * and refreshing turn in opposite directions.
 */
const RESET = '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4.5 4v3.5H8"/><path d="M10 9.5v5l4-2.5z"/>'
const SWAP = '<path d="M5 8h13l-3-3M19 16H6l3 3"/>'
/**
 * The arc goes the long way round below, leaving the ring open at the top for the upright stroke.
 */
const RESTART = '<path d="M12 3.5v5"/><path d="M7.5 6.5a7 7 0 1 0 9 0"/>'
const PLUS = '<path d="M12 6v12M6 12h12"/>'
const REFRESH = '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 4v3.5H16"/>'
const MORE = '<circle cx="6" cy="12" r="1.2"/><circle cx="12" cy="12" r="1.2"/><circle cx="18" cy="12" r="1.2"/>'
const DOWN = '<path d="M6 9l6 6 6-6"/>'
const USER = '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>'
const EXCHANGE = '<rect x="3.5" y="6" width="17" height="12" rx="2"/><path d="M9 10.5h6M9 13.5h6M12 10.5v6"/>'
const HELP = '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.5a2.5 2.5 0 1 1 3.3 2.4c-.6.2-.9.7-.9 1.3v.6"/><circle cx="12" cy="16.6" r=".5"/>'
const GRID = '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>'
/**
 * The top sheet is a closed shape, while the two under it show just their front edges, each 4
 * units lower than the last.
 */
const LAYERS = '<path d="M12 4l8.5 4.5L12 13 3.5 8.5z"/><path d="M3.5 12.5L12 17l8.5-4.5M3.5 16.5L12 21l8.5-4.5"/>'
/**
 * Serves the right menu's renew entry; the single-device page's renew button uses the calendar in
 * RENEW instead.
 */
const CLOCK = '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'
/**
 * Same path data as UPLOAD in yun-services.mjs, held as a separate copy; change both to keep the
 * upload icons alike.
 */
const UPLOAD = '<path d="M12 15.5V4.5M7.5 9 12 4.5 16.5 9"/><path d="M4.5 15v3a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-3"/>'
const PLAY = '<circle cx="12" cy="12" r="8.5"/><path d="M10 8.5v7l5.5-3.5z"/>'
const STOP = '<circle cx="12" cy="12" r="8.5"/><rect x="9" y="9" width="6" height="6" rx="1"/>'
const TRASH = '<path d="M4.5 7h15M9.5 7V5h5v2M6.5 7l1 12.5h9l1-12.5"/><path d="M10.5 10.5v6M13.5 10.5v6"/>'
const NOTE = '<path d="M5 19.5h14"/><path d="M14.5 5.5l3 3-8 8H6.5v-3z"/>'
const RENEW = '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 9.5h17M8 3v4M16 3v4M9 14.5l2 2 4-4"/>'
const SHIELD = '<path d="M12 3.5l7 3v5.5c0 4.3-3 7.5-7 8.5-4-1-7-4.2-7-8.5V6.5z"/><path d="M9 12l2 2 4-4"/>'
const COPY = '<rect x="8.5" y="8.5" width="11" height="11" rx="2"/><path d="M15.5 8.5V6a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 6v8A1.5 1.5 0 0 0 6 15.5h2.5"/>'
/**
 * The second half is the first turned half a circle about (12, 12).
 */
const LINK = '<path d="M9 6.5a3.5 3.5 0 0 1 5 0l3.5 3.5a3.5 3.5 0 0 1-5 5"/><path d="M15 17.5a3.5 3.5 0 0 1-5 0L6.5 14a3.5 3.5 0 0 1 5-5"/>'

/** A display-mode choice: cards laid out as the mode shows them. */
function modePicture(cells, on) {
  const stroke = on ? C.blue : C.line
  const fill = on ? C.mist : '#f5f6f8'
  // The bitwise OR drops the fraction, giving 1, 2 and 3 columns for 1, 4 and 9 cells. The layout
  // relies on square numbers: 6 cells would give 2 columns but 3 rows, and the third row would end
  // at y 305, outside the 240-high picture.
  const cols = Math.sqrt(cells) | 0
  const pad = 24
  const inner = 200 - pad * 2
  // A single card is laid out with fixed numbers here and below, since the grid formula would
  // stretch it over the full inner width of 152.
  const gap = cells === 1 ? 0 : 10
  // Four cells are (152 - 10) / 2 = 71 wide and nine are (152 - 20) / 3 = 44. The lone card's 96
  // fits its fixed x of 52, leaving 52 on each side of 200.
  const w = cells === 1 ? 96 : (inner - gap * (cols - 1)) / cols
  // Reuses the column count as the row count, which holds because the grids are square. The rows
  // share 180 units from y 30, ending at 210: 85 each for four cells, about 53.3 for nine.
  const h = cells === 1 ? 150 : (180 - gap * (cols - 1)) / cols
  // The frame comes first so that the cells are painted over its fill. It is inset by 2, half of
  // its stroke width, so the stroke is not clipped at the picture's edge.
  let body = `<rect x="2" y="2" width="196" height="236" rx="20" fill="${fill}" stroke="${stroke}" stroke-width="4"/>`
  for (let i = 0; i < cells; i += 1) {
    // Cells fill row by row. For nine cells, index 5 is column 2 of row 1: x is 24 + 2 × 54 = 132,
    // and the cell ends at 176, keeping the padding of 24 on the right.
    const x = cells === 1 ? 52 : pad + (i % cols) * (w + gap)
    const y = cells === 1 ? 40 : 30 + Math.floor(i / cols) * (h + gap)
    body += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${on ? C.paleBlue : '#e3e6eb'}"/>`
  }
  // Slivers of the neighbouring cards, 8 units either side of the middle one, hint at sideways
  // paging. They stay grey in the chosen state too, so the highlight falls on the middle card.
  if (cells === 1) body += `<rect x="22" y="60" width="22" height="110" rx="6" fill="#e3e6eb"/><rect x="156" y="60" width="22" height="110" rx="6" fill="#e3e6eb"/>`
  return svg(200, 240, body)
}

/**
 * Returns a complete entry with its `scale`, so the grade lines in ART use it without wrapping it
 * in an object again.
 */
const gradeBadge = (label, from, to) => ({ svg: tag(112, 56, label, { gradient: [from, to], size: 30 }), scale: 2 })

/**
 * Entries without `scale` leave it to whoever reads the map. Error cards have the same sizes as
 * the plain grounds, so one can replace the other without a shift in layout. The maintenance tag
 * rounds just its lower right corner, and its text sits at half height with `dy` 0.36em to bring
 * the baseline down to a visual middle. In the gift picture the order is box, lid, ribbon, bow:
 * the ribbon has to cover both box and lid, from y 92 to 260. The claim button's radius of 48 is
 * half its height, which makes it a pill.
 */
export const ART = {
  // Grades
  [`${DEVICE}VIP.png`]: gradeBadge('VIP', '#4f8dff', '#2b6cff'),
  [`${DEVICE}GVIP.png`]: gradeBadge('GVIP', '#ffcf5c', '#f0a020'),
  [`${DEVICE}KVIP.png`]: gradeBadge('KVIP', '#b07bff', '#7a3cf0'),

  // Card grounds and states
  [`${DEVICE}bg-small.png`]: { svg: deviceBackground(300, 420), scale: 1 },
  [`${DEVICE}bg-large.png`]: { svg: deviceBackground(560, 920), scale: 1 },
  [`${DEVICE}error-small.png`]: { svg: deviceBackground(300, 420, { ground: ['#f3f4f6', '#dfe2e7'], mark: '#9aa0a6', glyph: warning(C.red) }), scale: 1 },
  [`${DEVICE}error-large.png`]: { svg: deviceBackground(560, 920, { ground: ['#f3f4f6', '#dfe2e7'], mark: '#9aa0a6', glyph: warning(C.red) }), scale: 1 },
  [`${DEVICE}repair.png`]: { svg: statePicture('#ff8a00', WRENCH), scale: 1 },
  [`${DEVICE}sleep.png`]: { svg: statePicture('#6b7cff', MOON), scale: 1 },
  [`${DEVICE}reset.png`]: { svg: statePicture(C.blue, RESET), scale: 1 },
  [`${DEVICE}change.png`]: { svg: statePicture(C.green, SWAP), scale: 1 },
  [`${DEVICE}restart.png`]: { svg: statePicture(C.blue, RESTART), scale: 1 },
  [`${DEVICE}maintenance-tag.png`]: { svg: svg(96, 40, `<path d="M0 0h96v24a16 16 0 0 1-16 16H0z" fill="#ff8a00"/><text x="48" y="20" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">维护中</text>`), scale: 2 },
  [`${DEVICE}add.png`]: { svg: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${C.paleBlue}"/><g transform="translate(24 24) scale(2)" fill="none" stroke="${C.blue}" stroke-width="2.2" stroke-linecap="round">${PLUS}</g>`) },
  [`${DEVICE}arrow-right.png`]: { svg: lineIcon(CHEVRON_RIGHT, { stroke: C.grey }) },

  // Display modes
  [`${DEVICE}mode-single.png`]: { svg: modePicture(1, false) },
  [`${DEVICE}mode-single-on.png`]: { svg: modePicture(1, true) },
  [`${DEVICE}mode-four.png`]: { svg: modePicture(4, false) },
  [`${DEVICE}mode-four-on.png`]: { svg: modePicture(4, true) },
  [`${DEVICE}mode-nine.png`]: { svg: modePicture(9, false) },
  [`${DEVICE}mode-nine-on.png`]: { svg: modePicture(9, true) },

  // Tab header and tools
  [`${YUN}gift.png`]: { svg: lineIcon(GIFT, { stroke: C.red }) },
  [`${YUN}user.png`]: { svg: lineIcon(USER) },
  [`${YUN}exchange.png`]: { svg: lineIcon(EXCHANGE) },
  [`${YUN}help.png`]: { svg: lineIcon(HELP) },
  [`${YUN}down.png`]: { svg: lineIcon(DOWN, { width: 2.2 }) },
  [`${YUN}refresh.png`]: { svg: lineIcon(REFRESH) },
  [`${YUN}more.png`]: { svg: lineIcon(MORE, { width: 2.4 }) },
  [`${YUN}qun-on.png`]: { svg: lineIcon(LINK, { stroke: C.white }) },
  [`${YUN}qun-off.png`]: { svg: lineIcon(LINK, { stroke: C.grey }) },

  // Right menu
  [`${YUN}menu-buy.png`]: { svg: lineIcon(PLUS, { stroke: C.blue }) },
  [`${YUN}menu-renew.png`]: { svg: lineIcon(CLOCK, { stroke: C.blue }) },
  [`${YUN}menu-batch.png`]: { svg: lineIcon(LAYERS, { stroke: C.blue }) },
  [`${YUN}menu-mode.png`]: { svg: lineIcon(GRID, { stroke: C.blue }) },
  [`${YUN}menu-upload.png`]: { svg: lineIcon(UPLOAD, { stroke: C.blue }) },
  [`${YUN}menu-set.png`]: { svg: lineIcon(GEAR, { stroke: C.blue }) },
  [`${YUN}menu-start.png`]: { svg: lineIcon(PLAY, { stroke: C.blue }) },
  [`${YUN}menu-close.png`]: { svg: lineIcon(STOP, { stroke: C.blue }) },
  [`${YUN}menu-restart.png`]: { svg: lineIcon(REFRESH, { stroke: C.blue }) },
  [`${YUN}menu-uninstall.png`]: { svg: lineIcon(TRASH, { stroke: C.blue }) },

  // Gates
  [`${YUN}free-gift.png`]: {
    svg: svg(
      400,
      300,
      `<ellipse cx="200" cy="270" rx="140" ry="18" fill="${C.mist}"/>` +
        `<rect x="110" y="120" width="180" height="140" rx="16" fill="#ff6b5a"/><rect x="96" y="92" width="208" height="46" rx="12" fill="#ff8a6b"/>` +
        `<rect x="186" y="92" width="28" height="168" fill="${C.gold}"/>` +
        `<path d="M200 92c-30-50-80-40-66-10 6 12 36 10 66 10zM200 92c30-50 80-40 66-10-6 12-36 10-66 10z" fill="${C.gold}"/>` +
        `<g transform="translate(268 24) scale(3.2)" fill="#fff" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${PHONE}</g>`,
    ),
  },
  [`${YUN}free-claim.png`]: {
    svg: svg(
      440,
      96,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff9d42"/><stop offset="1" stop-color="#f04848"/></linearGradient></defs>` +
        `<rect width="440" height="96" rx="48" fill="url(#g)"/><text x="220" y="48" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="700" fill="#fff">立即领取</text>`,
    ),
  },
  [`${YUN}empty.png`]: {
    svg: emptyState(
      480,
      360,
      `<g transform="translate(168 56)"><rect width="144" height="240" rx="22" fill="#fff" stroke="${C.blue}" stroke-width="6"/><rect x="16" y="20" width="112" height="180" rx="8" fill="${C.paleBlue}"/>` +
        `<rect x="56" y="214" width="32" height="8" rx="4" fill="${C.blue}"/><path d="M58 96l30 14-30 14z" fill="${C.blue}"/></g>`,
    ),
  },
  [`${YUN}arrow.png`]: { svg: lineIcon(CHEVRON_RIGHT, { stroke: C.blue, width: 2.2 }) },

  // Single-device page
  [`${YUN}btn-enter.png`]: { svg: lineIcon(PLAY, { stroke: C.blue }) },
  [`${YUN}btn-renew.png`]: { svg: lineIcon(RENEW, { stroke: C.blue }) },
  [`${YUN}btn-note.png`]: { svg: lineIcon(NOTE, { stroke: C.blue }) },
  [`${YUN}btn-restart.png`]: { svg: lineIcon(RESTART, { stroke: C.blue }) },
  [`${YUN}btn-reset.png`]: { svg: lineIcon(RESET, { stroke: C.blue }) },
  [`${YUN}btn-upload.png`]: { svg: lineIcon(UPLOAD, { stroke: C.blue }) },
  [`${YUN}btn-change.png`]: { svg: lineIcon(SWAP, { stroke: C.blue }) },
  [`${YUN}btn-authorize.png`]: { svg: lineIcon(SHIELD, { stroke: C.blue }) },
  [`${YUN}copy.png`]: { svg: lineIcon(COPY, { stroke: C.grey }) },
}
