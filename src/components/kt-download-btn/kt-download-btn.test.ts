/*
 * Mounts the download button and checks how its progress prop and its exposed init, start, success
 * and failed calls combine into a state number, a label, the bar drawing and the answer to a tap.
 * The state tests go through run, which makes the calls and waits for the render before the DOM is
 * read. Toast state lives in a shared module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideToast, toastState } from '@/platform/toast'
import DownloadBtn from './kt-download-btn.vue'
import { paletteColours } from '@/testing/palette'

type Method = 'init' | 'start' | 'success' | 'failed'

function mountButton(props: Record<string, unknown> = {}) {
  return mount(DownloadBtn, { props })
}

/**
 * The calls run back to back and only then is one tick awaited, so the DOM shows the outcome of
 * the last call, not the steps between.
 */
async function run(wrapper: ReturnType<typeof mountButton>, methods: Method[]) {
  for (const method of methods) wrapper.vm[method]()
  await nextTick()
}

const label = (w: ReturnType<typeof mountButton>) => w.find('.download-btn__label').text()
const labelColor = (w: ReturnType<typeof mountButton>) => (w.find('.download-btn__label').element as HTMLElement).style.color

beforeEach(() => hideToast())

describe('kt-download-btn state and label', () => {
  // An explicit call outranks the progress: 100 followed by failed gives state 2, and 37 followed
  // by success gives 1. Of several calls the last one wins. With no call, 0 is idle (3, empty
  // label), 37 is running (0) and 100 or more is done (1), so 130 never shows as a percentage.
  it.each<[number | string, Method[], number, string]>([
    [0, [], 3, ''],
    [0, ['start'], 0, '0%'],
    [37, [], 0, '37%'],
    ['45', [], 0, '45%'],
    [100, [], 1, '完成'],
    [130, [], 1, '完成'],
    [37, ['success'], 1, '完成'],
    [37, ['failed'], 2, '失败'],
    [100, ['failed'], 2, '失败'],
    [37, ['failed', 'success'], 1, '完成'],
    [37, ['success', 'failed'], 2, '失败'],
    [0, ['success', 'start'], 0, '0%'],
    [0, ['start', 'failed', 'init'], 3, ''],
  ])('progress %s after %j is state %i with label "%s"', async (progress, methods, state, text) => {
    const w = mountButton({ progress })
    await run(w, methods)
    expect(w.vm.state()).toBe(state)
    expect(label(w)).toBe(text)
  })

  it('uses the given success and failure texts', async () => {
    const w = mountButton({ progress: 100, successText: '已完成', failedText: '下载失败' })
    expect(label(w)).toBe('已完成')
    await run(w, ['failed'])
    expect(label(w)).toBe('下载失败')
  })
})

describe('kt-download-btn drawing', () => {
  it('fills the bar to the progress in the fill colour, on the default width', () => {
    const w = mountButton({ progress: 64 })
    const fill = w.find('.download-btn__fill').element as HTMLElement
    expect(fill.style.width).toBe('64%')
    expect(paletteColours(fill.style.background)).toMatch(/#1D1D1D|rgb\(29, 29, 29\)/i)
    expect((w.element as HTMLElement).style.width).toBe('calc(460 * var(--rpx))')
  })

  // The rows sit on both sides of each switch: the label changes from color to textColor at 50,
  // and the separate percent mark exists at 50 and 53 but not at 49 or 54. At 100 the label goes
  // back to color.
  it.each([
    [10, '#0000ff', false],
    [49, '#0000ff', false],
    [50, '#ff0000', true],
    [53, '#ff0000', true],
    [54, '#ff0000', false],
    [99, '#ff0000', false],
    [100, '#0000ff', false],
  ])('at %i %% the label is drawn in %s; second mark: %s', (progress, colour, mark) => {
    const w = mountButton({ progress, color: '#0000ff', textColor: '#ff0000' })
    expect(labelColor(w)).toMatch(colour === '#0000ff' ? /#0000ff|rgb\(0, 0, 255\)/i : /#ff0000|rgb\(255, 0, 0\)/i)
    const second = w.find('.download-btn__mark')
    expect(second.exists()).toBe(mark)
    if (mark) expect(second.text()).toBe('%')
  })
})

describe('kt-download-btn taps', () => {
  it('while started and between 0 and 100 % a tap toasts "正在下载 请稍候" and emits nothing', async () => {
    const w = mountButton({ progress: 40 })
    await run(w, ['start'])
    await w.trigger('click')
    expect(toastState.message).toBe('正在下载 请稍候')
    expect(toastState.open).toBe(true)
    expect(w.emitted('click')).toBeUndefined()
  })

  // These rows are the ways out of the blocking case: never started, progress at either end (0 or
  // 100), or a start already ended by failed or success.
  it.each<[number, Method[]]>([
    [40, []],
    [0, ['start']],
    [100, ['start']],
    [40, ['start', 'failed']],
    [40, ['start', 'success']],
  ])('at %i %% after %j a tap emits click', async (progress, methods) => {
    const w = mountButton({ progress })
    await run(w, methods)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(toastState.open).toBe(false)
  })
})
