// The app's own art, drawn here as SVG and written to src/static by scripts/art-render.mjs.
// One style throughout: rounded line icons on a 24-unit grid (stroke 1.8, round caps and joins) in
// the app's colours, and flat two-tone illustrations for pictures and empty states.
// Each area of the app keeps its own drawings in scripts/art/<area>.mjs (an `ART` table like the one
// below, drawn with the helpers exported here); art-render.mjs writes them all.

export const COLOURS = {
  blue: '#2b6cff',
  paleBlue: '#d6e2ff',
  mist: '#eef3ff',
  ink: '#1d1d1d',
  grey: '#9aa0a6',
  line: '#d8d8d8',
  red: '#f04848',
  gold: '#ffc62b',
  cream: '#ffdb89',
  brown: '#5b4e3f',
  green: '#22b573',
  white: '#ffffff',
}
/**
 * ART is evaluated while the module loads and needs this alias, FONT, METALS and the glyph strings
 * by then. Function declarations are hoisted but constants are not usable before their line, so
 * these must stay above ART.
 */
const C = COLOURS

/**
 * Family names are in single quotes because the string goes inside a double-quoted font-family
 * attribute, which a double quote would end early. The renderer takes the first family it finds,
 * so the look of the Chinese labels depends on the fonts of the machine that draws them.
 */
export const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif"

/**
 * Wraps markup in a standalone SVG document. Width and height set the output size, viewBox the
 * coordinates the body is drawn in: by default the two match, while '0 0 24 24' at 48 by 48
 * doubles every length. A viewBox of other proportions is fitted and centred, not stretched.
 */
export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  // The body goes in as raw markup, so a caller must escape & and < in any text it passes. The
  // xmlns is what lets the string be read as an SVG file on its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/** A line icon on the 24-unit grid. */
