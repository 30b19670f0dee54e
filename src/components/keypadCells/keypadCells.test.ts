/*
 * Checks the code cells and their number keyboard in two settings. Alone, the component sits in a
 * small holder that keeps the code, and the keyboard waits for a touch. Inside a page of a mounted
 * navigation stack, the keyboard follows whether that page is shown. Both settings share the
 * helpers that read the cells and press the keys, and the teardown unmounts whichever of the two a
 * test used.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import keypadCells from './keypadCells.vue'

const BELOW = 'pages/index/index'
const PAGE = 'pages/user/setView/teenmode'
const NEXT = 'pages/user/setView/werrtoff'

/**
 * The two lookups the helpers need, so they accept a mounted wrapper as well as a page taken from
 * the host.
 */
type Finder = Pick<VueWrapper, 'find' | 'findAll'>

let host: MountedPages | undefined
let wrapper: VueWrapper | undefined

afterEach(() => {
  host?.unmount()
  host = undefined
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The keyboard stays in the DOM when it is down, so its `display` style is what tells the two
 * states apart.
 */
const keyboardUp = (at: Finder) => (at.find('.van-number-keyboard').element as HTMLElement).style.display !== 'none'
const cellTexts = (at: Finder) => at.findAll('.van-password-input__item').map((cell) => cell.text())

/**
 * The delete key is found by its class and a digit by its text. A press is a touch start followed
 * by a touch end on the same key, then a tick for the cells to redraw.
 */
async function press(at: Finder, key: string): Promise<void> {
  const found = at
    .findAll('.van-key')
    .find((candidate) => (key === 'delete' ? candidate.classes().includes('van-key--delete') : candidate.text() === key))
  if (!found) throw new Error(`no key ${key}`)
  await found.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await found.trigger('touchend')
  await nextTick()
}

/** keypadCells on its own, its code kept by the test as a v-model. */
function mountCells(props: Record<string, unknown> = {}) {
  // Starts from the given value, or from an empty code when there is none.
  const code = ref(String(props.modelValue ?? ''))
  const holder = defineComponent({
    // The order of the props matters: a given `gutter` replaces the default, while the ref's value
    // comes after the spread and so wins over the starting `modelValue`.
    setup: () => () =>
      h(keypadCells, { gutter: '10px', ...props, modelValue: code.value, 'onUpdate:modelValue': (next: string) => (code.value = next) }),
  })
  // Attached to the body, so that touches on the cells and elsewhere bubble through one document.
  wrapper = mount(holder, { attachTo: document.body })
  return { at: wrapper, code, cells: wrapper.findComponent(keypadCells) }
}

describe('keypadCells', () => {
  // There are as many cells as `length`, and those past the code are blank: "123" in 6 cells gives
  // three digits and three empty texts.
  it.each([
    ['no digits', '', 6, false, ['', '', '', '', '', '']],
    ['some digits, unmasked', '123', 6, false, ['1', '2', '3', '', '', '']],
    ['a four-cell password, boxed', '98', 4, true, ['9', '8', '', '']],
  ])('draws one cell a digit: %s', (_label, modelValue, length, boxed, texts) => {
    const { at } = mountCells({ modelValue, length, boxed })
    expect(cellTexts(at)).toEqual(texts)
    expect(at.find('.van-password-input').classes().includes('tvl-code-cells--boxed')).toBe(boxed)
  })

  it('outside a shown page the keyboard waits for a touch on the cells, which marks the next cell', async () => {
    const { at } = mountCells({ modelValue: '12' })
    expect(keyboardUp(at)).toBe(false)
    expect(at.findAll('.van-password-input__item--focus')).toHaveLength(0)
    await at.find('.van-password-input__security').trigger('touchstart')
    expect(keyboardUp(at)).toBe(true)
    // With "12" entered the next digit goes to the third cell, which is index 2.
    expect(at.findAll('.van-password-input__item')[2].classes()).toContain('van-password-input__item--focus')
  })

  it('the keys type into the code up to its length, the delete key takes the last digit off', async () => {
    const { at, code } = mountCells({ length: 4 })
    await at.find('.van-password-input__security').trigger('touchstart')
    // Five digits for four cells: the last one must be dropped, not replace a digit or lengthen
    // the code.
    for (const digit of '12345') await press(at, digit)
    expect(code.value).toBe('1234')
    expect(cellTexts(at)).toEqual(['1', '2', '3', '4'])
    await press(at, 'delete')
    expect(code.value).toBe('123')
  })

  it('a touch elsewhere puts the keyboard down; refocus brings it up on the next update', async () => {
    const { at, cells } = mountCells()
    await at.find('.van-password-input__security').trigger('touchstart')
    // The body lies outside the component, so this counts as a touch elsewhere.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await nextTick()
    expect(keyboardUp(at)).toBe(false)
    ;(cells.vm as unknown as { refocus(): void }).refocus()
    // The keyboard does not come up within the call itself, so the check waits two ticks for the
    // change and its drawing.
    await nextTick()
    await nextTick()
    expect(keyboardUp(at)).toBe(true)
  })

  it('in a page the keyboard is up while the page is shown and down while another covers it', async () => {
    const page = defineComponent({ name: 'cellsHost', setup: () => () => h(keypadCells, { modelValue: '', gutter: '10px' }) })
    // Three routes: the page with the cells, one below it to start from and one to cover it later.
    host = mountPage({ [BELOW]: standInPage(BELOW), [PAGE]: async () => ({ default: page }), [NEXT]: standInPage(NEXT) }, { entry: BELOW })
    await reLaunch({ url: `/${BELOW}` })
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    expect(keyboardUp(host.page(PAGE))).toBe(true)
    await navigateTo({ url: `/${NEXT}` })
    await settle()
    // The covered page is still mounted and can be searched; its keyboard is merely down, and
    // going back raises it without a touch.
    expect(keyboardUp(host.page(PAGE))).toBe(false)
    await navigateBack()
    await settle()
    expect(keyboardUp(host.page(PAGE))).toBe(true)
  })

  it('mounted into a page already shown, the keyboard is up at once', async () => {
    // Keeps the cells out of the page's first drawing, so the page has already been shown by the
    // time they mount and they cannot count on a later showing to raise the keyboard.
    const later = ref(false)
    const page = defineComponent({
      name: 'laterCellsHost',
      setup: () => () => (later.value ? h(keypadCells, { modelValue: '', gutter: '10px' }) : h('p', 'notice')),
    })
    host = mountPage({ [BELOW]: standInPage(BELOW), [PAGE]: async () => ({ default: page }) }, { entry: BELOW })
    await reLaunch({ url: `/${BELOW}` })
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    later.value = true
    await settle()
    expect(keyboardUp(host.page(PAGE))).toBe(true)
  })
})
