/*
 * Mounts the award view with each shape of award and checks which of its forms is drawn: prop
 * rows, a single picture with a title, or the host's "lost" slot. Each case lists everything
 * expected, so a form that appears beside the right one fails too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import limitedAward from './limitedAward.vue'

const DEFAULT_PICTURE = '/static/image/signin/award_default.svg'

describe('limitedAward', () => {
  // The type comes as 2 or "2" and num as a number or a string, and both must work. The cast to
  // never passes an object where a list belongs, which the types would otherwise forbid.
  it.each([
    {
      case: 'a prop award: a row per prop, a missing icon drawn as the default',
      award: { type: 2, prop: [{ icon: 'gold.png', prop_name: '金币', num: 888 }, { prop_name: '强化石', num: '3' }] },
      rows: ['金币x888', '强化石x3'],
      icons: ['gold.png', DEFAULT_PICTURE],
      item: '',
      lost: false,
    },
    { case: 'a prop award without props: the lost slot', award: { type: '2', prop: [] }, rows: [], icons: [], item: '', lost: true },
    { case: 'props that are not a list: the lost slot, no crash', award: { type: 2, prop: { 0: 'x' } as never }, rows: [], icons: [], item: '', lost: true },
    { case: 'a code award: its picture over its title', award: { type: 1, image: 'code.png', title: '三日兑换码' }, rows: [], icons: ['code.png'], item: '三日兑换码', lost: false },
    { case: 'an award of no known type, without a picture', award: {}, rows: [], icons: [DEFAULT_PICTURE], item: '', lost: false },
  ])('$case', ({ award, rows, icons, item, lost }) => {
    // The slot text belongs to the host; the component only decides when to show it.
    const wrapper = mount(limitedAward, { props: { award }, slots: { lost: () => h('p', { class: 'lost' }, '奖励好像走丢了') } })
    expect(wrapper.findAll('.award-prop').map((row) => row.text())).toEqual(rows)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(icons)
    // A missing title element is read as '', so the cases without one need no separate flag.
    expect(wrapper.find('.award-item').exists() ? wrapper.find('.award-item').text() : '').toBe(item)
    expect(wrapper.find('.lost').exists()).toBe(lost)
  })

  it('the result form marks itself for its cream strips and smaller picture', () => {
    expect(mount(limitedAward, { props: { award: { type: 2 }, result: true } }).classes()).toContain('limited-award--result')
    expect(mount(limitedAward, { props: { award: { type: 2 } } }).classes()).not.toContain('limited-award--result')
  })
})