export function lineIcon(paths, { stroke = C.ink, fill = 'none', width = 1.8 } = {}) {
  // The attributes sit on the group, so shapes inherit them unless they set their own. At 48 units
  // the 1.8 stroke becomes 3.6, or 5.4 pixels at the default scale of 1.5. A fill also colours
  // open paths, which SVG closes for filling, so a line that must stay hollow needs its own fill
  // of none.
  return svg(
    48,
    48,
    `<g fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
    '0 0 24 24',
  )
}

/** A line glyph (24-unit grid) centred on a filled disc, for the share sheet. */
export function discIcon(colour, paths, glyphColour = C.white) {
  // Scaling by 2 turns the 24-unit grid into 48 units, and the shift of 24 puts its centre at 24 +
  // 12 × 2 = 48, the centre of the disc. The corners of the grid lie about 34 units from there,
  // inside the radius of 46, so a glyph that keeps to the grid cannot leave the disc. The stroke
  // is scaled too, to 3.4 units.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${colour}"/>` +
      `<g transform="translate(24 24) scale(2)" fill="none" stroke="${glyphColour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}

/** A rounded tag with a short text. */
export function tag(width, height, text, { fill, colour = C.white, size, weight = 700, gradient } = {}) {
  // Half the height as corner radius makes the ends full half circles: a tag of 112 by 40 gets a
  // radius of 20.
  const r = height / 2
  // The gradient is a pair of colours, left then right, and wins over fill when both are given.
  // With neither, the rectangle would be written with the fill "undefined". The id g is the same
  // in every tag, which works while each is a separate file; inlined in one page, the ids would
  // clash.
  const defs = gradient
    ? `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${gradient[0]}"/><stop offset="1" stop-color="${gradient[1]}"/></linearGradient></defs>`
    : ''
  // SVG places text by its baseline, so dy moves it down by 0.36 of the font size to look centred:
  // at height 40 and size 24 the baseline falls at 20 + 8.64 = 28.64. The text is neither measured
  // nor wrapped, so a longer label needs a wider tag or a smaller size.
  return svg(
    width,
    height,
    `${defs}<rect width="${width}" height="${height}" rx="${r}" fill="${gradient ? 'url(#g)' : fill}"/>` +
      `<text x="${width / 2}" y="${height / 2}" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="${size ?? height * 0.62}" font-weight="${weight}" fill="${colour}">${text}</text>`,
  )
}

/** An empty-state picture: a pale ground, a soft shadow and a drawing in the middle. */
export function emptyState(width, height, drawing) {
  // The drawing is in the picture's own units, not on the 24-unit grid, so the caller scales and
  // centres it. At width 300 a glyph scaled by 4 is 96 wide and starts at 102, which puts its
  // middle at 102 + 48 = 150, this same centre line.
  const cx = width / 2
  // The ground and dots are placed by fractions of the size, so they follow any format: at 300 by
  // 200 the shadow is centred at y 172 with radii 102 and 12. Dot radii use the height alone,
  // which keeps them round. The drawing comes last because later shapes paint over earlier ones.
  return svg(
    width,
    height,
    `<ellipse cx="${cx}" cy="${height * 0.86}" rx="${width * 0.34}" ry="${height * 0.06}" fill="${C.mist}"/>` +
      `<circle cx="${width * 0.2}" cy="${height * 0.25}" r="${height * 0.04}" fill="${C.paleBlue}"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.18}" r="${height * 0.025}" fill="${C.cream}"/>` +
      `<circle cx="${width * 0.78}" cy="${height * 0.62}" r="${height * 0.03}" fill="${C.paleBlue}"/>` +
      drawing,
  )
}

/**
 * The glyphs from here to PHONE are bare shapes on the 24-unit grid, without colour or stroke
 * width of their own. Whichever group wraps them supplies both, so one glyph can serve as a line
 * icon, a disc icon or part of a larger picture.
 */
export const X = '<path d="M6 6l12 12M18 6 6 18"/>'
/**
 * The tip is at x 8 and the ends at x 15. CHEVRON_RIGHT is its exact mirror about x 12 (8 becomes
 * 16, 15 becomes 9), so a change to one needs the same change in the other.
 */
export const CHEVRON_LEFT = '<path d="M15 5l-7 7 7 7"/>'
export const CHEVRON_RIGHT = '<path d="M9 5l7 7-7 7"/>'
/**
 * The clapper is a separate open arc below the body, so the gap between them stays clear. With a
 * fill it becomes a solid half disc.
 */
export const BELL = '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>'
/**
 * The outline is mostly relative steps, whose rounding adds up: the rightmost tooth lands at y
 * 12.3 instead of 12. The absolute points at the bottom (12, 21.2) and the left (2.5, 12) bring it
 * back on course, so keep them when editing a tooth.
 */
export const GEAR =
  '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l1.6 2.3 2.7-.6.9 2.6 2.6.9-.6 2.7 2.3 1.6-2.3 1.6.6 2.7-2.6.9-.9 2.6-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.9-2.6-2.6-.9.6-2.7L2.5 12l2.3-1.6-.6-2.7 2.6-.9.9-2.6 2.7.6z"/>'
/**
 * The handle starts at 16,16, about 7.1 from the lens centre, while the rim is at 6.5. The stroke
 * width bridges that gap; a much thinner stroke would show it.
 */
export const SEARCH = '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4 4"/>'
/**
 * The headband ends at y 14, inside the ear cups that start at y 13, so the parts join without a
 * gap. The cups come later in the string and cover the ends of the band when a fill is set.
 */
export const HEADSET = '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3.5" y="13" width="4" height="6" rx="1.5"/><rect x="16.5" y="13" width="4" height="6" rx="1.5"/><path d="M18.5 19c0 1.5-2 2.5-5 2.5"/>'
/**
 * A single closed path, so it works both hollow on a disc and filled as a line icon. The absolute
 * point at 12,16.9 fixes the lower notch on the centre line.
 */
export const STAR = '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>'
/**
 * The box path is open at the top, where the lower edge of the lid at y 12.5 completes it. Both
 * loops of the bow start from the knot at 12,8.5, where the vertical ribbon also begins; move all
 * three together.
 */
export const GIFT = '<rect x="3.5" y="8.5" width="17" height="4" rx="1"/><path d="M5 12.5V20h14v-7.5M12 8.5V20"/><path d="M12 8.5C10 4 6.5 5 7.5 7.5c.4 1 2.5 1 4.5 1zM12 8.5c2-4.5 5.5-3.5 4.5-1-.4 1-2.5 1-4.5 1z"/>'
/**
 * The two buttons have a radius of only 0.6. Any stroke of 1.2 or more reaches their centre, so
 * they look like solid dots even with no fill; a thinner stroke would turn them into rings.
 */
export const CONTROLLER =
  '<path d="M7 8h10a4 4 0 0 1 4 4.3l-.5 4a2.6 2.6 0 0 1-4.6 1.3L14.5 16h-5l-1.4 1.6a2.6 2.6 0 0 1-4.6-1.3l-.5-4A4 4 0 0 1 7 8z"/><path d="M8 11v3M6.5 12.5h3"/><circle cx="15.5" cy="11.5" r=".6"/><circle cx="17" cy="13.5" r=".6"/>'
/**
 * The space between the frame and the short bar at y 18.5 is left empty so that callers can append
 * a screen drawing, as the cloud phone pictures do with their signal arcs.
 */
export const PHONE = '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>'

/** One medal shape (ribbon and disc) in a metal's colours; `label` drawn on it when given. */
export function medal(width, height, { light, dark }, label) {
  // The disc is sized from the width and hung from the bottom edge with 2 units to spare; the
  // ribbon fills whatever height is left above. For 48 by 56 the radius is 18.24 and the centre is
  // at y 35.76; for 56 by 56 they are 21.28 and 32.72.
  const cx = width / 2
  const r = width * 0.38
  const cy = height - r - 2
  // Two slanted bands start on either side of the centre and cross on the way down, the darker one
  // on top. They end 0.6 of a radius above the disc's centre, where the disc is wide enough to
  // hide their cut ends, so the disc must be drawn after them.
  const ribbon =
    `<path d="M${cx - r * 0.9} 0h${r * 0.7}l${r * 0.5} ${cy - r * 0.6}h-${r * 0.7}z" fill="${C.red}"/>` +
    `<path d="M${cx + r * 0.9} 0h-${r * 0.7}l-${r * 0.5} ${cy - r * 0.6}h${r * 0.7}z" fill="#d63a3a"/>`
  // The lighter circle covers 78% of the darker one's radius, leaving a rim of about 4 units on a
  // medal 48 wide.
  const disc =
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${dark}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="${light}"/>`
  // Any falsy label gives a plain medal, so a numeric 0 would not be drawn; pass it as a string.
  // The font is slightly larger than the disc's radius, about 22 units on a medal 56 wide, which
  // suits a single digit.
  const text = label
    ? `<text x="${cx}" y="${cy}" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="${r * 1.05}" font-weight="700" fill="${C.white}">${label}</text>`
    : ''
  return svg(width, height, ribbon + disc + text)
}

/**
 * In order of place: ART uses index 0 for first, 1 for second and 2 for third, so reordering the
 * entries would swap the medals of the ranking.
 */
const METALS = [
  { light: '#ffc62b', dark: '#e9a300' },
  { light: '#b9c3d0', dark: '#8e9aab' },
  { light: '#e3a06a', dark: '#c07338' },
]

/** The app's mark: a blue rounded square with a white "T" and a play notch. */
export function appLogo(size) {
  // The mark is drawn in a fixed 120-unit box, and size changes only the output: at 160 everything
  // grows by a third. The T is centred on x 60, its bar running from 34 to 86 and its stem from 53
  // to 67.
  return svg(
    size,
    size,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b8cff"/><stop offset="1" stop-color="${C.blue}"/></linearGradient></defs>` +
      `<rect width="120" height="120" rx="28" fill="url(#l)"/>` +
      `<path d="M34 38h52v14H67v42H53V52H34z" fill="${C.white}"/>` +
      `<path d="M74 70l16 10-16 10z" fill="${C.gold}"/>`,
    '0 0 120 120',
  )
}

