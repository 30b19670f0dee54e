// High-V welfare: the panel's dark-gold header, its back and service icons, the assistant banner,
// the exclusive tab's lock, and the gift cards' gift mark, rules mark and mystery box.
import { CHEVRON_LEFT, COLOURS as C, FONT, GIFT, HEADSET, lineIcon, svg } from '../art-icons.mjs'

/**
 * Gold of the header's glow, the headset badge, the padlock's body and the gift mark's stroke; a
 * change here shifts those together. The lighter cream comes from the shared palette instead.
 */
const GOLD = '#d6a552'
/**
 * Near-black brown with two jobs: the header gradient's middle stop, and the dark ink for strokes
 * and letters that sit on gold or cream, so it has to keep its contrast with both.
 */
const DEEP = '#231d16'

/** The header: a dark ground with a warm glow, a large "V" crest and drifting sparks. */
function headerBackground() {
  // Triples are x, y and radius in the header's 750 by 600 space, so [90, 140, 3] becomes a circle
  // of radius 3 at 90,140. The join gives one string; adding the bare array to the markup would
  // put commas between the circles.
  const sparks = [
    [90, 140, 3], [180, 80, 2], [640, 120, 3], [560, 220, 2], [700, 300, 2.5], [60, 330, 2], [250, 260, 1.8], [500, 70, 2],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.cream}" opacity="0.7"/>`)
    .join('')
  // Later shapes paint over earlier ones: ground, glow, hill, crest, then sparks on top. The
  // hill's curves advance 420 and 330, which makes the full 750, and its 470 + 130 reaches the
  // bottom edge at 600. The crest's group is moved to 375,300, so its numbers count from there:
  // the V runs from -96 to 96, which is 279 to 471 on the canvas, and its lower tip falls at y
  // 388, above the lettering's baseline at 432.
  return svg(
    750,
    600,
    `<defs>` +
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b3024"/><stop offset="0.6" stop-color="${DEEP}"/><stop offset="1" stop-color="#17130f"/></linearGradient>` +
      `<radialGradient id="glow" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.55"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff0c9"/><stop offset="0.5" stop-color="${C.cream}"/><stop offset="1" stop-color="#b5822f"/></linearGradient>` +
      `</defs>` +
      `<rect width="750" height="600" fill="url(#bg)"/>` +
      `<ellipse cx="375" cy="250" rx="360" ry="240" fill="url(#glow)"/>` +
      `<path d="M0 470c160-60 300-40 420 0s240 40 330 0v130H0z" fill="#2d251c" opacity="0.9"/>` +
      `<g transform="translate(375 300)">` +
      `<path d="M-96-72l96 160 96-160h-50l-46 88-46-88z" fill="url(#v)"/>` +
      `<path d="M-170-96h110M60-96h110" stroke="${C.cream}" stroke-width="3" opacity="0.5"/>` +
      `<text x="0" y="132" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="${C.cream}" letter-spacing="10" opacity="0.85">尊享高V · 专属福利</text>` +
      `</g>` +
      sparks,
  )
}

/** The assistant banner: a gold strip with a headset badge and a call to add the assistant. */
function assistantBanner() {
  // The glyph's point 12,12 lands on 56 + 12×2 = 80 and 46 + 12×2 = 70, the centre of the gold
  // disc; a new scale needs a new translate. The button's label is anchored at 608, which is 540
  // plus half of 136, and the dy of 0.36em lowers its baseline so the characters look centred on y
  // 70.
  return svg(
    702,
    140,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2c241b"/><stop offset="1" stop-color="#5b4e3f"/></linearGradient></defs>` +
      `<rect width="702" height="140" rx="24" fill="url(#b)"/>` +
      `<circle cx="80" cy="70" r="44" fill="${GOLD}"/>` +
      `<g transform="translate(56 46) scale(2)" fill="none" stroke="${DEEP}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${HEADSET}</g>` +
      `<text x="148" y="62" font-family="${FONT}" font-size="32" font-weight="700" fill="${C.cream}">添加专属助理</text>` +
      `<text x="148" y="102" font-family="${FONT}" font-size="24" fill="#d9c29a">一对一服务 · 专属活动优先通知</text>` +
      `<rect x="540" y="44" width="136" height="52" rx="26" fill="${C.cream}"/>` +
      `<text x="608" y="70" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="${DEEP}">去添加</text>`,
  )
}

