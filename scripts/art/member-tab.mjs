// The member tab: the high-V badge's diamond, the rights grid's default gift icon and the
// high-V welfare banner of the sheet.
import { COLOURS as C, FONT, GIFT, svg } from '../art-icons.mjs'

const DIAMOND = '<path d="M7 4.5h10l3.5 5L12 20 3.5 9.5z"/><path d="M3.5 9.5h17M9.5 4.5 8 9.5l4 10.5 4-10.5-1.5-5"/>'

const badge = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="22" fill="${C.ink}"/>` +
    `<g transform="translate(10 10) scale(1.17)" fill="${C.cream}" stroke="${C.cream}" stroke-width="1.2" stroke-linejoin="round">${DIAMOND}</g>`,
)

const giftIcon = svg(
  120,
  120,
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe7b0"/><stop offset="1" stop-color="#d9a548"/></linearGradient></defs>` +
    `<circle cx="60" cy="60" r="56" fill="url(#r)"/>` +
    `<g transform="translate(28 28) scale(2.67)" fill="none" stroke="#5a3a0a" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${GIFT}</g>`,
)

// Drawn at the device pixels of a 3× phone (702 rpx), with a top-to-bottom shade: a diagonal one
// costs the PNG four times the bytes, and the sheet loads it beside the tab's code.
const banner = svg(
  702,
  200,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b2420"/><stop offset="1" stop-color="#5b4e3f"/></linearGradient>` +
    `<linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff1d0"/><stop offset="1" stop-color="${C.cream}"/></linearGradient></defs>` +
    `<rect width="702" height="200" rx="20" fill="url(#b)"/>` +
    `<circle cx="600" cy="40" r="140" fill="${C.cream}" opacity="0.08"/><circle cx="660" cy="190" r="90" fill="${C.cream}" opacity="0.06"/>` +
    `<text x="40" y="86" font-family="${FONT}" font-size="44" font-weight="900" fill="url(#t)">高V专属福利</text>` +
    `<text x="40" y="132" font-family="${FONT}" font-size="24" fill="${C.cream}" opacity="0.8">认证角色专享礼包 · 专属客服一对一</text>` +
    `<rect x="40" y="150" width="150" height="34" rx="17" fill="${C.cream}"/>` +
    `<text x="115" y="167" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="${C.ink}">立即查看</text>` +
    `<g transform="translate(505 30) scale(5.5)" fill="none" stroke="${C.cream}" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">${DIAMOND}</g>`,
)

export const ART = {
  'image/member/zs2.png': { svg: badge, scale: 2 },
  'image/member1/gift1.png': { svg: giftIcon, scale: 2 },
  'image/member1/gv.png': { svg: banner, scale: 1.5 },
}

