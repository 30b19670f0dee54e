// The cloud-phone service pages: cache cleaning, buying, CDK exchange, help, the personal centre and
// the network check.
import { COLOURS as C, FONT, HEADSET, PHONE, discIcon, emptyState, lineIcon, svg } from '../art-icons.mjs'

/**
 * The other two art modules also build keys under `image/yun/`, so a new name here should be
 * checked against theirs as well as this list.
 */
const YUN = 'image/yun/'

/**
 * These fragments are drawn in a 24-unit square and carry no fill or stroke of their own. The
 * wrapper that places them supplies colour, line width and scale, so a fragment used without one
 * falls back to SVG's default black fill.
 */
const CART = '<path d="M3.5 4.5h2.2l2.1 10.5h10.4l2-7.5H7"/><circle cx="9.5" cy="19" r="1.3"/><circle cx="17" cy="19" r="1.3"/>'
/**
 * The arc runs clockwise the long way round a circle of radius 7.5 about (12, 12), from (19.5, 12)
 * to (17.3, 6.7). The large-arc flag leaves the gap at the upper right, where the corner-shaped
 * arrow head sits.
 */
const RENEW = '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 4v3.5H16"/><path d="M12 8.5V12l2.5 1.5"/>'
/**
 * The two radius-2 arcs sweep inwards, cutting a notch from y 10 to 14 into each side. Flipping
 * their sweep flag would turn the notches into bumps.
 */
const TICKET = '<path d="M3.5 7.5a1.5 1.5 0 0 1 1.5-1.5h14a1.5 1.5 0 0 1 1.5 1.5v2.5a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5V14a2 2 0 0 0 0-4z"/><path d="M10 9.5h4M10 14.5h4"/>'
/**
 * Drawn at two sizes: as a line icon and, scaled 7.5 times, in the empty network picture. There
 * the 1.6 stroke on the dot of radius 0.8 reaches its centre, so the dot looks solid although the
 * group has no fill.
 */
const WIFI = '<path d="M3.5 9.5a12 12 0 0 1 17 0"/><path d="M6.5 12.5a7.5 7.5 0 0 1 11 0"/><path d="M9.5 15.5a3.5 3.5 0 0 1 5 0"/><circle cx="12" cy="18.5" r=".8"/>'
const UPLOAD = '<path d="M12 15.5V4.5M7.5 9 12 4.5 16.5 9"/><path d="M4.5 15v3a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-3"/>'
const FOLDERS = '<path d="M3.5 7V18a1.5 1.5 0 0 0 1.5 1.5h14a1.5 1.5 0 0 0 1.5-1.5V9a1.5 1.5 0 0 0-1.5-1.5h-7L10 5H5A1.5 1.5 0 0 0 3.5 6.5z"/><path d="M8 13h8"/>'
const SLIDERS = '<path d="M5 7h14M5 12h14M5 17h14"/><circle cx="9" cy="7" r="1.8"/><circle cx="15" cy="12" r="1.8"/><circle cx="8" cy="17" r="1.8"/>'
const BROOM = '<path d="M14.5 3.5l-3 7"/><path d="M7 11.5h9l1.5 9h-12z"/><path d="M9.5 15.5v5M13 15.5v5"/>'
const QUESTION = '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.5a2.5 2.5 0 1 1 3.3 2.4c-.6.2-.9.7-.9 1.3v.6"/><circle cx="12" cy="16.6" r=".5"/>'
const SHIELD = '<path d="M12 3.5l7 2.5v5.5c0 4.5-3 7.7-7 9-4-1.3-7-4.5-7-9V6z"/><path d="M9 12l2.2 2.2L15.5 10"/>'
/**
 * Has the same phone outline as CLOCK_PHONE, so the two exchange cards match. Change the rectangle
 * in both.
 */
const PLUS_PHONE = '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M12 8.5v6M9 11.5h6"/>'
const CLOCK_PHONE = '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><circle cx="12" cy="11.5" r="3.2"/><path d="M12 10v1.6l1 .8"/>'
const CHECK = '<path d="M6.5 12.5l3.5 3.5 7.5-8"/>'

