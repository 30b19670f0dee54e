/*
 * Mounts `pagedList` in small parents that own the rows through `v-model`, and drives it with
 * scripted queries, its ref handle, the pull event and taps on its lines. The list asks
 * `query(page, size)` and hands the resulting rows up; the parent stores them and passes them
 * back, so the checks read the parent's `rows` as well as the DOM. `host` serves the paging and
 * slot tests, `rowHost` those that count how often a row is drawn. Queries answer through
 * promises, so a flush or an awaited `reload()` has to come before a result is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import pullRefresh from '@/components/pullRefresh/pullRefresh.vue'
import pagedList from './pagedList.vue'
import type { PageQuery, PagedListHandle } from './paged-list'

/** A parent that shows the rows as text and the slots by their names. */
function host(query: PageQuery<number>, pageSize = 2, options: Record<string, unknown> = {}) {
  const rows = ref<number[]>([])
  const paging = ref<PagedListHandle | null>(null)
  const Parent = defineComponent({
    // The options are spread first, so they can add props such as `auto` or `singlePage` but can't
    // replace the query, the page size or the model.
    setup: () => () =>
      h(
        pagedList,
        { ...options, ref: paging, query, pageSize, modelValue: rows.value, 'onUpdate:modelValue': (v: unknown[]) => (rows.value = v as number[]) },
        {
          default: () => h('p', { class: 'rows' }, rows.value.join(',')),
          loading: () => h('p', { class: 'loading' }, 'loading'),
          empty: () => h('p', { class: 'empty' }, 'empty'),
        },
      ),
  })
  const wrapper = mount(Parent)
  // The handle is read through a function because the ref is filled only by the mount.
  return { wrapper, rows, paging: () => paging.value! }
}

/** A parent that draws each row with the `row` slot, counting how often each row is drawn. */
function rowHost(query: PageQuery<{ id: number }>, pageSize = 2) {
  // A shallow ref keeps the row objects as they are, without reactive proxies, so a row keeps its
  // identity when the array around it is replaced.
  const rows = shallowRef<Array<{ id: number }>>([])
  const paging = ref<PagedListHandle | null>(null)
  // `drawn` counts calls of the `row` slot and `rendered` counts renders of the component inside
  // it. The two can differ: a slot called again with the same row and index need not render the
  // stub again.
  const drawn = new Map<number, number>()
  const rendered = new Map<number, number>()
  const RowStub = defineComponent({
    props: { row: { type: Object, required: true }, index: { type: Number, required: true } },
    setup(props) {
      return () => {
        const id = (props.row as { id: number }).id
        rendered.set(id, (rendered.get(id) ?? 0) + 1)
        return h('p', { class: 'row' }, `${props.index}:${id}`)
      }
    },
  })
  const Parent = defineComponent({
    setup: () => () =>
      h(
        pagedList,
        { ref: paging, query, pageSize, modelValue: rows.value, 'onUpdate:modelValue': (v: unknown[]) => (rows.value = v as Array<{ id: number }>) },
        {
          row: ({ row, index }: { row: { id: number }; index: number }) => {
            drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1)
            return h(RowStub, { row, index })
          },
        },
      ),
  })
  const wrapper = mount(Parent)
  // Each row reads as index and id, so `2:30` is the row with id 30 in third place.
  const shown = () => wrapper.findAll('.row').map((row) => row.text())
  return { wrapper, rows, paging: () => paging.value!, drawn, rendered, shown }
}

/**
 * Makes new objects on every call, so two rows with the same id are still different rows by
 * identity.
 */
const ids = (...list: number[]) => list.map((id) => ({ id }))

