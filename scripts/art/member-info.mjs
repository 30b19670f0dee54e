// The member information pages: the light back arrow of the dark headers, and the member gifts
// page's background.
import { CHEVRON_LEFT, FONT, GIFT, lineIcon, svg } from '../art-icons.mjs'

/**
 * Both pale circles reach x 790, past the 750 canvas, so its right edge cuts them off. The glyph's
 * scale of 5 also enlarges its stroke, from 1.2 to 6 units.
 */
const giftMoreBackground = svg(
  750,
  420,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d1d1d"/><stop offset="1" stop-color="#5b4e3f"/></linearGradient></defs>' +
    '<rect width="750" height="420" fill="url(#g)"/>' +
    '<circle cx="640" cy="120" r="150" fill="#ffdb89" opacity="0.08"/><circle cx="700" cy="330" r="90" fill="#ffdb89" opacity="0.06"/>' +
    `<g transform="translate(560 150) scale(5)" fill="none" stroke="#ffdb89" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round" opacity="0.55">${GIFT}</g>` +
    `<text x="40" y="250" font-family="${FONT}" font-size="40" font-weight="800" fill="#ffdb89" opacity="0.9">会员专享礼包</text>`,
)

/**
 * The arrow is white for dark headers and gives no scale, unlike the background, so code reading
 * this map must accept entries without one.
 */
export const ART = {
  'image/member/gift-more-bg.png': { svg: giftMoreBackground, scale: 1 },
  'image/member/arrow_left_light.png': { svg: lineIcon(CHEVRON_LEFT, { stroke: '#ffffff', width: 2.2 }) },
}