/** A guide card: a white card with a title, a line of text and a picture of the tab it presents. */
function guideCard(title, text, drawing) {
  // The second pale rectangle squares off the lower corners of the rounded one, so the panel meets
  // the white half in a straight line at y 440. The glyph, ten times its grid size, spans x 240 to
  // 480 around the centre at 360. The text does not wrap: a Chinese character is 32 units wide, so
  // the longest line, 15 characters, takes 480 of the card's 700.
  return svg(
    720,
    794,
    `<rect x="10" y="10" width="700" height="774" rx="40" fill="${C.white}"/>` +
      `<rect x="10" y="10" width="700" height="430" rx="40" fill="${C.mist}"/>` +
      `<rect x="10" y="400" width="700" height="40" fill="${C.mist}"/>` +
      `<circle cx="120" cy="110" r="26" fill="${C.paleBlue}"/><circle cx="610" cy="90" r="16" fill="${C.cream}"/><circle cx="600" cy="360" r="20" fill="${C.paleBlue}"/>` +
      `<g transform="translate(240 110) scale(10)" fill="none" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>` +
      `<text x="360" y="540" text-anchor="middle" font-family="${FONT}" font-size="52" font-weight="700" fill="${C.ink}">${title}</text>` +
      `<text x="360" y="620" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#666666">${text}</text>`,
  )
}