describe('pagedList', () => {
  it('appends further pages and ends with the end line after a short page', async () => {
    const query = vi.fn(async (page: number) => (page === 1 ? [1, 2] : [3]))
    const { wrapper, rows, paging } = host(query)
    await flushPromises()
    expect(rows.value).toEqual([1, 2])
    paging().loadMore()
    await flushPromises()
    // Page 2 brought one row where two were asked for, which ends the list. This call must send
    // nothing, so the query log stops at page 2.
    paging().loadMore()
    await flushPromises()
    expect(query.mock.calls).toEqual([[1, 2], [2, 2]])
    expect(rows.value).toEqual([1, 2, 3])
    expect(wrapper.text()).toContain('暂无更多')
  })

  it('asks the failed page again on a tap of the failure line, keeping the rows', async () => {
    // The answers are used up in order: page 1, the failure of page 2, then page 2 again. The log
    // `1, 2, 2` shows that a failure doesn't move the page number on.
    const answers: Array<number[] | false> = [[1, 2], false, [3, 4]]
    const query = vi.fn<PageQuery<number>>(async () => answers.shift()!)
    const { wrapper, rows, paging } = host(query)
    await flushPromises()
    paging().loadMore()
    await flushPromises()
    expect(rows.value).toEqual([1, 2])
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(rows.value).toEqual([1, 2, 3, 4])
  })

  it('keeps only the answer of the latest load', async () => {
    let releaseFirst!: (rows: number[]) => void
    const query = vi
      .fn<PageQuery<number>>()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => [9])
    const { rows, paging } = host(query)
    // The first load is still open when this one starts and answers `[9]`. The late `[1, 2]` then
    // belongs to an outdated load and must not overwrite it.
    await paging().reload()
    releaseFirst([1, 2])
    await flushPromises()
    expect(rows.value).toEqual([9])
  })

  it('keeps waiting while the query sends nothing, and shows the empty slot for an empty page', async () => {
    // `null` says that no request was sent, so the list can't tell whether it is empty and keeps
    // the loading slot. An empty array is a real answer and brings up the empty slot.
    const answers: Array<number[] | null> = [null, []]
    const { wrapper, paging } = host(async () => answers.shift()!)
    await flushPromises()
    expect(wrapper.find('.loading').exists()).toBe(true)
    await paging().reload()
    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(wrapper.find('.empty').exists()).toBe(true)
  })

  it('waits for reload() when auto is off', async () => {
    const query = vi.fn(async () => [1])
    const { wrapper, rows, paging } = host(query, 2, { auto: false })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    // The loading slot shows even though nothing has been asked yet.
    expect(wrapper.find('.loading').exists()).toBe(true)
    await paging().reload()
    expect(query.mock.calls).toEqual([[1, 2]])
    expect(rows.value).toEqual([1])
  })

  it('shows the loading slot during a pull and replaces the rows with page 1', async () => {
    let release!: (rows: number[]) => void
    const query = vi
      .fn<PageQuery<number>>()
      .mockImplementationOnce(async () => [1, 2])
      .mockImplementationOnce(async () => [3, 4])
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const { wrapper, rows, paging } = host(query)
    await flushPromises()
    paging().loadMore()
    await flushPromises()
    expect(rows.value).toEqual([1, 2, 3, 4])
    // The third answer is held back so that the state during the pull can be seen. Once released
    // it replaces all four rows, giving `[7]` and not `[1, 2, 3, 4, 7]`.
    wrapper.findComponent(pullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.find('.loading').exists()).toBe(true)
    release([7])
    await flushPromises()
    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 1])
    expect(rows.value).toEqual([7])
  })

  it('with singlePage ends after one full answer and never asks for page 2', async () => {
    // Three rows for a page size of 2 would otherwise look like a full page with more behind it;
    // `singlePage` ends the list regardless.
    const query = vi.fn(async () => [1, 2, 3])
    const { wrapper, rows, paging } = host(query, 2, { singlePage: true })
    await flushPromises()
    paging().loadMore()
    await flushPromises()
    expect(query.mock.calls).toEqual([[1, 2]])
    expect(rows.value).toEqual([1, 2, 3])
    expect(wrapper.text()).toContain('暂无更多')
  })

  it('drops an answer that comes after the list is gone', async () => {
    let release!: (rows: number[]) => void
    const query = vi.fn<PageQuery<number>>(() => new Promise((resolve) => (release = resolve)))
    const { wrapper, rows } = host(query)
    // The query is still open at this point. Its answer must not reach the parent's model once the
    // list is unmounted.
    wrapper.unmount()
    release([1])
    await flushPromises()
    expect(rows.value).toEqual([])
  })

  describe('drawing rows one by one', () => {
    it('appending pages draws only the new rows, and a failure, its retry and the end line draw none again', async () => {
      // Two full pages, a failed third, then its retry with a single row, which also brings the
      // end line. Counts of exactly 1 in both maps show that none of these steps went back over
      // rows already on screen.
      const answers: Array<Array<{ id: number }> | false> = [ids(1, 2), ids(3, 4), false, ids(5)]
      const { wrapper, paging, drawn, rendered, shown } = rowHost(async () => answers.shift()!)
      await flushPromises()
      paging().loadMore()
      await flushPromises()
      paging().loadMore()
      await flushPromises()
      await wrapper.find('[role="button"]').trigger('click')
      await flushPromises()
      expect(shown()).toEqual(['0:1', '1:2', '2:3', '3:4', '4:5'])
      expect(wrapper.text()).toContain('暂无更多')
      const once = new Map([1, 2, 3, 4, 5].map((id) => [id, 1]))
      expect(drawn).toEqual(once)
      expect(rendered).toEqual(once)
    })

    it('a row the parent replaces in place is drawn anew, alone with the rows of its page', async () => {
      const { rows, drawn, shown } = rowHost(async (page) => (page === 1 ? ids(1, 2) : ids(3, 4)))
      await flushPromises()
      // The parent adds the second page itself, without `loadMore()`.
      rows.value = [...rows.value, ...ids(3, 4)]
      await flushPromises()
      // Only row 3 becomes a new object; the others keep their identity. With two rows to a page,
      // 3 and 4 share one, so 4 is drawn a second time along with 30 while 1 and 2 stay at one
      // draw.
      rows.value = rows.value.map((row) => (row.id === 3 ? { id: 30 } : row))
      await flushPromises()
      expect(shown()).toEqual(['0:1', '1:2', '2:30', '3:4'])
      expect(drawn).toEqual(new Map([[1, 1], [2, 1], [3, 1], [4, 2], [30, 1]]))
    })

    it('a reload draws page 1 afresh', async () => {
      const answers = [ids(1, 2), ids(7)]
      const { paging, shown, drawn } = rowHost(async () => answers.shift()!)
      await flushPromises()
      // The single row replaces both old ones and takes index 0, drawn once.
      await paging().reload()
      await flushPromises()
      expect(shown()).toEqual(['0:7'])
      expect(drawn.get(7)).toBe(1)
    })
  })
})
