/*
 * Checks the two-button confirmation card: its texts, its button events and the dimmed state of
 * the left button. The card reports taps and leaves closing to its caller, so the tests look for
 * `side` and `main` events and for the absence of `update:show`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import confirmCard from './confirmCard.vue'

const mountCard = (props: Record<string, unknown> = {}) =>
  mount(confirmCard, { props: { show: true, sideText: '暂不取消', mainText: '确认取消', ...props } })

describe('confirmCard', () => {
  // Without a title the card falls back to 温馨提示, and without a text the body element is still
  // there, only empty.
  it.each([
    { name: 'the default title', props: {}, title: '温馨提示', text: '', lineHeight: '' },
    { name: 'its own title and text', props: { title: '温馨提醒', text: '取消预约？' }, title: '温馨提醒', text: '取消预约？', lineHeight: '' },
    { name: 'a roomier text', props: { text: '订单取消后无法恢复', textLineHeight: '1.6' }, title: '温馨提示', text: '订单取消后无法恢复', lineHeight: '1.6' },
  ])('$name', ({ props, title, text, lineHeight }) => {
    const card = mountCard(props)
    expect(card.find('.confirm-card__title').text()).toBe(title)
    const body = card.find('.confirm-card__text')
    expect(body.text()).toBe(text)
    // Reads the inline style, so an empty value means that the card set no line height on the
    // element.
    expect((body.element as HTMLElement).style.lineHeight).toBe(lineHeight)
    expect(card.findAll('.confirm-card__button').map((button) => button.text())).toEqual(['暂不取消', '确认取消'])
  })

  it('each button reports itself and leaves the card open for its caller to close', async () => {
    const card = mountCard()
    const [side, main] = card.findAll('.confirm-card__button')
    await side.trigger('click')
    await main.trigger('click')
    expect(card.emitted('side')).toHaveLength(1)
    expect(card.emitted('main')).toHaveLength(1)
    expect(card.emitted('update:show')).toBeUndefined()
    expect(card.find('.confirm-card__title').exists()).toBe(true)
  })

  it.each([
    [true, true],
    [false, false],
  ])('sideBusy %s dims the left button: %s', (sideBusy, dimmed) => {
    // Both buttons are checked, since `sideBusy` must never dim the main one.
    const [side, main] = mountCard({ sideBusy }).findAll('.confirm-card__button')
    expect(side.classes().includes('confirm-card__button--busy')).toBe(dimmed)
    expect(main.classes()).not.toContain('confirm-card__button--busy')
  })

  // The mask is no way out: only a button tap gives the caller an answer.
  it('a tap on the mask does not close it', async () => {
    const card = mountCard()
    await card.find('.van-overlay').trigger('click')
    expect(card.emitted('update:show')).toBeUndefined()
  })
})
