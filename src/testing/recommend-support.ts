/** Test helpers of the feed sections: a controllable IntersectionObserver and a deferred answer. */
import { vi } from 'vitest'

/**
 * Reports nothing by itself: a callback runs only when a test calls `scrollIntoView`, and then
 * synchronously, before that call returns.
 */
export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = []
  readonly targets = new Set<Element>()

  constructor(private readonly callback: IntersectionObserverCallback) {
    // Observers are created inside the code under test, so this shared list is how
    // `scrollIntoView` reaches them.
    FakeIntersectionObserver.instances.push(this)
  }

  observe(target: Element): void {
    this.targets.add(target)
  }

  unobserve(target: Element): void {
    this.targets.delete(target)
  }

  disconnect(): void {
    // The instance stays in `instances`; with no targets left it yields no entries, so
    // `scrollIntoView` skips its callback.
    this.targets.clear()
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  /** Reports every observed element as scrolled into (or out of) view. */
  static scrollIntoView(visible = true): void {
    for (const observer of FakeIntersectionObserver.instances) {
      // Entries carry just these two fields; code that reads another, such as `intersectionRatio`,
      // gets undefined.
      const entries = [...observer.targets].map((target) => ({ target, isIntersecting: visible }) as IntersectionObserverEntry)
      if (entries.length) observer.callback(entries, observer as unknown as IntersectionObserver)
    }
  }
}

export function installFakeIntersectionObserver(): void {
  // Drops observers left by earlier tests, whose callbacks would otherwise still run.
  FakeIntersectionObserver.instances = []
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
}

/** `count` recommendation rows with ids from `from`. */
export function rows(count: number, from = 1): Array<Record<string, unknown>> {
  // `rows(2, 3)` gives ids 503 and 504 with game ids 33 and 34.
  return Array.from({ length: count }, (_, i) => ({
    id: 500 + from + i,
    game_id: 30 + from + i,
    name: `推荐语${from + i}`,
    game_name: `游戏${from + i}`,
    labels: ['武侠', '国风'],
    intro: `简介${from + i}`,
    content: `推荐内容${from + i}`,
    thumbnail: `/static/fixture/game/thumb-${30 + from + i}.png`,
  }))
}

export const page = (list: unknown[]) => ({ code: 200, msg: '操作成功', data: { list, total: list.length } })
