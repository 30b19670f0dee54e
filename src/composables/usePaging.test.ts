/*
 * Drives the paging through a scripted `query`: each request takes the next answer from a list,
 * and the tests then look at the status, the rows and the page numbers asked for. The page size is
 * 2 unless overridden, so two rows make a full page and one row a short one. Answers given as
 * promises let a test decide which load finishes first.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { usePaging, type PageResult, type UsePagingOptions } from './usePaging'

/**
 * Once the answers run out, `query` returns `false`, so an unplanned request shows up as a failed
 * page. The composable runs inside its own effect scope so that a test can end it.
 */
function paging(answers: Array<PageResult<number> | Promise<PageResult<number>>>, options: Partial<UsePagingOptions<number>> = {}) {
  const rows = ref<number[]>([])
  const query = vi.fn(async (_page: number, _size: number) => (answers.length > 0 ? answers.shift()! : false))
  const scope = effectScope()
  const handle = scope.run(() => usePaging<number>({ rows, query, pageSize: 2, ...options }))!
  return { rows, query, handle, scope }
}

describe('usePaging', () => {
  // With the custom `isLast`, the same two rows end the list at total 2 but not at total 5; the
  // default rule would call both pages full and go on.
  it.each([
    ['a full page leaves more to load', [[1, 2]], {}, 'ready'],
    ['a short page ends the list', [[1]], {}, 'finished'],
    ['an empty first page ends the list', [[]], {}, 'finished'],
    ['one answer ends a single-page list however long', [[1, 2, 3]], { singlePage: true }, 'finished'],
    ['the total ends the list when the rule reads it', [{ rows: [1, 2], total: 2 }], { isLast: (held: number, a: { total?: unknown }) => Number(a.total) === held }, 'finished'],
    ['below the total the list goes on', [{ rows: [1, 2], total: 5 }], { isLast: (held: number, a: { total?: unknown }) => Number(a.total) === held }, 'ready'],
    ['a failed page', [false], {}, 'failed'],
  ] as const)('%s', async (_label, answers, options, status) => {
    // The helper shifts answers off its array, so it gets a copy and the table row stays intact.
    const { handle } = paging([...answers] as PageResult<number>[], options as Partial<UsePagingOptions<number>>)
    await handle.reload()
    expect(handle.status.value).toBe(status)
  })

  it('adds later pages, asks a failed page again and starts over on a reload', async () => {
    const { rows, query, handle } = paging([[1, 2], false, [3, 4], [5], [9]])
    await handle.reload()
    expect(await handle.loadMore()).toBe('failed')
    // After a failure a plain `loadMore` sends nothing; only `retry`, or `loadMore(true)`, asks
    // for page 2 again.
    expect(handle.loadMore()).toBeUndefined()
    expect(await handle.retry()).toBe('shown')
    await handle.loadMore()
    expect(rows.value).toEqual([1, 2, 3, 4, 5])
    // Page 3 brought one row for a size of 2, so the list is finished and no request goes out.
    expect(handle.loadMore()).toBeUndefined()
    await handle.reload()
    expect(rows.value).toEqual([9])
    // Page 2 appears twice because its failure did not advance the page counter, and the last 1 is
    // the reload.
    expect(query.mock.calls.map((call) => (call as unknown[])[0])).toEqual([1, 2, 2, 3, 1])
  })

  it('drops an overtaken answer, one on its way at a drop, and any after its scope ended', async () => {
    let release!: (rows: number[]) => void
    const slow = new Promise<number[]>((resolve) => (release = resolve))
    const { rows, handle, scope } = paging([slow, [7, 8], new Promise(() => {})])
    const first = handle.reload()
    await handle.reload()
    // The older load gets its answer after the newer one has drawn; its ticket no longer matches,
    // so [1, 2] must not replace [7, 8].
    release([1, 2])
    expect(await first).toBe('dropped')
    expect(rows.value).toEqual([7, 8])
    const more = handle.loadMore()
    handle.drop()
    expect(handle.status.value).toBe('ready')
    // `more` stands first in the race, so it would win if it had settled; its query never answers,
    // and dropping it does not resolve it either.
    expect(await Promise.race([more, Promise.resolve('pending')])).toBe('pending')
    scope.stop()
    expect(rows.value).toEqual([7, 8])
  })

  it('a query that sends nothing leaves the rows; clear empties them without a request', async () => {
    const { rows, query, handle } = paging([[1, 2], null])
    await handle.reload()
    expect(await handle.loadMore()).toBe('none')
    expect(rows.value).toEqual([1, 2])
    handle.clear()
    expect(rows.value).toEqual([])
    expect(handle.status.value).toBe('loading')
    // The two calls are the reload and the `loadMore` answered with `null`; `clear` adds none.
    expect(query).toHaveBeenCalledTimes(2)
  })
})
