/*
 * Pins down how a page's load moves between loading, ready, empty and failed, how `okData` turns a
 * server answer into data or an error, and which face `pageLoadState` draws for each status. The
 * load tests run `usePageLoad` in an effect scope of their own, where stopping the scope plays the
 * part of the page going away. Promises settled by hand let answers arrive late or out of order,
 * and the expectations show which of them may still change the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import pageLoadState from '@/components/pageLoadState/pageLoadState.vue'
import { okData, PageLoadRefused, usePageLoad, type PageLoadContext } from './usePageLoad'

/** A load whose answers the test hands out one by one. */
function answers<T>() {
  // One entry per call of `load`, in call order: `waiting[0]` is the first load and `waiting[1]`
  // the one a first `reload()` starts. The context is kept so that a test can ask whether that
  // load is still current.
  const waiting: Array<{ resolve(v: T): void; reject(e: unknown): void; context: PageLoadContext }> = []
  const load = (context: PageLoadContext) => new Promise<T>((resolve, reject) => waiting.push({ resolve, reject, context }))
  return { load, waiting }
}

/**
 * A timer fires only after the queued promise callbacks have run, so everything that follows from
 * a settled answer is done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('usePageLoad', () => {
  it.each([
    ['content', ['a'], 'ready'],
    ['an empty list', [], 'empty'],
  ] as const)('shows loading, then %s', async (_name, value, status) => {
    const { load, waiting } = answers<readonly string[]>()
    const scope = effectScope()
    // `isEmpty` decides between the two outcomes: a list of length 0 ends as 'empty', one with an
    // entry as 'ready'. In both cases `data` holds the list.
    const page = scope.run(() => usePageLoad({ load, isEmpty: (list) => list.length === 0 }))!
    expect(page.status.value).toBe('loading')
    expect(page.pending.value).toBe(true)
    waiting[0]!.resolve(value)
    await flush()
    expect(page.status.value).toBe(status)
    expect(page.data.value).toEqual(value)
    expect(page.pending.value).toBe(false)
    scope.stop()
  })

  it('a failed first load shows the failure, and the retry brings the content', async () => {
    const { load, waiting } = answers<string>()
    const onError = vi.fn()
    const scope = effectScope()
    const page = scope.run(() => usePageLoad({ load, onError }))!
    waiting[0]!.reject(new Error('offline'))
    await flush()
    expect(page.status.value).toBe('failed')
    expect(page.failed.value).toBe(true)
    expect(onError).toHaveBeenCalledTimes(1)
    void page.reload()
    // With no content to keep, a retry goes back to 'loading' at once, before any answer is in.
    expect(page.status.value).toBe('loading')
    waiting[1]!.resolve('back')
    await flush()
    expect(page.status.value).toBe('ready')
    expect(page.error.value).toBeUndefined()
    scope.stop()
  })

  it('drops an answer that comes after a newer load was started', async () => {
    const { load, waiting } = answers<string>()
    const scope = effectScope()
    const page = scope.run(() => usePageLoad({ load }))!
    // The second load starts while the first is unanswered, and only the newer one may write to
    // the page from here on.
    void page.reload()
    waiting[1]!.resolve('new')
    await flush()
    waiting[0]!.resolve('old')
    waiting[0]!.reject(new Error('late'))
    await flush()
    expect(page.data.value).toBe('new')
    expect(page.status.value).toBe('ready')
    expect(waiting[0]!.context.current).toBe(false)
    scope.stop()
  })

  it('drops an answer that comes after the page has gone, failure or not', async () => {
    const { load, waiting } = answers<string>()
    const onError = vi.fn()
    const scope = effectScope()
    const page = scope.run(() => usePageLoad({ load, onError }))!
    scope.stop()
    // The context turns stale as soon as the scope stops, before the answer arrives, so a load in
    // progress can find out that nobody waits for it.
    expect(waiting[0]!.context.current).toBe(false)
    waiting[0]!.reject(new Error('late'))
    await flush()
    // The status stays as it was when the page left: the late failure neither moves it nor reaches
    // `onError`.
    expect(page.status.value).toBe('loading')
    expect(onError).not.toHaveBeenCalled()
  })

  it('a failed refresh keeps the content on screen', async () => {
    const { load, waiting } = answers<string>()
    const scope = effectScope()
    const page = scope.run(() => usePageLoad({ load }))!
    waiting[0]!.resolve('first')
    await flush()
    void page.reload()
    // `status` describes what is on screen and `pending` whether a load is running, so during a
    // refresh the content stays 'ready' while `pending` is true.
    expect(page.status.value).toBe('ready')
    expect(page.pending.value).toBe(true)
    waiting[1]!.reject(new Error('offline'))
    await flush()
    expect(page.status.value).toBe('ready')
    expect(page.data.value).toBe('first')
    // The failure is still recorded in `error`; only the status holds on to the content.
    expect(page.error.value).toBeInstanceOf(Error)
    scope.stop()
  })

  it('waits for reload() when told not to start at once', async () => {
    const load = vi.fn(async () => 1)
    const scope = effectScope()
    const page = scope.run(() => usePageLoad({ load, immediate: false }))!
    expect(load).not.toHaveBeenCalled()
    // `reload()` returns a promise that ends after the answer has been applied, so no flush is
    // needed before the status is read.
    await page.reload()
    expect(page.status.value).toBe('ready')
    scope.stop()
  })
})

describe('okData', () => {
  it('gives the data of a 200 answer and fails any other with the server text', () => {
    expect(okData({ code: 200, msg: '', data: { n: 1 } })).toEqual({ n: 1 })
    expect(() => okData({ code: 500, msg: '系统繁忙', data: null })).toThrow(new PageLoadRefused('系统繁忙', 500))
    // Hands back the caught error so that its class and code can both be examined. Had nothing
    // been thrown, the result would be undefined and the class check would fail.
    const refused = (() => {
      try {
        okData({ code: 401, data: null })
      } catch (error) {
        return error
      }
    })()
    expect(refused).toBeInstanceOf(PageLoadRefused)
    expect((refused as PageLoadRefused).code).toBe(401)
  })
})

describe('pageLoadState', () => {
  it('draws each face, the content only when ready, and the failed face retries on a tap', async () => {
    const wrapper = mount(pageLoadState, {
      props: { status: 'loading', emptyText: '暂无礼包' },
      slots: { default: '<p class="content">礼包</p>' },
    })
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.find('.content').exists()).toBe(false)
    await wrapper.setProps({ status: 'failed' })
    // An exact match, unlike the loading check above, so neither the slot's content nor the empty
    // text may appear beside the failure.
    expect(wrapper.text()).toBe('加载失败，点击重新加载')
    await wrapper.find('[role="button"]').trigger('click')
    // The component only emits `retry`; its status changes through the prop, so loading again is
    // left to the parent.
    expect(wrapper.emitted('retry')).toHaveLength(1)
    await wrapper.setProps({ status: 'empty' })
    expect(wrapper.text()).toBe('暂无礼包')
    await wrapper.setProps({ status: 'ready' })
    await nextTick()
    expect(wrapper.find('.content').text()).toBe('礼包')
  })
})

describe('usePageLoad cancel and reset', () => {
  it('cancel drops the answer on its way and keeps what is shown; reset goes back to loading', async () => {
    const { load, waiting } = answers<string>()
    const scope = effectScope()
    const page = scope.run(() => usePageLoad({ load }))!
    waiting[0]!.resolve('shown')
    await flush()
    void page.reload()
    page.cancel()
    // `cancel` ends the pending state itself, without waiting for the dropped answer to come in.
    expect(page.pending.value).toBe(false)
    waiting[1]!.resolve('late')
    await flush()
    expect(page.data.value).toBe('shown')
    expect(page.status.value).toBe('ready')

    void page.reload()
    page.reset()
    // `reset` also discards the content: 'shown' is gone, and the page is as it was before its
    // first answer.
    expect(page.status.value).toBe('loading')
    expect(page.data.value).toBeUndefined()
    // Index 2 is the reload that was running at the reset; its failure must leave both status and
    // error untouched.
    waiting[2]!.reject(new Error('late failure'))
    await flush()
    expect(page.status.value).toBe('loading')
    expect(page.error.value).toBeUndefined()
    void page.reload()
    waiting[3]!.reject(new Error('offline'))
    await flush()
    // After the reset there is no content for a failure to leave on screen, so this one shows as
    // 'failed', where a failed refresh would have stayed 'ready'.
    expect(page.status.value).toBe('failed')
    scope.stop()
  })
})