/**
 * Every image of the app: path under src/static → { svg, scale }. `scale` is the number of image
 * pixels per design unit of the SVG's own size when the file is a raster one (1.5 by default: the
 * sizes here are in the pages' 750-unit design width, and that gives 3 device pixels per CSS pixel
 * on a 375-pixel-wide phone).
 */
export const ART = {
  // Shared icons
  'image/icon/arrow_left.png': { svg: lineIcon(CHEVRON_LEFT, { width: 2 }) },
  'image/icon/close.png': { svg: lineIcon(X, { stroke: '#666666' }) },
  'image/icon/yjdlclose.png': { svg: lineIcon(X, { stroke: C.ink }) },
  'image/set/popclose.png': { svg: lineIcon(X, { stroke: '#666666' }) },
  'image/icon/loginClose.png': {
    svg: svg(48, 48, `<circle cx="12" cy="12" r="9" fill="#c8ccd2"/><path d="M9 9l6 6M15 9l-6 6" stroke="${C.white}" stroke-width="1.8" stroke-linecap="round"/>`, '0 0 24 24'),
  },
  'image/icon/tcclose.png': {
    svg: svg(60, 60, `<circle cx="30" cy="30" r="27" fill="rgba(0,0,0,0.35)" stroke="${C.white}" stroke-width="3"/><path d="M21 21l18 18M39 21 21 39" stroke="${C.white}" stroke-width="3.6" stroke-linecap="round"/>`),
  },
  'pages/common/video/gb.png': {
    svg: svg(60, 60, `<circle cx="30" cy="30" r="27" fill="rgba(0,0,0,0.45)"/><path d="M21 21l18 18M39 21 21 39" stroke="${C.white}" stroke-width="3.6" stroke-linecap="round"/>`),
  },
  'image/icon/logo.png': { svg: appLogo(160) },
  'image/user/logo.png': { svg: appLogo(110) },
  'image/icon/tovoli.png': {
    svg: svg(
      160,
      40,
      `<rect x="2" y="4" width="32" height="32" rx="9" fill="#c9d6f5"/><path d="M10 13h16v4.5h-5.8V30h-4.4V17.5H10z" fill="${C.white}"/>` +
        `<text x="42" y="20" dy="0.36em" font-family="${FONT}" font-size="24" font-weight="700" fill="#c9d6f5">Tovoli</text>`,
    ),
    scale: 2,
  },

  // Home tab
  'image/home/search.png': { svg: lineIcon(SEARCH) },
  'image/home/message.png': { svg: lineIcon(BELL) },
  'image/chat/not.png': { svg: lineIcon(BELL, { stroke: C.blue, fill: C.paleBlue }) },
  'image/home/tui.png': { svg: tag(112, 40, '推荐', { gradient: ['#ff7a45', C.red], size: 24 }) },
  'image/game/hot.png': { svg: tag(40, 24, 'HOT', { fill: C.red, size: 13 }), scale: 3 },
  'image/game/tq.png': { svg: tag(96, 40, '特权', { gradient: [C.cream, C.gold], colour: C.brown, size: 24 }) },
  'image/game/yy1.png': {
    svg: lineIcon('<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4M9 15l2 2 4-4"/>', { stroke: C.blue, fill: C.paleBlue }),
  },
  'image/game/yy2.png': {
    svg: svg(160, 40, `<text x="0" y="20" dy="0.36em" font-family="${FONT}" font-size="32" font-weight="800" fill="${C.ink}">新游预约</text><rect x="2" y="33" width="60" height="5" rx="2.5" fill="${C.blue}" opacity="0.6"/>`),
  },
  'image/game/suss.png': {
    svg: svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${C.paleBlue}"/><circle cx="60" cy="60" r="42" fill="${C.blue}"/><path d="M42 61l13 13 24-26" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  // The headline strip of the featured card: gold text on a dark card, stretched to the strip.
  'image/home/b.png': {
    svg: svg(
      520,
      48,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffdb89" stop-opacity="0.24"/><stop offset="1" stop-color="#ffdb89" stop-opacity="0.03"/></linearGradient></defs>` +
        `<rect x="0.5" y="0.5" width="519" height="47" rx="8" fill="url(#b)" stroke="#ffdb89" stroke-opacity="0.35"/>`,
    ),
    scale: 1.5,
  },
  'image/home/11.png': { svg: medal(48, 56, METALS[0]) },
  'image/home/22.png': { svg: medal(48, 56, METALS[1]) },
  'image/home/33.png': { svg: medal(48, 56, METALS[2]) },
  'image/home/r1.png': { svg: medal(56, 56, METALS[0], '1') },
  'image/home/r2.png': { svg: medal(56, 56, METALS[1], '2') },
  'image/home/r3.png': { svg: medal(56, 56, METALS[2], '3') },

  // Empty states and pictures
  'image/home/game.png': {
    svg: emptyState(260, 140, `<g transform="translate(94 22) scale(3)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${CONTROLLER}</g>`),
    scale: 2,
  },
  'image/home/rank.png': {
    svg: emptyState(
      300,
      200,
      `<g transform="translate(102 24) scale(4)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"><path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4.5v1.5A3 3 0 0 0 7.5 10.5M17 6h2.5v1.5a3 3 0 0 1-3 3M12 14v3.5M8.5 20.5h7l-1-3h-5z"/></g>`,
    ),
    scale: 2,
  },
  'image/qst/game.png': {
    svg: emptyState(300, 200, `<g transform="translate(102 28) scale(4)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">${CONTROLLER}</g>`),
    scale: 2,
  },
  'image/qst/yun.png': {
    svg: emptyState(300, 200, `<g transform="translate(102 20) scale(4)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">${PHONE}<path d="M9.5 11.5a3.5 3.5 0 0 1 5 0M8 9.5a5.6 5.6 0 0 1 8 0" fill="none"/></g>`),
    scale: 2,
  },
  'image/qst/gift.png': {
    svg: emptyState(
      400,
      300,
      `<g transform="translate(128 40) scale(6)" fill="none" stroke="${C.blue}" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0"/><circle cx="12" cy="19.5" r="1" fill="${C.blue}"/><path d="M4 4l16 17" stroke="${C.red}"/></g>`,
    ),
    scale: 1.5,
  },
  'image/user/qslogin.png': {
    svg: emptyState(
      300,
      200,
      `<g transform="translate(102 22) scale(4)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0z"/></g>`,
    ),
    scale: 2,
  },
  'image/set/gth.png': {
    svg: svg(112, 112, `<circle cx="56" cy="56" r="52" fill="#ffe8e8"/><circle cx="56" cy="56" r="40" fill="${C.red}"/><path d="M56 36v24" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/><circle cx="56" cy="74" r="5" fill="${C.white}"/>`),
  },
  'image/set/zx.png': {
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="76" fill="${C.mist}"/><g transform="translate(32 30) scale(4)" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"><circle cx="10" cy="8" r="4"/><path d="M3 20a7 7 0 0 1 11-5.7"/></g>` +
        `<circle cx="106" cy="106" r="22" fill="${C.red}"/><path d="M106 94v14" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/><circle cx="106" cy="116" r="3" fill="${C.white}"/>`,
    ),
  },
  'image/update/update.png': {
    svg: svg(
      580,
      260,
      `<defs><linearGradient id="u" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b8cff"/><stop offset="1" stop-color="${C.blue}"/></linearGradient></defs>` +
        `<rect width="580" height="260" rx="32" fill="url(#u)"/><rect y="220" width="580" height="40" fill="${C.blue}"/>` +
        `<circle cx="90" cy="60" r="8" fill="${C.white}" opacity="0.6"/><circle cx="500" cy="90" r="6" fill="${C.white}" opacity="0.6"/><circle cx="140" cy="180" r="5" fill="${C.white}" opacity="0.5"/>` +
        `<g transform="translate(230 30)"><path d="M60 0c28 24 34 70 22 120H38C26 70 32 24 60 0z" fill="${C.white}"/><circle cx="60" cy="58" r="14" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="5"/>` +
        `<path d="M38 92 14 122l26-2zM82 92l24 30-26-2z" fill="${C.gold}"/><path d="M48 126h24l-12 40z" fill="#ff7a45"/></g>` +
        `<text x="40" y="130" font-family="${FONT}" font-size="40" font-weight="800" fill="${C.white}">发现新版本</text>`,
    ),
    scale: 1.5,
  },
  'image/lottery/zb.png': {
    svg: svg(
      600,
      700,
      `<defs><radialGradient id="z" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#fff3d6"/><stop offset="1" stop-color="#ffc62b"/></radialGradient></defs>` +
        `<rect width="600" height="700" rx="40" fill="url(#z)"/>` +
        Array.from({ length: 12 }, (_, i) => `<path d="M300 280L${300 + 420 * Math.cos((i * Math.PI) / 6)} ${280 + 420 * Math.sin((i * Math.PI) / 6)}L${300 + 420 * Math.cos((i * Math.PI) / 6 + 0.18)} ${280 + 420 * Math.sin((i * Math.PI) / 6 + 0.18)}z" fill="#ffffff" opacity="0.25"/>`).join('') +
        `<rect x="30" y="30" width="540" height="640" rx="30" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.7"/>`,
    ),
    scale: 1,
  },

  // Sign-in sheet and forms
  'image/set/unChoose.png': {
    svg: svg(48, 48, `<circle cx="12" cy="12" r="8.5" fill="${C.white}" stroke="#b5b5b5" stroke-width="1.6"/>`, '0 0 24 24'),
  },
  'image/set/choose.png': {
    svg: svg(48, 48, `<circle cx="12" cy="12" r="9.3" fill="${C.blue}"/><path d="M8 12.2l2.7 2.7L16.2 9.4" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`, '0 0 24 24'),
  },
  'image/goods/sel.png': {
    svg: svg(40, 40, `<circle cx="12" cy="12" r="8.5" fill="${C.white}" stroke="#b5b5b5" stroke-width="1.6"/>`, '0 0 24 24'),
  },
  'image/goods/sel1.png': {
    svg: svg(40, 40, `<circle cx="12" cy="12" r="9.3" fill="${C.blue}"/><path d="M8 12.2l2.7 2.7L16.2 9.4" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`, '0 0 24 24'),
  },
  'image/set/password1.png': {
    svg: lineIcon('<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>', { stroke: C.grey }),
  },
  'image/set/password2.png': {
    svg: lineIcon('<path d="M3 9.5c2 2.8 5 4.5 9 4.5s7-1.7 9-4.5M7.5 13l-1.5 2.5M12 14v3M16.5 13l1.5 2.5"/>', { stroke: C.grey }),
  },

  // Share sheet (plain glyphs, no maker's mark)
  'image/share/wx.png': { svg: discIcon(C.green, '<path d="M4 10.5c0-3 3-5 6.5-5S17 7.5 17 10.5 14 15.5 10.5 15.5c-.9 0-1.8-.1-2.6-.4L5 16.5l.9-2.4C4.7 13.1 4 11.9 4 10.5z"/><path d="M19.5 12.5c.3.6.5 1.2.5 1.9 0 1.1-.5 2-1.4 2.7l.6 1.9-2.3-1.1c-.6.2-1.3.3-2 .3-1.7 0-3.2-.6-4.1-1.6"/>') },
  'image/share/pyq.png': { svg: discIcon('#3bb3a6', '<circle cx="12" cy="12" r="7.5"/><circle cx="12" cy="12" r="2.5"/><path d="M12 4.5v5M19 9.5l-4.7 1.7M16.5 18l-3-3.9M7.5 18l3-3.9M5 9.5l4.7 1.7"/>') },
  'image/share/qq.png': { svg: discIcon('#3d8bff', '<circle cx="11" cy="11" r="6.5"/><path d="M15.5 15.5 19.5 19.5"/>') },
  'image/share/kj.png': { svg: discIcon(C.gold, STAR) },
  'image/share/lj.png': { svg: discIcon('#7b8794', '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>') },
  'image/shequ/sc.png': { svg: discIcon('#f5f6f8', STAR, C.ink) },
  'image/shequ/ts.png': { svg: discIcon('#f5f6f8', '<path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11"/>', C.ink) },
  'image/share/wx1.png': {
    svg: lineIcon('<path d="M3.5 10.5c0-3 3-5 6.5-5s6.5 2 6.5 5-3 5-6.5 5c-.9 0-1.8-.1-2.6-.4L4.5 16.5l.9-2.4c-1.2-1-1.9-2.2-1.9-3.6z"/><path d="M19 12.5c.3.6.5 1.2.5 1.9 0 1.1-.5 2-1.4 2.7l.6 1.9-2.3-1.1c-.6.2-1.3.3-2 .3-1.7 0-3.2-.6-4.1-1.6"/>', { stroke: C.green }),
  },

  // Mine tab
  'image/user/bg.png': {
    svg: svg(
      750,
      520,
      `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfdcff"/><stop offset="0.7" stop-color="#e8eeff"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>` +
        `<rect width="750" height="520" fill="url(#m)"/><circle cx="660" cy="70" r="170" fill="#ffffff" opacity="0.35"/><circle cx="560" cy="200" r="70" fill="#ffffff" opacity="0.25"/><circle cx="60" cy="330" r="110" fill="#ffffff" opacity="0.2"/>`,
    ),
    scale: 1,
  },
  'image/user/new1.png': { svg: lineIcon(BELL) },
  'image/user/set1.png': { svg: lineIcon(GEAR) },
  'image/user/header.png': {
    svg: svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${C.paleBlue}"/><circle cx="60" cy="48" r="20" fill="${C.white}"/><path d="M24 102a36 30 0 0 1 72 0 60 60 0 0 1-72 0z" fill="${C.white}"/>`),
  },
  'image/user/copy.png': { svg: lineIcon('<rect x="8.5" y="8.5" width="12" height="12" rx="2"/><path d="M15.5 5.5v-1a1.5 1.5 0 0 0-1.5-1.5H5a1.5 1.5 0 0 0-1.5 1.5V14A1.5 1.5 0 0 0 5 15.5h1"/>', { stroke: C.grey }) },
  'image/user/right.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: '#b5b5b5', width: 2 }) },
  'image/new_day.png': { svg: tag(64, 28, 'NEW', { gradient: ['#ff7a45', C.red], size: 16 }), scale: 2 },
  'image/user/order.png': { svg: lineIcon('<rect x="4.5" y="3.5" width="15" height="17" rx="2"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>', { stroke: C.blue, fill: C.paleBlue }) },
  'image/user/gift.png': { svg: lineIcon(GIFT, { stroke: C.blue, fill: C.paleBlue }) },
  'image/user/collect.png': { svg: lineIcon(STAR, { stroke: C.blue, fill: C.paleBlue }) },
  'image/user/service.png': { svg: lineIcon(HEADSET, { stroke: C.blue, fill: C.paleBlue }) },
  'image/user/recharge.png': {
    svg: lineIcon('<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M3 10h18M7 15h3"/>', { stroke: C.blue, fill: C.paleBlue }),
  },
  'image/user/yunCenter.png': { svg: lineIcon(`${PHONE}<path d="M9.5 11.5a3.5 3.5 0 0 1 5 0M8 9.5a5.6 5.6 0 0 1 8 0"/>`, { stroke: C.blue, fill: C.paleBlue }) },
  'image/user/orderKf.png': { svg: lineIcon(HEADSET) },

  // First-run guide cards, one per tab of the tab bar
  'image/guide/step1.png': { svg: guideCard('社区', '和玩家一起聊游戏、晒攻略', '<path d="M3 6.5A2.5 2.5 0 0 1 5.5 4h13A2.5 2.5 0 0 1 21 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.5V17A2.5 2.5 0 0 1 3 14.5z"/><path d="M8 9h8M8 12.5h5"/>'), scale: 1 },
  'image/guide/step2.png': { svg: guideCard('游戏', '热门新游一站下载，福利天天领', CONTROLLER), scale: 1 },
  'image/guide/step3.png': { svg: guideCard('云手机', '游戏挂机不占手机，随时随地在线', `${PHONE}<path d="M9.5 11.5a3.5 3.5 0 0 1 5 0M8 9.5a5.6 5.6 0 0 1 8 0"/>`), scale: 1 },
  'image/guide/step4.png': { svg: guideCard('会员', '开通会员，畅享专属特权', '<path d="M3.5 8l4.5 4 4-7 4 7 4.5-4-2 11h-13z"/><path d="M7 21h10"/>'), scale: 1 },
}