/** A buy-page banner: the grade's colours, its name and a phone. */
function buyBanner(grade, from, to, ink, line) {
  // The gradient id `g` is the same in each banner, which works while each SVG is a document of
  // its own; inlined together in one page, `url(#g)` could pick up another banner's colours.
  // `grade` and `line` go into the markup unescaped, so they must not hold `&` or `<`. The phone
  // starts at x 520, which limits how long the texts can be before they run under it.
  return svg(
    690,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="690" height="240" rx="20" fill="url(#g)"/>` +
      `<circle cx="600" cy="40" r="110" fill="#ffffff" opacity="0.12"/><circle cx="520" cy="230" r="70" fill="#ffffff" opacity="0.1"/>` +
      `<text x="48" y="96" font-family="${FONT}" font-size="56" font-weight="800" fill="${ink}">${grade} 云手机</text>` +
      `<text x="48" y="156" font-family="${FONT}" font-size="28" fill="${ink}" opacity="0.85">${line}</text>` +
      `<g transform="translate(520 46) scale(6.2)" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${PHONE}</g>`,
  )
}

/** A device picture of the cleaning list: a phone, blue when it can be cleaned, grey with a crack when not. */
function cachePhone(colour, broken) {
  // `colour` paints the frame, the bar and the tick, while `broken` picks the screen colour and
  // the mark. The two are independent, so the caller must pass a matching pair. The crack is grey
  // whatever `colour` is. The frame's 4-unit stroke spreads 2 units each way, so it covers y 2 to
  // 118 of the 120.
  return svg(
    88,
    120,
    `<rect x="12" y="4" width="64" height="112" rx="12" fill="#ffffff" stroke="${colour}" stroke-width="4"/>` +
      `<rect x="20" y="14" width="48" height="80" rx="4" fill="${broken ? '#e6e8ee' : C.paleBlue}"/>` +
      `<rect x="36" y="102" width="16" height="4" rx="2" fill="${colour}"/>` +
      (broken
        ? `<path d="M30 22l12 22-8 10 14 26" fill="none" stroke="${C.grey}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<path d="M34 56l8 8 14-16" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  )
}

/** One of the two exchange kinds: a card with its icon, lit when chosen. */
function kindPicture(paths, on) {
  // The on and off pictures differ in colours alone, so swapping them does not move the icon. A
  // 24-unit icon scaled by 2.33 is about 56 wide, which leaves the offset of 20 on both sides of
  // the 96 square.
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="${on ? C.blue : C.mist}"/>` +
      `<g transform="translate(20 20) scale(2.33)" fill="none" stroke="${on ? C.white : C.grey}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}

/**
 * Maps each picture's path to its drawing, and the drawings are built as soon as the module loads.
 * A repeated key would silently replace the earlier entry. In the banners the ink has to stay
 * readable on both gradient stops: white on blue, brown on light gold, gold on near-black. The
 * default avatar's disc has radius 60 in a 120 square, so its corners stay transparent; the
 * shoulders peak at y 70, just under the head, which ends at 68.
 */
export const ART = {
  // Cache cleaning
  [`${YUN}cache-device.png`]: { svg: cachePhone(C.blue, false) },
  [`${YUN}cache-broken.png`]: { svg: cachePhone(C.grey, true) },

  // Buying
  [`${YUN}buy-VIP.png`]: { svg: buyBanner('VIP', '#5b8cff', '#2b6cff', '#ffffff', '入门首选 · 全天在线挂机') },
  [`${YUN}buy-GVIP.png`]: { svg: buyBanner('GVIP', '#ffe2a8', '#f4b95a', '#5b3d12', '多开畅玩 · 性能升级') },
  [`${YUN}buy-KVIP.png`]: { svg: buyBanner('KVIP', '#3a3328', '#14110d', '#e8c27a', '旗舰配置 · 高帧率不掉线') },

  // CDK exchange
  [`${YUN}exchange-new.png`]: { svg: kindPicture(PLUS_PHONE, false) },
  [`${YUN}exchange-new-on.png`]: { svg: kindPicture(PLUS_PHONE, true) },
  [`${YUN}exchange-time.png`]: { svg: kindPicture(CLOCK_PHONE, false) },
  [`${YUN}exchange-time-on.png`]: { svg: kindPicture(CLOCK_PHONE, true) },
  [`${YUN}input-clear.png`]: { svg: discIcon(C.line, '<path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>') },
  [`${YUN}exchange-success.png`]: {
    svg: emptyState(
      480,
      360,
      `<circle cx="240" cy="160" r="104" fill="${C.paleBlue}"/><circle cx="240" cy="160" r="78" fill="${C.blue}"/>` +
        `<path d="M204 162l26 26 48-52" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  [`${YUN}cdk-badge.png`]: { svg: discIcon(C.blue, TICKET) },

  // Help
  [`${YUN}kefu-card.png`]: { svg: discIcon(C.blue, HEADSET) },

  // Personal centre
  [`${YUN}avatar-default.png`]: {
    svg: svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${C.paleBlue}"/><circle cx="60" cy="48" r="20" fill="#fff"/><path d="M24 100a36 30 0 0 1 72 0z" fill="#fff"/>`),
  },
  [`${YUN}uc-buy.png`]: { svg: discIcon(C.blue, CART) },
  [`${YUN}uc-renew.png`]: { svg: discIcon('#ff9d42', RENEW) },
  [`${YUN}uc-exchange.png`]: { svg: discIcon(C.green, TICKET) },
  [`${YUN}uc-kefu.png`]: { svg: discIcon('#8a63ff', HEADSET) },
  [`${YUN}uc-network.png`]: { svg: lineIcon(WIFI, { stroke: C.blue }) },
  [`${YUN}uc-upload.png`]: { svg: lineIcon(UPLOAD, { stroke: C.blue }) },
  [`${YUN}uc-group.png`]: { svg: lineIcon(FOLDERS, { stroke: C.blue }) },
  [`${YUN}uc-set.png`]: { svg: lineIcon(SLIDERS, { stroke: C.blue }) },
  [`${YUN}uc-clean.png`]: { svg: lineIcon(BROOM, { stroke: C.blue }) },
  [`${YUN}uc-faq.png`]: { svg: lineIcon(QUESTION, { stroke: C.blue }) },
  [`${YUN}uc-authorize.png`]: { svg: lineIcon(SHIELD, { stroke: C.blue }) },

  // Network check
  [`${YUN}nc-empty.png`]: {
    svg: emptyState(
      480,
      360,
      `<g transform="translate(150 60) scale(7.5)" fill="none" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${WIFI}</g>`,
    ),
  },
  [`${YUN}nc-done.png`]: { svg: discIcon(C.green, CHECK) },
}
