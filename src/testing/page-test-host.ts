/**
 * Test support for the mine pages: the real page stack with the app's routes, the pages under test
 * and plain stand-ins for the pages they lead to, rendered by the page host.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { routes } from '@/pages'
import { resetAppLifecycle } from '@/platform/app'
import { configureNavigation, getCurrentPages, resetNavigation, type PageLoader } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { store } from '@/store'

/** A page that only shows its route, standing in for a page of other work. */
export function standInPage(route: string): PageLoader {
  const component = defineComponent({ name: `standIn_${route.replace(/\W/g, '_')}`, setup: () => () => h('main', route) })
  return async () => ({ default: component })
}

export interface TestHost {
  wrapper: VueWrapper
  /** The element of the page at `route` (the top one when several). */
  page(route: string): ReturnType<VueWrapper['find']>
  routes(): string[]
  unmount(): void
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Configures navigation with the app's routes and `components` (route without "/" → loader), and
 * mounts the page host. `stubs` replace components anywhere in the pages by name.
 */
export function mountHost(
  components: Record<string, PageLoader>,
  stubs: Record<string, Component | boolean> = {},
): TestHost {
  resetAppLifecycle()
  resetNavigation()
  configureNavigation({ routes, components, entry: 'pages/guide/index' })
  const wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [store], stubs } })
  return {
    wrapper,
    page: (route) => {
      const found = wrapper.findAll(`[data-route="${route}"]`)
      return found[found.length - 1] ?? wrapper.find(`[data-route="${route}"]`)
    },
    routes: () => getCurrentPages().map((page) => page.route),
    unmount() {
      wrapper.unmount()
      resetNavigation()
    },
  }
}
