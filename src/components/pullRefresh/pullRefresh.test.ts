/*
 * Plays finger drags on the pull-to-refresh component and checks the head's text, the track's
 * offset and the refreshes asked for. `host` puts the component in a scrolling box under a parent
 * that holds the `v-model`, and returns the refs and helpers that a test works with. `drag` sends
 * a touch start and its moves. With `lift` off the finger stays down, so the test can look at the
 * pulled state and must call `release` itself to end the gesture.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import pullRefresh from './pullRefresh.vue'

interface Options {
  props?: Record<string, unknown>
  /** The scrolling box's scroll offset when the finger goes down. */
  scrolled?: number
  slots?: Record<string, (scope: { distance: number }) => unknown>
}

/** The component in a scrolling box, with its v-model kept by a parent as a page would. */
function host({ props = {}, scrolled = 0, slots }: Options = {}) {
  // The parent owns this state: the component asks for a change through the update event, and the
  // test ends a refresh by setting the ref to false.
  const refreshing = ref(false)
  const refreshes = ref(0)
  const wrapper = mount(
    defineComponent(() => () =>
      h('div', { class: 'box', style: 'overflow-y: auto' }, [
        h(
          pullRefresh,
          {
            ...props,
            modelValue: refreshing.value,
            'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
            // Only counts. The refresh stays under way until the test ends it, as it would while a
            // list loads.
            onRefresh: () => refreshes.value++,
          },
          { default: () => h('p', { class: 'rows' }, 'rows'), ...slots },
        ),
      ]),
    ),
    { attachTo: document.body },
  )
  // A getter on the element itself hides the inherited `scrollTop`, so the box reports the offset
  // the test chose without any real scrolling.
  Object.defineProperty(wrapper.find('.box').element, 'scrollTop', { configurable: true, get: () => scrolled })
  const track = wrapper.find('.pull-refresh__track')
  const head = () => wrapper.find('.pull-refresh__head').text()
  // Read from the inline style: an empty text means the track is at rest with no offset.
  const offset = () => (track.element as HTMLElement).style.transform
  /** A finger down at (0, 100) and moved through each point, lifted unless `lift` is off; the moves' `preventDefault` calls are counted. */
  async function drag(points: Array<[number, number]>, lift = true): Promise<number> {
    let prevented = 0
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 100 }] })
    for (const [x, y] of points) {
      // The replaced `preventDefault` counts its calls, which shows for how many moves the
      // component took the gesture from the page.
      await track.trigger('touchmove', { touches: [{ clientX: x, clientY: y }], cancelable: true, preventDefault: () => prevented++ })
    }
    if (lift) await release()
    await nextTick()
    return prevented
  }
  async function release(): Promise<void> {
    await track.trigger('touchend')
    await nextTick()
  }
  return { wrapper, refreshing, refreshes, head, offset, drag, release }
}

/**
 * `to` is the distance pulled, not a coordinate. From the start at y 100, `down(80)` moves through
 * 105, 120 and 180.
 */
const down = (to: number): Array<[number, number]> => [
  [0, 105],
  [0, 120],
  [0, 100 + to],
]

describe('pullRefresh', () => {
  it('a pull past the mark refreshes and holds the head open until the list is done', async () => {
    const { refreshing, refreshes, head, offset, drag, release } = host()
    const prevented = await drag(down(80), false)
    expect(head()).toBe('释放即可刷新...')
    // 50 px at the finger's pace, then half speed: 50 + 30 / 2.
    expect(offset()).toBe('translate3d(0, 65px, 0)')
    // All three moves are held back from the page, from the first 5 px on.
    expect(prevented).toBe(3)

    await release()
    expect(refreshing.value).toBe(true)
    expect(refreshes.value).toBe(1)
    expect(head()).toBe('加载中...')
    // On release the track drops from the pulled 65 px to 50 px, where the head stays while the
    // list loads.
    expect(offset()).toBe('translate3d(0, 50px, 0)')

    // A finger on the list while it refreshes changes nothing.
    await drag(down(120))
    expect(refreshes.value).toBe(1)
    expect(head()).toBe('加载中...')

    refreshing.value = false
    await nextTick()
    await nextTick()
    expect(head()).toBe('')
    expect(offset()).toBe('')
  })

  it('a pull short of the mark springs back without a refresh', async () => {
    const { refreshing, refreshes, head, offset, drag, release } = host()
    await drag(down(30), false)
    expect(head()).toBe('下拉即可刷新...')
    // Short of the 50 px mark the track follows the finger one to one, so 30 px pulled is 30 px
    // moved.
    expect(offset()).toBe('translate3d(0, 30px, 0)')
    await release()
    expect(refreshing.value).toBe(false)
    expect(refreshes.value).toBe(0)
    expect(offset()).toBe('')
  })

  // In each case the gesture belongs to the page, so no move may be prevented. The sideways drag
  // does go down as well, but far less than across: its first move is 20 px across and 2 px down.
  it.each([
    ['the list is scrolled down', { scrolled: 120 }, down(200)],
    ['pull-to-refresh is off', { props: { disabled: true } }, down(200)],
    ['the drag is sideways', {}, [[20, 102], [80, 110], [160, 130]] as Array<[number, number]>],
    ['the drag goes up', {}, [[0, 90], [0, 40]] as Array<[number, number]>],
  ])('nothing moves and the page keeps its own scroll when %s', async (_case, options: Options, points) => {
    const { refreshes, head, offset, drag, release } = host(options)
    const prevented = await drag(points as Array<[number, number]>, false)
    expect(offset()).toBe('')
    expect(head()).toBe('')
    expect(prevented).toBe(0)
    await release()
    expect(refreshes.value).toBe(0)
  })

  it('slows down further past twice the mark, and follows a head height of its own', async () => {
    // The mark and the head height are set apart here, so the test can tell which of them sets the
    // pulled distance and which the resting place.
    const { head, offset, drag, release } = host({ props: { headHeight: 80, pullDistance: 40 } })
    // Mark 40: 40 + 40 / 2 at twice the mark, then a quarter of the rest: 60 + (200 - 80) / 4.
    await drag(down(200), false)
    expect(offset()).toBe('translate3d(0, 90px, 0)')
    expect(head()).toBe('释放即可刷新...')
    await release()
    // While refreshing the track rests at the head height of 80, not at the mark of 40.
    expect(offset()).toBe('translate3d(0, 80px, 0)')
  })

  it("a status's slot takes the head's place and is given the distance", async () => {
    // The slot is named after the status. A 20 px pull is short of the mark, so the status is
    // `pulling` and the distance handed over is 20.
    const { wrapper, drag } = host({ slots: { pulling: ({ distance }) => h('i', { class: 'mine' }, `at ${distance}`) } })
    await drag(down(20), false)
    expect(wrapper.find('.mine').text()).toBe('at 20')
    expect(wrapper.find('.pull-refresh__text').exists()).toBe(false)
  })

  it('the v-model turned on from outside opens the head as a refresh does', async () => {
    const { refreshing, refreshes, head, offset } = host()
    refreshing.value = true
    await nextTick()
    await nextTick()
    expect(head()).toBe('加载中...')
    expect(offset()).toBe('translate3d(0, 50px, 0)')
    // The parent started this refresh itself, so asking it to refresh again would load the list
    // twice.
    expect(refreshes.value).toBe(0)
  })
})
