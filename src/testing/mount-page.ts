/**
 * Tests only: `settle` lets requests answer and the view follow; `mountPage` renders the real page
 * stack with the app's routes, the pages under test and plain stand-ins for the pages they lead to.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { routes } from '@/pages'
import { resetAppLifecycle } from '@/platform/app'
import { configureNavigation, getCurrentPages, resetNavigation, type PageLoader } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { store } from '@/store'

/** Runs pending promise work (answers of the fake server included), then one render, then the work it caused. */
export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** A page that only shows its route, standing in for a page of other work. */
export function standInPage(route: string): PageLoader {
  const component = defineComponent({ name: `standIn_${route.replace(/\W/g, '_')}`, setup: () => () => h('main', route) })
  return async () => ({ default: component })
}

export interface MountedPages {
  wrapper: VueWrapper
  /** The element of the page at `route` (the top one when several). */
  page(route: string): ReturnType<VueWrapper['find']>
  /** The routes on the page stack, bottom first. */
  routes(): string[]
  unmount(): void
}

export interface MountPageOptions {
  /** Components replaced anywhere in the pages, by name. */
  stubs?: Record<string, Component | boolean>
  /** The first page; the guide by default, as the app starts. */
  entry?: string
}

/**
 * Configures navigation with the app's routes and `components` (route without "/" → loader), and
 * mounts the page host on the document.
 */
export function mountPage(components: Record<string, PageLoader>, options: MountPageOptions = {}): MountedPages {
  resetAppLifecycle()
  resetNavigation()
  configureNavigation({ routes, components, entry: options.entry ?? 'pages/guide/index' })
  const wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [store], stubs: options.stubs ?? {} } })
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
