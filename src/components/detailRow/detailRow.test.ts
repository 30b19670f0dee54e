/*
 * Checks the row's text, its arrow picture and its tap event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import detailRow from './detailRow.vue'

describe('detailRow', () => {
  it('reads "查看详情" with its arrow, and each tap reports itself once', async () => {
    const row = mount(detailRow)
    expect(row.text()).toBe('查看详情')
    expect(row.find('img').attributes('src')).toBe('/static/image/set/right.png')
    await row.trigger('click')
    await row.trigger('click')
    // Two taps must give exactly two events; a tap reported twice would give four.
    expect(row.emitted('open')).toHaveLength(2)
  })
})
