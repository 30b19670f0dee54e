// The community tab: the header's search button over the game's backdrop; the welfare home's role
// row, badges and activity marks; the report pages.
import { CHEVRON_RIGHT, COLOURS, FONT, lineIcon, SEARCH, STAR, svg } from '../art-icons.mjs'

/** The dashed add tile of the report form's screenshots. */
function addTile() {
  return svg(
    150,
    150,
    `<rect x="2" y="2" width="146" height="146" rx="12" fill="#f5f6f8" stroke="#c8c8cc" stroke-width="2" stroke-dasharray="8 6"/>` +
      `<path d="M75 50v50M50 75h50" stroke="#8e8e8e" stroke-width="5" stroke-linecap="round"/>`,
  )
}

/** A round corner mark of a forum tile: a plus to pin, a minus to unpin. */
function mark(sign, colour) {
  const bar = sign === '+' ? '<path d="M18 10v16M10 18h16" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>' : '<path d="M10 18h16" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>'
  return svg(36, 36, `<circle cx="18" cy="18" r="17" fill="${colour}"/>` + bar)
}

/** The corner mark of an activity cover: a tab with one rounded corner, in the status's colours. */
function statusMark(from, to) {
  return svg(
    104,
    40,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<path d="M0 0h104v28a12 12 0 0 1-12 12H0z" fill="url(#g)"/>`,
  )
}

/** The launch-privilege mark: a cream crown on a brown disc. */
function privilegeMark() {
  return svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${COLOURS.brown}"/>` +
      `<path d="M8 21.5h16l1.5-10-5 3.5L16 8.5 11.5 15l-5-3.5z" fill="${COLOURS.cream}" stroke="${COLOURS.cream}" stroke-width="1.2" stroke-linejoin="round"/>`,
  )
}

/** The high-V role badge: "高V" on a gold pill with a star. */
function vipBadge() {
  return svg(
    76,
    36,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe7a8"/><stop offset="1" stop-color="#e8b04b"/></linearGradient></defs>` +
      `<rect width="76" height="36" rx="18" fill="url(#g)"/>` +
      `<g transform="translate(6 6) scale(1)" fill="${COLOURS.brown}" stroke="${COLOURS.brown}" stroke-width="1" stroke-linejoin="round">${STAR}</g>` +
      `<text x="50" y="18" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="19" font-weight="800" fill="${COLOURS.brown}">高V</text>`,
  )
}

export const ART = {
  'image/community/welfare_figma/sel.png': { svg: lineIcon('<path d="M7 10l5 5 5-5"/>', { stroke: '#ffffff', width: 2.2 }) },
  'image/community/welfare_figma/vip-badge.png': { svg: vipBadge(), scale: 2 },
  'image/community/welfare_figma/privilege-label.png': { svg: privilegeMark(), scale: 2 },
  'image/community/welfare_figma/activity-status-nostart.png': { svg: statusMark('#5b8cff', '#2b6cff'), scale: 2 },
  'image/community/welfare_figma/activity-status-active.png': { svg: statusMark('#ffb347', '#ff7a2b'), scale: 2 },
  'image/community/welfare_figma/activity-status-ended.png': { svg: statusMark('#a0a4ab', '#7c8088'), scale: 2 },
  'image/shequ/zd.png': { svg: mark('+', '#1d1d1d'), scale: 2 },
  'image/shequ/zdx.png': { svg: mark('-', '#ff4d4f'), scale: 2 },
  'image/shequ/ser.png': { svg: lineIcon(SEARCH, { stroke: '#ffffff' }) },
  'image/homePage/right.png': { svg: lineIcon(CHEVRON_RIGHT, { stroke: '#b0b0b5' }) },
  'image/homePage/jia.png': { svg: addTile(), scale: 2 },
}