/** A closed gold padlock on a pale disc: the exclusive gifts are locked. */
function lock() {
  // The shackle is drawn before the body because its ends run down to y 92 while the body starts
  // at y 88; the overlap hides the round line ends and leaves no gap.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="90" fill="#f6ead2"/>` +
      `<path d="M72 92V72a28 28 0 0 1 56 0v20" fill="none" stroke="${C.brown}" stroke-width="10" stroke-linecap="round"/>` +
      `<rect x="56" y="88" width="88" height="68" rx="14" fill="${GOLD}"/>` +
      `<text x="100" y="124" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="${DEEP}">V</text>`,
  )
}

/** The mystery box: a gift box with a question mark on a dark-gold ground. */
function mysteryBox() {
  // Box, lid, ribbon and bow share the axis x 327, half of 654: the box is 232 + 95, the lid 216 +
  // 111 and the ribbon 314 + 13. Move one and the others must follow. The trailing pairs are
  // centres of four-pointed sparkles. Their path starts at the top tip, hence y - 10: for [120,
  // 90] it starts at 120,80 and spans 110 to 130 across and 80 to 100 down.
  return svg(
    654,
    336,
    `<defs>` +
      `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b3024"/><stop offset="1" stop-color="#6b5a44"/></linearGradient>` +
      `<linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4cf7f"/><stop offset="1" stop-color="#c28b35"/></linearGradient>` +
      `</defs>` +
      `<rect width="654" height="336" rx="24" fill="url(#g)"/>` +
      `<ellipse cx="327" cy="292" rx="150" ry="16" fill="#000" opacity="0.25"/>` +
      `<rect x="232" y="136" width="190" height="150" rx="14" fill="url(#box)"/>` +
      `<rect x="216" y="104" width="222" height="46" rx="12" fill="#f9dc98"/>` +
      `<rect x="314" y="104" width="26" height="182" fill="${C.red}" opacity="0.85"/>` +
      `<path d="M327 104c-22-46-74-40-62-8 6 14 34 8 62 8zM327 104c22-46 74-40 62-8-6 14-34 8-62 8z" fill="${C.red}"/>` +
      `<text x="327" y="214" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="84" font-weight="700" fill="#fff" opacity="0.92">?</text>` +
      `<text x="327" y="56" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="${C.cream}" letter-spacing="6">神秘挡位礼盒</text>` +
      [[120, 90], [540, 120], [150, 250], [520, 260], [90, 170], [580, 200]]
        .map(([x, y]) => `<path d="M${x} ${y - 10}l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="${C.cream}" opacity="0.8"/>`)
        .join(''),
  )
}

/**
 * The drawing functions run while this object is built, at module load, so GOLD and DEEP must be
 * declared above it. Here the PNG entries carry a scale and the SVG entries have none. In the
 * rules mark, the line of length .01 is the question mark's dot, which shows as a dot with round
 * line caps.
 */
export const ART = {
  'image/member-gv/header-bg.png': { svg: headerBackground(), scale: 1 },
  'image/member-gv/assistant-banner.png': { svg: assistantBanner(), scale: 1 },
  'image/member-gv/manghe.png': { svg: mysteryBox(), scale: 1 },
  'image/member-gv/lock.svg': { svg: lock() },
  'image/member-gv/back.svg': { svg: lineIcon(CHEVRON_LEFT, { stroke: C.cream, width: 2.2 }) },
  'image/member-gv/kefu.svg': { svg: lineIcon(HEADSET, { stroke: C.cream }) },
  'image/member-gv/gift.svg': { svg: lineIcon(GIFT, { stroke: GOLD, width: 2 }) },
  'image/member-gv/rule.svg': {
    svg: lineIcon('<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6"/><path d="M12 17h.01"/>', { stroke: '#a57a2c' }),
  },
}
