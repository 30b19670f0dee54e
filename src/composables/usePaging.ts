import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { tryOnScopeDispose } from './scope'

/** A page's rows with the list's total, where the server counts it. */
export interface PageAnswer<T> {
  rows: T[]
  total?: unknown
}

/** One page: its rows (bare or with the total), `false` when it failed, `null` when no request was sent. */
export type PageResult<T> = T[] | PageAnswer<T> | false | null

export type PagingStatus = 'loading' | 'ready' | 'loadingMore' | 'finished' | 'failed'

/** How a load ended: its rows are shown, it failed, nothing was sent, or a newer load overtook it. */
export type LoadOutcome = 'shown' | 'failed' | 'none' | 'dropped'

export interface UsePagingOptions<T> {
  /** Where the rows are kept; a first page replaces them, a later one is added to them. */
  rows: Ref<T[]>
  query: (page: number, size: number) => Promise<PageResult<T>>
  pageSize: MaybeRefOrGetter<number>
  /** The server answers the whole list at once: every load is the last page. */
  singlePage?: MaybeRefOrGetter<boolean>
  /** Whether the rows held are the whole list. Default: the page came back short. */
  isLast?: (held: number, answer: PageAnswer<T>, size: number) => boolean
}

/** A short page ends the list. */
export function shortPageEnds(_held: number, answer: PageAnswer<unknown>, size: number): boolean {
  return answer.rows.length < size
}

/**
 * The paging of a list: which page comes next, whether one is loading, whether the list is complete,
 * and which page to ask again after a failure. Only the answer of the latest load counts, and none
 * once the scope that created it is gone.
 */
export function usePaging<T>(options: UsePagingOptions<T>) {
  const status = ref<PagingStatus>('loading')
  /** The total of the last page shown, as the server counted it. */
  const total = ref<unknown>()
  const isLast = options.isLast ?? shortPageEnds
  /** The last page shown. */
  let page = 0
  /** The page to ask for again after a failure. */
  let failedPage = 1
  let latest = 0

  async function load(pageNo: number): Promise<LoadOutcome> {
    const ticket = ++latest
    status.value = pageNo === 1 ? 'loading' : 'loadingMore'
    const size = toValue(options.pageSize)
    let result: PageResult<T>
    try {
      result = await options.query(pageNo, size)
    } catch {
      result = false
    }
    if (ticket !== latest) return 'dropped'
    if (result === null) return 'none'
    if (result === false) {
      failedPage = pageNo
      status.value = 'failed'
      return 'failed'
    }
    const answer: PageAnswer<T> = Array.isArray(result) ? { rows: result } : result
    options.rows.value = pageNo === 1 ? answer.rows : [...options.rows.value, ...answer.rows]
    page = pageNo
    total.value = answer.total
    const last = toValue(options.singlePage) || isLast(options.rows.value.length, answer, size)
    status.value = last ? 'finished' : 'ready'
    return 'shown'
  }

  /** Starts again from page 1. */
  function reload(): Promise<LoadOutcome> {
    return load(1)
  }

  /**
   * Loads the next page when there is one and nothing is loading; with `again`, a next page that
   * failed is asked for again (a list without a retry line asks it at the next approach of its end).
   */
  function loadMore(again = false): Promise<LoadOutcome> | undefined {
    if (status.value === 'ready') return load(page + 1)
    if (again && status.value === 'failed' && failedPage > 1) return load(failedPage)
    return undefined
  }

  /** Asks again for the page that failed. */
  function retry(): Promise<LoadOutcome> {
    return load(failedPage)
  }

  /** Drops the answers on their way; a next page that was loading may be asked for again. */
  function drop(): void {
    latest++
    if (status.value === 'loadingMore') status.value = 'ready'
  }

  /** Empties the list and starts it again from nothing (no request is sent). */
  function clear(): void {
    latest++
    page = 0
    failedPage = 1
    options.rows.value = []
    total.value = undefined
    status.value = 'loading'
  }

  tryOnScopeDispose(() => {
    latest++
  })

  return { status, total, load, reload, loadMore, retry, drop, clear }
}

export type UsePagingReturn<T> = ReturnType<typeof usePaging<T>>
