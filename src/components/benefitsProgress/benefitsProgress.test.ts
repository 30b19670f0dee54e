/*
 * Checks how far the arc turns, which marks and labels it draws and how its ring colours are
 * written. The component tests mount through one helper, change props and read the result back
 * from inline styles, classes and texts. The turn comes from two inputs: the scroll offset divided
 * by the card width, or a changed level while the offset stays put. The ring gradient is a plain
 * function and is tested without mounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import benefitsProgress from './benefitsProgress.vue'
import { ringGradient } from './arc'

/**
 * Half a circle in 14 steps, about 12.86 degrees each, so level 5 sits at 64.29 degrees.
 */
const STEP = 180 / 14

/** The circle's turn in degrees, from its inline style. */
function centredRotation(style: string): number {
  // The exponent is accepted because a tiny angle can be serialised as "1e-7". A style without a
  // rotation gives NaN, which no expected angle matches, so a missing turn cannot pass for 0.
  const found = /rotate\((-?[\d.e-]+)deg\)/.exec(style)
  return found ? Number(found[1]) : NaN
}

function arc(props: Record<string, unknown> = {}) {
  return mount(benefitsProgress, { props })
}

const rotationOf = (wrapper: ReturnType<typeof arc>) => centredRotation(wrapper.find('[data-test="arc"]').attributes('style') ?? '')
const current = (wrapper: ReturnType<typeof arc>) => wrapper.find('.benefits-progress__mark.is-current')
const labels = (wrapper: ReturnType<typeof arc>) => wrapper.findAll('.benefits-progress__label').map((label) => label.text())

describe('benefitsProgress', () => {
  it('starts at rotation 0 with pagex 0 whatever the level says, then turns a step per level', async () => {
    const wrapper = arc({ currentIndex: 5, pagex: 0, itemWidth: 300 })
    expect(rotationOf(wrapper)).toBe(0)
    await wrapper.setProps({ currentIndex: 3 })
    expect(rotationOf(wrapper)).toBeCloseTo(3 * STEP, 5)
    await wrapper.setProps({ currentIndex: 5 })
    expect(rotationOf(wrapper)).toBeCloseTo(64.29, 2)
    expect(current(wrapper).attributes('data-level')).toBe('5')
    expect(wrapper.find('.benefits-progress').attributes('style')).toContain('--color: #B075FE')
  })

  // The turn follows pagex / itemWidth and is not rounded to whole levels: 750 / 300 is 2.5 steps,
  // about 32.14 degrees.
  it.each([
    ['one card past level 2', 600, 300, 2 * STEP],
    ['half a card past level 2', 750, 300, 2.5 * STEP],
    ['the row at rest on card 13', 13 * 280, 280, 13 * STEP],
  ])('pagex: %s', async (_label, pagex, itemWidth, degrees) => {
    const wrapper = arc({ currentIndex: 0, pagex: 0, itemWidth })
    await wrapper.setProps({ pagex })
    expect(rotationOf(wrapper)).toBeCloseTo(degrees, 5)
  })

  it('keeps the last real card width when the cards report 0, so the arc never loses its turn', async () => {
    const wrapper = arc({ currentIndex: 0, pagex: 0, itemWidth: 300 })
    await wrapper.setProps({ pagex: 0, itemWidth: 0 })
    await wrapper.setProps({ currentIndex: 4 })
    expect(rotationOf(wrapper)).toBeCloseTo(4 * STEP, 5)
    // The width prop is still 0 here, so 3 steps can only come from 900 divided by the remembered
    // 300.
    await wrapper.setProps({ pagex: 900 })
    expect(rotationOf(wrapper)).toBeCloseTo(3 * STEP, 5)
  })

  it('hides the far end label at level 0 and at level 13, and names the levels', async () => {
    const wrapper = arc({ currentIndex: 0 })
    expect(labels(wrapper)).not.toContain('svip13')
    expect(labels(wrapper)).toContain('星光玩家')
    await wrapper.setProps({ currentIndex: 13 })
    await nextTick()
    expect(labels(wrapper)).not.toContain('星光玩家')
    expect(labels(wrapper)).toContain('svip13')
    await wrapper.setProps({ currentIndex: 6 })
    expect(labels(wrapper)).toHaveLength(14)
  })

  it('paints no circle and uses white for a value that is not a level', () => {
    const wrapper = arc({ currentIndex: 'x' })
    expect(wrapper.find('[data-test="arc"]').attributes('style')).toContain('background: none')
    expect(wrapper.find('.benefits-progress').attributes('style')).toContain('--color: #FFFFFF')
    expect(current(wrapper).exists()).toBe(false)
  })

  it('rings: the level colour between the greys; level 3 writes the grey as rgb()', () => {
    expect(ringGradient(0)).toBe('linear-gradient(to right, #353739 39%,#93DBE6, #353739 60%)')
    // rgb(53, 55, 57) is the same grey as #353739; the comparison is on exact text, so notation
    // and spacing count.
    expect(ringGradient(3)).toBe('linear-gradient(60deg, rgb(53, 55, 57) 44%,#84B8FC, rgb(53, 55, 57) 67%)')
    expect(ringGradient(14)).toBe('')
  })
})
