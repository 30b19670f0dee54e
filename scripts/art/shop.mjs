// Shop, payment and recharge: pay-type marks, the result pictures, the invoice entry and the empty
// address book.
import { COLOURS as C, FONT, emptyState, svg } from '../art-icons.mjs'

/** A pay-type mark: a rounded square in the type's colour with a white glyph. */
function payMark(colour, glyph) {
  return svg(
    52,
    52,
    `<rect width="52" height="52" rx="12" fill="${colour}"/>` +
      `<g fill="none" stroke="${C.white}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

// A "¥" on a card for the first; two chat bubbles for the second (no product's logo).
const YUAN = '<path d="M18 13l8 10 8-10M26 23v17M19 26h14M19 32h14"/>'
const BUBBLES =
  '<path d="M21 14c-6.6 0-11 4-11 8.8 0 2.7 1.4 5 3.7 6.6L13 34l4.8-2.4c1 .3 2.1.4 3.2.4"/>' +
  '<path d="M30 20c6 0 11 3.6 11 8.2 0 2.4-1.3 4.5-3.4 6L38.5 38l-4.4-2.2c-1.3.3-2.6.5-4.1.5-6 0-10.5-3.6-10.5-8.1S24 20 30 20z"/>'

function resultPicture(ring, disc, glyph) {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="${ring}"/><circle cx="100" cy="100" r="68" fill="${disc}"/>` +
      `<g fill="none" stroke="${C.white}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

export const ART = {
  'image/shop/pay-alipay.png': { svg: payMark(C.blue, YUAN), scale: 2 },
  'image/shop/pay-wxpay.png': { svg: payMark(C.green, BUBBLES), scale: 2 },
  'image/shop/pay-success.png': { svg: resultPicture(C.paleBlue, C.blue, '<path d="M70 102l22 22 40-42"/>'), scale: 2 },
  'image/shop/pay-pending.png': {
    svg: resultPicture('#fff1d6', C.gold, '<path d="M100 66v38l24 16"/>'),
    scale: 2,
  },
  'image/shop/invoice-entry.png': {
    svg: svg(
      690,
      160,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1d1d1d"/><stop offset="1" stop-color="${C.brown}"/></linearGradient></defs>` +
        `<rect width="690" height="160" rx="20" fill="url(#g)"/>` +
        `<g transform="translate(44 34)"><rect width="72" height="92" rx="10" fill="${C.cream}"/><path d="M16 26h40M16 44h40M16 62h24" stroke="${C.brown}" stroke-width="6" stroke-linecap="round"/></g>` +
        `<text x="148" y="66" font-family="${FONT}" font-size="34" font-weight="700" fill="${C.cream}">开具电子发票</text>` +
        `<text x="148" y="112" font-family="${FONT}" font-size="24" fill="#d8ccb8">支付完成后可申请，发送至您的邮箱</text>` +
        `<rect x="540" y="56" width="112" height="48" rx="24" fill="${C.cream}"/>` +
        `<text x="596" y="80" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="${C.brown}">去开票</text>`,
    ),
    scale: 1,
  },
  'image/shop/address-empty.png': {
    svg: emptyState(
      260,
      180,
      `<g transform="translate(90 24)"><path d="M40 0C18 0 4 15 4 34c0 26 36 62 36 62s36-36 36-62C76 15 62 0 40 0z" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="4" stroke-linejoin="round"/>` +
        `<circle cx="40" cy="34" r="13" fill="${C.white}" stroke="${C.blue}" stroke-width="4"/></g>` +
        `<path d="M56 150h148" stroke="${C.line}" stroke-width="4" stroke-linecap="round"/>`,
    ),
    scale: 2,
  },
}
