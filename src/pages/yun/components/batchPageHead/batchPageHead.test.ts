import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import batchPageHead from './batchPageHead.vue'

describe('the batch pages’ top', () => {
  it.each(['批量卸载', '批量启动'])('titles the bar %s over the header picture', (title) => {
    const head = mount(batchPageHead, { props: { title } })
    expect(head.find('.batch-page-head__bg').attributes('src')).toBe('/static/image/yun/buy_bj.png')
    expect(head.text()).toContain(title)
    expect(head.find('[data-test="sort-toggle"]').attributes('alt')).toBe('排序')
  })

  it('reports each tap on the sort button', async () => {
    const head = mount(batchPageHead, { props: { title: '批量卸载' } })
    await head.find('[data-test="sort-toggle"]').trigger('click')
    await head.find('[data-test="sort-toggle"]').trigger('click')
    expect(head.emitted('sort')).toEqual([[], []])
  })
})
