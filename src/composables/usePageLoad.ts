import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onPageShow } from '@/platform/page-hooks'
import { tryOnScopeDispose } from './scope'

/** The four faces of a page's first load. */
export type PageLoadStatus = 'loading' | 'failed' | 'empty' | 'ready'

/** What a failed first load says, where the page names no text of its own. */
export const PAGE_LOAD_FAILED_TEXT = '加载失败，点击重新加载'

/** A load that got an answer the page cannot draw: a refusal (code other than 200) or a broken body. */
export class PageLoadRefused extends Error {
  readonly code: number | undefined
  constructor(message: string, code?: number) {
    super(message || 'refused')
    this.name = 'PageLoadRefused'
    this.code = code
  }
}

/** The data of an answer with code 200; any other answer fails the load with the server's message. */
export function okData<T>(answer: { code: number; msg?: string; data: T }): T {
  if (answer.code !== 200) throw new PageLoadRefused(answer.msg ?? '', answer.code)
  return answer.data
}

export interface PageLoadContext {
  /** True while this load is the newest one and the page is still open: only then may it draw. */
  readonly current: boolean
}

export interface UsePageLoadOptions<T> {
  /** Asks for the page's data and reads it; throws (or rejects) when there is nothing usable. */
  load: (context: PageLoadContext) => Promise<T>
  /** Whether the data is an empty result (drawn as the page's empty text, not as a failure). */
  isEmpty?: (data: T) => boolean
  /** Start the first load at once (default true). */
  immediate?: boolean
  /** Load again each time the page is shown after a failed load (default true). */
  retryOnShow?: boolean
  /** Told of each failure of a current load (for the log; the face already says it). */
  onError?: (error: unknown) => void
}

export interface UsePageLoadReturn<T> {
  readonly status: Readonly<Ref<PageLoadStatus>>
  /** The data of the newest load that succeeded. */
  readonly data: Readonly<ShallowRef<T | undefined>>
  /** The failure of the newest load, while it is the one shown. */
  readonly error: Readonly<ShallowRef<unknown>>
  /** A load is on its way (the first one, a retry or a refresh). */
  readonly pending: Readonly<Ref<boolean>>
  readonly failed: ComputedRef<boolean>
  /**
   * Starts a new load; an answer still on its way for an older one is dropped. With content on
   * screen a failed reload keeps the content (and reports the failure through `error`/`onError`);
   * without it the page shows its failed face.
   */
  reload: () => Promise<void>
  /** Drops the answer of the load on its way (the page stops drawing it); what is shown stays. */
  cancel: () => void
  /** Forgets what was loaded and drops any load on its way: the page is back to its loading face. */
  reset: () => void
}

/**
 * A page's first load in one shape: loading, failed (with a retry), empty, content. Only the newest
 * load's answer is drawn, and none after the page (the calling scope) has ended.
 */
export function usePageLoad<T>(options: UsePageLoadOptions<T>): UsePageLoadReturn<T> {
  const status = ref<PageLoadStatus>('loading')
  const data = shallowRef<T | undefined>()
  const error = shallowRef<unknown>()
  const pending = ref(false)
  let seq = 0
  let ended = false
  let hasContent = false
  tryOnScopeDispose(() => {
    ended = true
  })

  async function reload(): Promise<void> {
    const mine = ++seq
    const context: PageLoadContext = {
      get current() {
        return !ended && mine === seq
      },
    }
    pending.value = true
    if (!hasContent) status.value = 'loading'
    try {
      const result = await options.load(context)
      if (!context.current) return
      data.value = result
      error.value = undefined
      hasContent = true
      status.value = options.isEmpty?.(result) ? 'empty' : 'ready'
    } catch (failure) {
      if (!context.current) return
      error.value = failure
      options.onError?.(failure)
      if (!hasContent) status.value = 'failed'
    } finally {
      if (context.current) pending.value = false
    }
  }

  function cancel(): void {
    seq++
    pending.value = false
  }

  function reset(): void {
    cancel()
    hasContent = false
    data.value = undefined
    error.value = undefined
    status.value = 'loading'
  }

  if (options.retryOnShow !== false) {
    onPageShow(() => {
      if (status.value === 'failed' && !pending.value) void reload()
    })
  }
  if (options.immediate !== false) void reload()

  return {
    status: readonly(status),
    data: data as Readonly<ShallowRef<T | undefined>>,
    error: error as Readonly<ShallowRef<unknown>>,
    pending: readonly(pending),
    failed: computed(() => status.value === 'failed'),
    reload,
    cancel,
    reset,
  }
}
