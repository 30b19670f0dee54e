/*
 * Checks the rules for choosing goods options: total price, stock, quantity, purchase limits and
 * the texts shown for them. Most cases are tables whose rows sit on the edges, such as zero stock
 * or a quantity equal to the limit.
 */
import { describe, expect, it } from 'vitest'
import { clampQuantity, cycleText, firstItems, isSoldOut, limitError, priceRange, purchaseLimit, saleStartText, stockOf, totalPrice } from './sku'

describe('SKU choice', () => {
  it.each([
    [[{ id: 1, price: 9.9 }, { id: 2, price: 0.1 }], 3, '30'],
    [[{ id: 1, price: 0.1 }, { id: 2, price: 0.2 }], 1, '0.3'],
    [[{ id: 1, price: '12.50' }], 1, '12.5'],
    [[{ id: 1, price: '6.00' }], 2, '12'],
    [[{ id: 1, price: 1.005 }], 1, '1.01'],
  ])('items %j × %i cost %s', (items, quantity, total) => {
    expect(totalPrice(items, quantity)).toBe(total)
  })

  it('picks the first item of each group; a sold-out pick makes the choice sold out with stock 0', () => {
    const groups = [
      { title: '颜色', item: [{ id: 1, stock: 0 }, { id: 2, stock: 5 }] },
      { title: '尺码', item: [{ id: 3, stock: 8 }] },
    ]
    // The first item is taken even at stock 0; the pick does not move on to id 2.
    const items = firstItems(groups)
    expect(items.map((i) => i.id)).toEqual([1, 3])
    expect(isSoldOut(items)).toBe(true)
    expect(stockOf(items)).toBe(0)
    // The scarcest item decides: of 5 and 8, 5 can be bought.
    expect(stockOf([{ id: 2, stock: 5 }, { id: 3, stock: 8 }])).toBe(5)
  })

  // The result never drops below 1, even when the stock is 0.
  it.each([
    [5, 3, 3],
    [2, 3, 2],
    [0, 3, 1],
    [4, 0, 1],
  ])('quantity %i with stock %i becomes %i', (quantity, stock, kept) => {
    expect(clampQuantity(quantity, stock)).toBe(kept)
  })

  // A quantity equal to the limit passes. A limit of 0 has its own message, and in the fourth row
  // the role's limit of 1 wins over the account's 5.
  it.each([
    [{ account_cycle: 2, account_limit_num: 2 }, 3, '该商品限购2单'],
    [{ account_cycle: 2, account_limit_num: 2 }, 2, null],
    [{ account_cycle: 1, account_limit_num: 0 }, 1, '该商品已达购买上限'],
    [{ role_cycle: 4, role_num: 1, account_cycle: 3, account_limit_num: 5 }, 2, '该商品限购1单'],
    [{}, 500, null],
  ])('limits %j with quantity %i: %s', (record, quantity, message) => {
    expect(limitError(record, quantity)).toBe(message)
  })

  it('no cycle means eleven nines', () => {
    // Without a cycle the limit number is ignored, so 0 here does not block buying.
    expect(purchaseLimit({ account_limit_num: 0 })).toBe(99999999999)
  })

  it.each([
    [1, 3, '限3单'],
    [2, 2, '每月限2单'],
    [3, 1, '每周限1单'],
    [4, 5, '每日限5单'],
    [0, 5, ''],
    [undefined, 5, ''],
  ])('cycle %s for %i reads "%s"', (cycle, n, text) => {
    expect(cycleText(cycle, n)).toBe(text)
  })

  // The year and the seconds are dropped; an empty time stays empty.
  it.each([
    ['2025-03-05 10:00:00', '03月05日 10:00'],
    ['2025-12-01 09:30:00', '12月01日 09:30'],
    ['', ''],
  ])('sale start %s reads %s', (time, text) => {
    expect(saleStartText(time)).toBe(text)
  })
})

describe('goods figures', () => {
  it.each([
    [['9.9'], '9.9'],
    [['9.9', '19.9'], '9.9~19.9'],
    [[], ''],
    [undefined, ''],
  ])('price %j shows %s', (price, text) => {
    expect(priceRange(price)).toBe(text)
  })
})
