/*
 * Mounts the card and the icon row on their own and checks how props become classes, pictures and
 * text. The card cases pair each kind with another style, one of them without a background
 * picture.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import welfareCard from './welfareCard.vue'
import welfareIcons from './welfareIcons.vue'

describe('welfareCard', () => {
  it.each([
    { kind: 'gift' as const, layoutStyle: 1, bgImage: 'bg-gift.png' },
    { kind: 'signin' as const, layoutStyle: 2, bgImage: '' },
    { kind: 'activity' as const, layoutStyle: 3, bgImage: 'bg-activity.png' },
  ])('the $kind card in style $layoutStyle: its tint, its picture when it has one, its content', async ({ kind, layoutStyle, bgImage }) => {
    // The listener is passed as an attribute and the click starts in the slot content, so it has
    // to bubble to the card. Exactly one call rules out handling the same click twice.
    const onClick = vi.fn()
    const card = mount(welfareCard, { props: { kind, layoutStyle, bgImage }, attrs: { onClick }, slots: { default: () => h('b', '内容') } })
    expect(card.classes()).toEqual(['welfare-card', `welfare-card--${kind}`, `welfare-card--style-${layoutStyle}`])
    expect(card.find('.welfare-card__mask').classes()).toContain(`welfare-card__mask--${kind}`)
    expect(card.find('.welfare-card__bg').exists()).toBe(bgImage !== '')
    if (bgImage) expect(card.find('.welfare-card__bg').attributes('src')).toBe(bgImage)
    expect(card.find('.welfare-card__body').text()).toBe('内容')
    await card.find('b').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('welfareIcons', () => {
  // `more` comes from the caller and is not derived from `icons`; 0 must leave the row without
  // text instead of showing "+0".
  it.each([
    { icons: ['a.png', 'b.png'], more: 0, text: '' },
    { icons: ['a.png', 'b.png', 'c.png'], more: 4, text: '+4' },
  ])('$icons.length pictures, $more more', ({ icons, more, text }) => {
    const row = mount(welfareIcons, { props: { icons, more } })
    expect(row.findAll('img').map((img) => img.attributes('src'))).toEqual(icons)
    expect(row.text()).toBe(text)
  })
})
