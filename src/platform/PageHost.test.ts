/*
 * Mounts the page host with three small pages and checks which page events reach the components
 * inside them. Pages and their nested badges write what they hear into the shared `heard` list,
 * and the cases compare that list, order included. Each case starts on the index page of a newly
 * mounted host, and waits for `settle` after navigating before it looks at the result.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetAppLifecycle } from './app'
import { configureNavigation, navigateBack, navigateTo, reLaunch, resetNavigation, switchTab } from './navigation'
import PageHost from './PageHost.vue'
import { onPageScroll, onReachBottom, usePageLifecycle } from './page-hooks'
import { settle } from '@/testing/mount-page'

let heard: string[] = []

/** A component deep inside a page that only wants to know when its page shows and hides. */
const Badge = defineComponent({
  props: { owner: { type: String, required: true } },
  setup(props) {
    const { page, shown } = usePageLifecycle({
      onShow: () => heard.push(`${props.owner} badge shown`),
      onHide: () => heard.push(`${props.owner} badge hidden`),
    })
    return () => h('i', { class: 'badge' }, `${page?.route}:${shown.value ? 'on' : 'off'}`)
  },
})

/**
 * The badge sits two elements below the page's root and gets only a name for the log; its route
 * and visibility come from `usePageLifecycle`.
 */
const pageWithBadge = (name: string) =>
  defineComponent({
    name,
    setup() {
      onPageScroll(({ scrollTop }) => heard.push(`${name} scrolled ${scrollTop}`))
      onReachBottom(() => heard.push(`${name} reached bottom`))
      return () => h('section', [h('div', [h(Badge, { owner: name })])])
    },
  })

let host: VueWrapper

beforeEach(async () => {
  resetAppLifecycle()
  resetNavigation()
  configureNavigation({
    routes: [
      { path: '/pages/index/index', isQuit: true, isTabBar: true },
      { path: '/pages/user/user', isQuit: true, isTabBar: true },
      { path: '/pages/shop/shop' },
    ],
    components: {
      'pages/index/index': async () => ({ default: pageWithBadge('index') }),
      'pages/user/user': async () => ({ default: pageWithBadge('user') }),
      'pages/shop/shop': async () => ({ default: pageWithBadge('shop') }),
    },
    entry: 'pages/index/index',
  })
  // Emptied before the host is mounted, so the index badge's first show is still in the list when
  // a case begins.
  heard = []
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url: '/pages/index/index' })
  await settle()
})

afterEach(() => host.unmount())

/**
 * Defines the sizes on the element itself, because the DOM's own `clientHeight` and `scrollHeight`
 * are read-only. `configurable` lets the next call define them again.
 */
function scroll(route: string, metrics: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  const el = host.find(`[data-route="${route}"]`).element as HTMLElement
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: metrics.clientHeight })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: metrics.scrollHeight })
  el.scrollTop = metrics.scrollTop
  el.dispatchEvent(new Event('scroll'))
}

it('lets any component of a page hear the show and hide of its own page only', async () => {
  expect(heard).toEqual(['index badge shown'])
  heard = []
  await navigateTo({ url: '/pages/shop/shop' })
  await settle()
  await switchTab({ url: '/pages/user/user' })
  await settle()
  // There is no "shop badge hidden" entry: shop is gone after the switch to a tab, while index
  // stays mounted and hidden, as the badges below show.
  expect(heard).toEqual(['index badge hidden', 'shop badge shown', 'user badge shown'])
  expect(host.findAll('.badge').map((b) => b.text())).toEqual(['pages/index/index:off', 'pages/user/user:on'])
})

it('reports scrolling of the page and one reach-bottom per arrival near the end', async () => {
  const page = { clientHeight: 800, scrollHeight: 2000 }
  heard = []
  // With 800 of 2000 visible, the end is at 1200. 1160 leaves 40 and reports the bottom; 1200 and
  // 1180 are still near it and stay quiet; 600 moves away, so 1190 reports again.
  for (const scrollTop of [300, 1160, 1200, 1180, 600, 1190]) scroll('pages/index/index', { ...page, scrollTop })
  expect(heard).toEqual([
    'index scrolled 300',
    'index scrolled 1160',
    'index reached bottom',
    'index scrolled 1200',
    'index scrolled 1180',
    'index scrolled 600',
    'index scrolled 1190',
    'index reached bottom',
  ])
})

it('puts a page back at its scroll offset when it is shown again', async () => {
  scroll('pages/index/index', { clientHeight: 800, scrollHeight: 2000, scrollTop: 420 })
  await navigateTo({ url: '/pages/shop/shop' })
  await settle()
  // The same element is read after the return, so the case also needs the host to keep the page's
  // container instead of building a new one.
  const el = host.find('[data-route="pages/index/index"]').element as HTMLElement
  el.scrollTop = 0 // what a hidden container may do
  await navigateBack()
  await settle()
  expect(el.scrollTop).toBe(420)
})
