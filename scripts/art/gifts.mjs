// Gifts, roles and sign-in: the role picker, the gift notices, the role pages and the sign-in pages.
import { COLOURS as C, CONTROLLER, SEARCH, STAR, emptyState, lineIcon, svg } from '../art-icons.mjs'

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
}
