// Gifts, roles and sign-in: the role picker, the gift notices, the role pages and the sign-in pages.
import { COLOURS as C, CONTROLLER, FONT, GIFT, SEARCH, STAR, emptyState, lineIcon, svg } from '../art-icons.mjs'

/** A person with a game pad: the "no role yet" picture. */
const ROLE_PERSON =
  `<circle cx="150" cy="78" r="34" fill="${C.paleBlue}"/>` +
  `<path d="M92 190c0-36 26-62 58-62s58 26 58 62z" fill="${C.blue}" opacity="0.85"/>` +
  `<rect x="118" y="160" width="64" height="34" rx="16" fill="${C.white}"/>` +
  `<path d="M134 171v12M128 177h12" stroke="${C.blue}" stroke-width="4" stroke-linecap="round"/>` +
  `<circle cx="162" cy="174" r="3.5" fill="${C.red}"/><circle cx="170" cy="181" r="3.5" fill="${C.gold}"/>`

/** An open gift box with a star above it: claimed. */
const GIFT_CLAIMED =
  `<rect x="60" y="70" width="80" height="56" rx="8" fill="${C.red}"/>` +
  `<rect x="52" y="56" width="96" height="20" rx="6" fill="#ff6b6b"/>` +
  `<rect x="94" y="56" width="12" height="70" fill="${C.gold}"/>` +
  `<path d="M100 56c-10-18-28-14-24-4 2 5 12 4 24 4zM100 56c10-18 28-14 24-4-2 5-12 4-24 4z" fill="${C.gold}"/>` +
  `<path d="M100 14l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill="${C.gold}"/>`

/** A pad under a magnifier: no game found. */
const GAME_SEARCH =
  `<g transform="translate(90 50) scale(5)" fill="none" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${CONTROLLER}</g>` +
  `<circle cx="196" cy="150" r="26" fill="${C.white}" stroke="${C.grey}" stroke-width="6"/><path d="M215 169l20 20" stroke="${C.grey}" stroke-width="8" stroke-linecap="round"/>`

/**
 * stamp() and gradeArt() run while this object is being built, above the place where they are
 * written. That works because function declarations are hoisted; as const arrow functions below
 * this point they would throw on load. The spread comes last, so a grade key would replace an
 * equal key listed earlier. The clear icon passes '0 0 24 24' because its shapes use 24 units
 * while its size is 48. In the two title texts paint-order="stroke" puts the outline beneath the
 * letters, so of the banner's outline, 6 wide, only the outer 3 show.
 */
