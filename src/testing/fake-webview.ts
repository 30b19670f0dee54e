/**
 * Tests only: a recording stand-in for the platform's WebViewHost. Each mounted one is listed in
 * `frames`; a test drives its loads and messages and reads what the app posted to it.
 *
 *   vi.mock('@/platform/WebViewHost.vue', () => import('@/testing/fake-webview'))
 */
import { defineComponent, onBeforeUnmount } from 'vue'

export interface FakeFrame {
  readonly src: string
  /** What the app posted, with the target origin it named. */
  posted: Array<{ data: any; origin: string }>
  /** What `goBack()` answers. */
  canGoBack: boolean
  goBackCalls: number
  load(): Promise<void>
  send(data: unknown, origin?: string): void
}

export const frames: FakeFrame[] = []

export default defineComponent({
  name: 'WebViewHost',
  props: { src: { type: String, required: true } },
  emits: ['message', 'load'],
  setup(props, { emit, expose }) {
    const frame: FakeFrame = {
      get src() {
        return props.src
      },
      posted: [],
      canGoBack: false,
      goBackCalls: 0,
      async load() {
        emit('load', new Event('load'))
        await Promise.resolve()
      },
      send(data, origin = new URL(props.src).origin) {
        emit('message', { data, origin, source: {} })
      },
    }
    frames.push(frame)
    onBeforeUnmount(() => frames.splice(frames.indexOf(frame), 1))
    expose({
      postMessage: (data: unknown, origin: string) => {
        frame.posted.push({ data, origin })
        return true
      },
      currentOrigin: () => new URL(props.src).origin,
      goBack: () => {
        frame.goBackCalls += 1
        return frame.canGoBack
      },
      reload: () => {},
    })
    return () => null
  },
})
