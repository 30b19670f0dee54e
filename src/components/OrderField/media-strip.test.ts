/*
 * Tests the tile bookkeeping and scrolling of `useMediaStrip` together with the real
 * `orderMediaStrip` component. A small host component runs the composable and renders the strip,
 * while a ref plays the number of files already stored. Files and uploads on their way share one
 * limit, so the tests change both and watch the add button, the tiles and the scroll position.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { TILE_RPX } from '@/customer/work-order-fields'
import { rpx2Px } from '@/utils/device'
import { useMediaStrip, type MediaStrip } from './media-strip'
import orderMediaStrip from './orderMediaStrip.vue'

/**
 * The composable finds the strip through a template ref, so it has to run in a component's `setup`
 * that renders an element with `ref: 'strip'`. `mount` runs `setup` synchronously, so `api` is set
 * by the time it is returned.
 */
function stripWith(files: number, limit: number) {
  const count = ref(files)
  let api!: MediaStrip
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useMediaStrip(() => count.value, limit)
        return () => h(orderMediaStrip, { ref: 'strip', canAdd: api.canAdd.value, addLabel: '上传图片', uploading: api.uploading.value })
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, count, api, el: wrapper.find('.order-media__strip').element as HTMLElement }
}

describe('useMediaStrip', () => {
  it.each([
    { files: 0, uploads: 0, limit: 10, canAdd: true },
    { files: 9, uploads: 0, limit: 10, canAdd: true },
    { files: 9, uploads: 1, limit: 10, canAdd: false },
    { files: 10, uploads: 0, limit: 10, canAdd: false },
    { files: 0, uploads: 10, limit: 10, canAdd: false },
  ])('$files files and $uploads uploads of $limit: room for another is $canAdd', ({ files, uploads, limit, canAdd }) => {
    const { api } = stripWith(files, limit)
    // Each upload takes a place at once: 9 files and 1 upload make 10, which is not below the
    // limit of 10, so there is no room.
    for (let i = 0; i < uploads; i++) api.addTile()
    expect(api.uploading.value).toHaveLength(uploads)
    expect(api.canAdd.value).toBe(canAdd)
  })

  it('a new tile scrolls to the last tile; dropping a tile removes only its own; back to the start scrolls to 0', async () => {
    const { api, el, count } = stripWith(3, 10)
    const seen: number[] = []
    // jsdom does no layout, so the property is replaced by one that records each position written
    // to it.
    Object.defineProperty(el, 'scrollLeft', { get: () => seen.at(-1) ?? 0, set: (value: number) => void seen.push(value) })
    const first = api.addTile()
    const second = api.addTile()
    expect(first).not.toBe(second)
    await api.scrollTo(true)
    // With a tile width of 0 the position checks below would hold without any scrolling.
    expect(rpx2Px(TILE_RPX)).toBeGreaterThan(0)
    // Three files and two uploads are five tiles; the last one starts four tile widths in.
    expect(seen.at(-1)).toBe((3 + 2 - 1) * rpx2Px(TILE_RPX))
    api.dropTile(first)
    expect(api.uploading.value).toEqual([second])
    // With no tiles left the formula gives -1 widths, which is clamped to 0.
    count.value = 0
    api.dropTile(second)
    await api.scrollTo(true)
    expect(seen.at(-1)).toBe(0)
    count.value = 4
    await api.scrollTo(true)
    expect(seen.at(-1)).toBe(3 * rpx2Px(TILE_RPX))
    await api.scrollTo(false)
    expect(seen.at(-1)).toBe(0)
  })

  it('the strip shows the add button only while there is room, and one "上传中..." tile per upload on its way', async () => {
    const { api, wrapper } = stripWith(8, 10)
    expect(wrapper.find('.order-media__add').attributes('alt')).toBe('上传图片')
    await wrapper.find('.order-media__add').trigger('click')
    expect(wrapper.findComponent(orderMediaStrip).emitted('add')).toHaveLength(1)
    const first = api.addTile()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.order-media__tile--uploading').map((tile) => tile.text())).toEqual(['上传中...'])
    // 8 files and 1 upload are 9 of 10, so the button stays; the second upload fills the strip and
    // hides it.
    expect(wrapper.find('.order-media__add').exists()).toBe(true)
    api.addTile()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.order-media__tile--uploading')).toHaveLength(2)
    expect(wrapper.find('.order-media__add').exists()).toBe(false)
    api.dropTile(first)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.order-media__tile--uploading')).toHaveLength(1)
    expect(wrapper.find('.order-media__add').exists()).toBe(true)
  })
})