export const ART = {
  'image/gift/role_empty.svg': { svg: emptyState(300, 240, ROLE_PERSON) },
  'image/gift/cdk_success.svg': { svg: svg(200, 160, `<ellipse cx="100" cy="140" rx="70" ry="10" fill="${C.mist}"/>` + GIFT_CLAIMED) },
  'image/gift/copy.svg': {
    svg: lineIcon('<rect x="8.5" y="8.5" width="11" height="11" rx="2"/><path d="M15.5 8.5V6a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 6v8A1.5 1.5 0 0 0 6 15.5h2.5"/>', { stroke: C.brown }),
  },
  'image/gift/arrow_down.svg': { svg: lineIcon('<path d="M6 9l6 6 6-6"/>', { stroke: C.grey, width: 2 }) },
  'image/gift/arrow_up.svg': { svg: lineIcon('<path d="M6 15l6-6 6 6"/>', { stroke: C.brown, width: 2 }) },
  'image/gift/search.svg': { svg: lineIcon(SEARCH, { stroke: C.grey }) },
  'image/gift/clear.svg': {
    svg: svg(48, 48, `<circle cx="12" cy="12" r="10" fill="#c8c8c8"/><path d="m8.5 8.5 7 7m0-7-7 7" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>`, '0 0 24 24'),
  },
  'image/gift/letter_star.svg': { svg: lineIcon(STAR, { stroke: C.gold, fill: C.gold }) },
  'image/gift/warning.svg': {
    svg: svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#fff1e0"/><path d="M48 22 76 70H20z" fill="#ff9f1a" stroke="#ff9f1a" stroke-width="6" stroke-linejoin="round"/><path d="M48 40v14" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/><circle cx="48" cy="62" r="3.6" fill="${C.white}"/>`),
  },
  'image/gift/game_empty.svg': { svg: emptyState(300, 240, GAME_SEARCH) },
  'image/gift/role_bg.svg': {
    svg: svg(
      750,
      420,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff0d2"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>` +
        `<rect width="750" height="420" fill="url(#b)"/><circle cx="640" cy="90" r="120" fill="${C.cream}" opacity="0.35"/><circle cx="90" cy="240" r="70" fill="${C.white}" opacity="0.5"/>`,
    ),
  },
  // Daily sign-in
  'image/signin/award_default.svg': {
    svg: svg(88, 88, `<circle cx="44" cy="44" r="40" fill="#ffe7a8"/><circle cx="44" cy="44" r="30" fill="${C.gold}"/><text x="44" y="44" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="${C.white}">EXP</text>`),
  },
  'image/signin/signed.svg': { svg: stamp('已签到', C.red) },
  'image/signin/received.svg': { svg: stamp('已领取', C.brown) },
  'image/signin/month_left.svg': { svg: lineIcon('<path d="M15 5l-7 7 7 7"/>', { stroke: C.brown, width: 2.2 }) },
  'image/signin/month_right.svg': { svg: lineIcon('<path d="M9 5l7 7-7 7"/>', { stroke: C.brown, width: 2.2 }) },
  'image/signin/arrow_right.svg': { svg: lineIcon('<path d="M9 6l6 6-6 6"/>', { stroke: C.grey, width: 2 }) },
  'image/signin/switch.svg': { svg: lineIcon('<path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5"/>', { stroke: C.brown, width: 2 }) },
  'image/signin/help.svg': {
    svg: lineIcon('<circle cx="12" cy="12" r="9"/><path d="M9.6 9.3a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2.1-2.4 3.6"/><circle cx="12" cy="17" r=".6"/>', { stroke: C.brown }),
  },
  'image/signin/notice.svg': { svg: lineIcon('<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>', { stroke: '#c08a2e' }) },
  'image/signin/bg.svg': {
    svg: svg(
      750,
      560,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd88a"/><stop offset="1" stop-color="#fdf3e1"/></linearGradient></defs>` +
        `<rect width="750" height="560" fill="url(#s)"/><circle cx="660" cy="120" r="150" fill="${C.white}" opacity="0.25"/><circle cx="80" cy="300" r="90" fill="${C.white}" opacity="0.2"/>`,
    ),
  },
  'image/signin/banner.svg': {
    svg: svg(
      600,
      160,
      `<text x="300" y="80" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="72" font-weight="900" fill="#8a4b00" stroke="${C.white}" stroke-width="6" paint-order="stroke">每日签到</text>` +
        `<g transform="translate(486 22) scale(2.6)" fill="none" stroke="${C.red}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${GIFT}</g>`,
    ),
  },
  'image/signin/resign.svg': {
    svg: svg(
      240,
      200,
      `<rect x="50" y="40" width="140" height="130" rx="16" fill="${C.white}" stroke="${C.brown}" stroke-width="6"/><rect x="50" y="40" width="140" height="36" rx="16" fill="${C.gold}"/>` +
        `<path d="M86 28v26M154 28v26" stroke="${C.brown}" stroke-width="8" stroke-linecap="round"/><path d="M92 118l20 20 38-44" fill="none" stroke="${C.green}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'image/signin/record_empty.svg': { svg: emptyState(300, 240, `<g transform="translate(96 40) scale(4.5)" fill="none" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${GIFT}</g>`) },
  // Limited-time sign-in
  'image/signin/share.svg': {
    svg: lineIcon('<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>', { stroke: C.ink }),
  },
  'image/signin/limited_title.svg': {
    svg: svg(
      420,
      90,
      `<text x="210" y="45" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="56" font-weight="900" fill="#c0571a" stroke="#ffe1a6" stroke-width="5" paint-order="stroke">限时签到</text>` +
        `<path d="M40 45h40M340 45h40" stroke="#f0a020" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  'image/signin/expired.svg': {
    svg: svg(
      240,
      200,
      `<circle cx="120" cy="104" r="72" fill="#fff1e0" stroke="${C.brown}" stroke-width="6"/><path d="M120 62v44l28 18" fill="none" stroke="${C.brown}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="188" cy="48" r="14" fill="${C.red}"/><path d="M188 40v10" stroke="${C.white}" stroke-width="4" stroke-linecap="round"/><circle cx="188" cy="56" r="2.4" fill="${C.white}"/>`,
    ),
  },
  ...gradeArt(),
}

/** A round ink stamp with a short word. */
function stamp(word, colour) {
  // The text sits inside the rotated group, so the word tilts 18 degrees anticlockwise with the
  // rings. The outer ring reaches 44 + 2.5 = 46.5 from the centre, which keeps it within the 50
  // units to the picture's edge. The inner ring leaves a radius of 35: three full-width characters
  // at size 22 take about 66 units and just fit across, while four would take 88 and run over both
  // rings. The dy of 0.36em lowers the baseline by about 8 units so the word looks centred. The
  // word enters the markup as it stands, so it must not contain & or <.
  return svg(
    100,
    100,
    `<g transform="rotate(-18 50 50)"><circle cx="50" cy="50" r="44" fill="none" stroke="${colour}" stroke-width="5"/><circle cx="50" cy="50" r="36" fill="none" stroke="${colour}" stroke-width="2"/>` +
      `<text x="50" y="50" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="800" fill="${colour}">${word}</text></g>`,
  )
}

/** The community level cards (12 backgrounds) and their badges (11). */
function gradeArt() {
  // The length of this list decides how many cards are made, as the loop below runs over it. The
  // position is also the number in the file name, so reordering the colours moves them to other
  // levels, and inserting one shifts all that follow.
  const tints = ['#dceaf8', '#e6e2f8', '#f7e2cc', '#d8eff5', '#f5dff5', '#f7e3d6', '#ffe1e1', '#d7f0e9', '#f7ecc8', '#cfe4f1', '#f5d0e2', '#fff1c8']
  // Runs parallel to tints: the same index gives the strong colour that goes with a pale one, so
  // index 0 pairs #4e91d6 with #dceaf8. Both lists must grow together; a missing entry here would
  // print "undefined" as a fill colour.
  const inks = ['#4e91d6', '#8278da', '#cb6100', '#3fa4bf', '#d564d6', '#d57944', '#ff7070', '#34af91', '#cf9e04', '#006da8', '#c10061', '#ffc62b']
  // Filled by image path in the same shape as ART's own entries, so that the result can be spread
  // straight into it.
  const art = {}
  // The index starts at 0 and goes into the file names, while the printed level is one higher:
  // index 0 gives grade_bg_0.svg with "Lv1", and index 11 gives grade_bg_11.svg with "Lv12".
  tints.forEach((tint, i) => {
    // The level is anchored at its right end, x = 540, so it stays 50 units from the card's right
    // edge and a longer text such as "Lv12" grows to the left. At an opacity of 0.12 it works as a
    // faint watermark in the card's ink colour.
    art[`image/signin/grade_bg_${i}.svg`] = {
      svg: svg(590, 260, `<rect width="590" height="260" rx="24" fill="${tint}"/><circle cx="520" cy="60" r="110" fill="${C.white}" opacity="0.35"/><text x="540" y="210" text-anchor="end" font-family="${FONT}" font-size="120" font-weight="900" fill="${inks[i]}" opacity="0.12">Lv${i + 1}</text>`),
    }
    // Lets indexes 0 to 10 through, which makes 11 badges for 12 cards. The last level, index 11,
    // gets a card but no badge, so a path ending in grade_badge_11.svg is never produced here.
    if (i <= 10) {
      // Shares the card's ink at full strength, so the badge and the card of one level match. The
      // shield is symmetrical about x = 24 and spans x 7 to 41, which leaves 34 units for the
      // number; the widest are two digits at size 16. Index 10 gives grade_badge_10.svg showing
      // 11.
      art[`image/signin/grade_badge_${i}.svg`] = {
        svg: svg(48, 48, `<path d="M24 3l17 7v12c0 11-8 19-17 23C15 41 7 33 7 22V10z" fill="${inks[i]}"/><text x="24" y="25" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="800" fill="${C.white}">${i + 1}</text>`),
      }
    }
  })
  // Holds 23 entries, 12 cards and 11 badges, with cards and badges alternating until the badges
  // run out.
  return art
}
