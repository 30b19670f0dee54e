// Gifts, roles and sign-in: the role picker, the gift notices, the role pages and the sign-in pages.
import { COLOURS as C, emptyState, lineIcon, svg } from '../art-icons.mjs'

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

export const ART = {
  'image/gift/role_empty.svg': { svg: emptyState(300, 240, ROLE_PERSON) },
  'image/gift/cdk_success.svg': { svg: svg(200, 160, `<ellipse cx="100" cy="140" rx="70" ry="10" fill="${C.mist}"/>` + GIFT_CLAIMED) },
  'image/gift/copy.svg': {
    svg: lineIcon('<rect x="8.5" y="8.5" width="11" height="11" rx="2"/><path d="M15.5 8.5V6a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 6v8A1.5 1.5 0 0 0 6 15.5h2.5"/>', { stroke: C.brown }),
  },
}
