// Shop, payment and recharge: pay-type marks, the result pictures, the invoice entry and the empty
// address book.
import { COLOURS as C, FONT, SEARCH as SEARCH_PATH, STAR as STAR_PATH, discIcon, emptyState, lineIcon, svg } from '../art-icons.mjs'

/** A pay-type mark: a rounded square in the type's colour with a white glyph. */
function payMark(colour, glyph) {
  // The glyph gets no transform, so its path is drawn directly in the mark's 52 by 52 space,
  // unlike the small icons elsewhere that are drawn around 12,12. The yuan sign, for instance, has
  // its stem at x 26, half the width. Glyphs are stroked and never filled, so overlapping outlines
  // would show through each other.
  return svg(
    52,
    52,
    `<rect width="52" height="52" rx="12" fill="${colour}"/>` +
      `<g fill="none" stroke="${C.white}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

// A "¥" on a card for the first; two chat bubbles for the second (no product's logo).
const YUAN = '<path d="M18 13l8 10 8-10M26 23v17M19 26h14M19 32h14"/>'
/**
 * The first bubble is left open on purpose of the drawing: it stops at 21,32 and does not return
 * to its start at 21,14. The second, closed bubble fills that gap, its left side reaching x 19.5.
 * With no fill to hide anything, closing the first would draw a line through the second.
 */
const BUBBLES =
  '<path d="M21 14c-6.6 0-11 4-11 8.8 0 2.7 1.4 5 3.7 6.6L13 34l4.8-2.4c1 .3 2.1.4 3.2.4"/>' +
  '<path d="M30 20c6 0 11 3.6 11 8.2 0 2.4-1.3 4.5-3.4 6L38.5 38l-4.4-2.2c-1.3.3-2.6.5-4.1.5-6 0-10.5-3.6-10.5-8.1S24 20 30 20z"/>'

/**
 * The large picture of a payment's result: a pale ring, a strong disc and a thick white glyph. The
 * caller picks both colours and draws the glyph in the picture's own 200 by 200 space, around
 * 100,100.
 */
function resultPicture(ring, disc, glyph) {
  // The radii 92 and 68 leave a ring 24 wide and a margin of 8 to the canvas edge. A glyph, with
  // half its stroke of 12 added, should stay within 68 of the centre, or its white runs onto the
  // pale ring. The tick spans x 70 to 132, well inside.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="${ring}"/><circle cx="100" cy="100" r="68" fill="${disc}"/>` +
      `<g fill="none" stroke="${C.white}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

/** A status picture for the order detail's header: a glyph on a disc. */
function statusMark(colour, glyph) {
  // Passes on two values and leaves discIcon's third one out. The four status pictures of the
  // order detail go through here, so they can be restyled together; the address and role marks of
  // the order confirmation call discIcon directly and would not follow.
  return discIcon(colour, glyph)
}

/**
 * Building this object calls the drawing functions at module load, so the constants YUAN and
 * BUBBLES have to stand above it; the functions themselves are hoisted. Each entry states its
 * scale: 2 for the pay marks, result pictures and empty states, 1 for the line and disc icons and
 * the wide invoice entry. The pending picture draws just the clock's hands, since the disc serves
 * as the face. Local groups centre the empty states: the order sheet is 84 + 92/2 = 130, half of
 * 260, so a new width needs a new offset.
 */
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
  // Order confirmation: the address and role boxes.
  'image/shop/order-address.png': {
    svg: discIcon(C.blue, '<path d="M12 3c-3.6 0-6.5 2.7-6.5 6.3 0 4.6 6.5 11.2 6.5 11.2s6.5-6.6 6.5-11.2C18.5 5.7 15.6 3 12 3z"/><circle cx="12" cy="9.5" r="2.4"/>'),
    scale: 1,
  },
  'image/shop/order-role.png': {
    svg: discIcon(C.gold, '<circle cx="12" cy="8" r="3.6"/><path d="M5 20c.8-3.8 3.6-6 7-6s6.2 2.2 7 6"/>'),
    scale: 1,
  },
  'image/shop/order-empty.png': {
    svg: emptyState(
      260,
      180,
      `<g transform="translate(84 22)"><rect width="92" height="116" rx="12" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="4"/>` +
        `<path d="M22 34h48M22 56h48M22 78h28" stroke="${C.blue}" stroke-width="6" stroke-linecap="round"/></g>`,
    ),
    scale: 2,
  },
  // Order detail: the status pictures in the header.
  'image/user/orderUnpay.png': { svg: statusMark(C.gold, '<circle cx="12" cy="12" r="7"/><path d="M12 8v4.5l3 2"/>'), scale: 1 },
  'image/user/alCancel.png': { svg: statusMark(C.grey, '<circle cx="12" cy="12" r="7"/><path d="M9 9l6 6M15 9l-6 6"/>'), scale: 1 },
  'image/user/finishpay.png': { svg: statusMark(C.green, '<circle cx="12" cy="12" r="7"/><path d="M8.8 12.2l2.2 2.2 4.2-4.4"/>'), scale: 1 },
  'image/yun/wait.png': { svg: statusMark(C.blue, '<rect x="5" y="7" width="14" height="11" rx="2"/><path d="M5 10.5h14M10 14h4"/>'), scale: 1 },
  // Game recharge, its records and the invoice confirmation.
  'image/recharge/edit.png': { svg: lineIcon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>', { stroke: C.grey }), scale: 1 },
  'image/recharge/product-empty.png': {
    svg: emptyState(
      260,
      180,
      `<g transform="translate(82 30)"><rect x="0" y="22" width="96" height="74" rx="10" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="4"/>` +
        `<path d="M0 46h96M48 22v74" stroke="${C.blue}" stroke-width="4"/><path d="M48 22c-10-22-34-14-24 0M48 22c10-22 34-14 24 0" fill="none" stroke="${C.blue}" stroke-width="4" stroke-linecap="round"/></g>`,
    ),
    scale: 2,
  },
  'image/recharge/record-empty.png': {
    svg: emptyState(
      260,
      180,
      `<g transform="translate(84 22)"><rect width="92" height="116" rx="12" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="4"/>` +
        `<circle cx="46" cy="46" r="20" fill="${C.white}" stroke="${C.gold}" stroke-width="5"/><text x="46" y="46" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="${C.gold}">¥</text>` +
        `<path d="M22 84h48M22 100h30" stroke="${C.blue}" stroke-width="6" stroke-linecap="round"/></g>`,
    ),
    scale: 2,
  },
  'image/shop/invoice-success.png': {
    svg: emptyState(
      320,
      240,
      `<g transform="translate(104 24)"><rect width="112" height="144" rx="14" fill="${C.cream}" stroke="${C.brown}" stroke-width="4"/>` +
        `<path d="M24 40h64M24 64h64M24 88h40" stroke="${C.brown}" stroke-width="7" stroke-linecap="round"/>` +
        `<circle cx="100" cy="140" r="30" fill="${C.green}"/><path d="M86 140l10 10 18-20" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`,
    ),
    scale: 2,
  },
  // Goods detail: the collect toggle.
  'image/shop/collect-off.png': { svg: lineIcon(STAR_PATH, { stroke: C.ink }), scale: 1 },
  'image/shop/collect-on.png': { svg: lineIcon(STAR_PATH, { stroke: C.gold, fill: C.gold }), scale: 1 },
  // Goods lists and search.
  'image/shop/search.png': { svg: lineIcon(SEARCH_PATH, { stroke: C.grey }), scale: 1 },
  'image/shop/bin.png': { svg: lineIcon('<path d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6"/>', { stroke: C.grey }), scale: 1 },
  'image/shop/fold.png': { svg: lineIcon('<path d="M6 9l6 6 6-6"/>', { stroke: C.grey }), scale: 1 },
  'image/shop/goods-empty.png': {
    svg: emptyState(
      260,
      180,
      `<g transform="translate(80 26)"><path d="M10 30h80l-8 74H18z" fill="${C.paleBlue}" stroke="${C.blue}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M32 30c0-26 36-26 36 0" fill="none" stroke="${C.blue}" stroke-width="4" stroke-linecap="round"/></g>`,
    ),
    scale: 2,
  },
}
