/*
 * Mounts the goods block alone and checks its two forms, the full one and the one with `brief`
 * set, plus a record that carries nothing but a name.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import orderGoods from './orderGoods.vue'

describe('orderGoods', () => {
  it.each([
    { form: 'the detail', brief: false, options: '红色 / XL', nameClasses: [], optionsShown: true },
    { form: 'the list', brief: true, options: '红色 / XL', nameClasses: ['tvl-ellipsis', 'tvl-strong'], optionsShown: true },
    { form: 'the list without options', brief: true, options: '', nameClasses: ['tvl-ellipsis', 'tvl-strong'], optionsShown: false },
  ])('$form: picture, name, price and the options line', ({ brief, options, nameClasses, optionsShown }) => {
    const goods = mount(orderGoods, { props: { image: '/static/fixture/goods-1.png', name: '游戏手柄', price: '99.00', options, brief } })
    expect(goods.find('.order-goods__image').attributes('src')).toBe('/static/fixture/goods-1.png')
    const name = goods.find('.order-goods__name')
    expect(name.text()).toBe('游戏手柄')
    // Only the `tvl-` classes are compared, as an exact list, so the detail form must carry none
    // of them and the brief form both, in this order.
    expect(name.classes().filter((c) => c.startsWith('tvl-'))).toEqual(nameClasses)
    expect(goods.find('.order-goods__price').text()).toBe('￥99.00')
    expect(goods.find('.order-goods__options').exists()).toBe(optionsShown)
    if (optionsShown) expect(goods.find('.order-goods__options').text()).toBe(options)
    expect(goods.classes('order-goods--brief')).toBe(brief)
  })

  it('a record without a picture gets no src at all, not an empty one', () => {
    const goods = mount(orderGoods, { props: { name: '游戏手柄' } })
    // `attributes('src')` gives undefined only when the attribute is absent; `src=""` would read
    // as an empty string and fail here.
    expect(goods.find('.order-goods__image').attributes('src')).toBeUndefined()
    expect(goods.find('.order-goods__price').text()).toBe('￥')
  })
})
