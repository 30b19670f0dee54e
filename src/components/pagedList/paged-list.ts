/** One page of a paged list: its rows, `false` when it failed, `null` when no request was sent. */
export type PageQuery<T> = (page: number, size: number) => Promise<T[] | false | null>

/** What a parent calls on `pagedList` through its ref. */
export interface PagedListHandle {
  /** Starts again from page 1; the loading slot shows until it answers. */
  reload(): Promise<void>
  /** Loads the next page when there is one and nothing is loading. */
  loadMore(): void
}
