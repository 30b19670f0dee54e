/*
 * Tests the snowfall on two levels: the mounted component on fake timers, and the frame functions
 * with fixed random numbers. A recording context stands in for the canvas context and stores the
 * circles of each frame, so the tests count frames and compare flakes between them instead of
 * looking at pixels. The timers and the context have to be replaced before the component mounts,
 * since the mount already draws a frame.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemInfoOverride } from '@/platform/system'
import { settle } from '@/testing/mount-page'
import MemberParticles from './MemberParticles.vue'
import { createFlake, drawSnowFrame, type SnowContext } from './snow-scene'

/** A drawing context that keeps the circles of each frame. */
function recordingContext() {
  const frames: Array<Array<{ x: number; y: number; r: number; alpha: number }>> = []
  // Each clearRect opens a new frame and arc adds to the latest one, so a frame has to clear
  // before it draws. The alpha is read as arc is called, which is why it must be set before the
  // arc.
  const ctx = {
    fillStyle: '' as unknown,
    globalAlpha: 1,
    clearRect: vi.fn(() => frames.push([])),
    beginPath: vi.fn(),
    arc: vi.fn((x: number, y: number, r: number) => frames.at(-1)!.push({ x, y, r, alpha: ctx.globalAlpha })),
    fill: vi.fn(),
  }
  return { ctx, frames }
}

let recorder: ReturnType<typeof recordingContext>

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  recorder = recordingContext()
  // recorder is read at each call, so the mock hands out the context of the running test.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => recorder.ctx) as never)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  setSystemInfoOverride({})
})

async function mountSnow(width: number, props: Record<string, unknown> = {}) {
  setSystemInfoOverride({ windowWidth: width })
  const wrapper = mount(MemberParticles, { props })
  await settle()
  return wrapper
}

describe('MemberParticles', () => {
  // The floor of 34 holds for narrow windows: 360 / 12 = 30 and 375 / 12 = 31.25 both stay below
  // it, while 600 / 12 gives 50. The heights keep a ratio of 22 to 15 to the width.
  it.each([
    [360, 34, 528],
    [375, 34, 550],
    [600, 50, 880],
  ])('a window %i px wide gets %i flakes on a canvas %i px high', async (width, flakes, height) => {
    const wrapper = await mountSnow(width)
    const canvas = wrapper.find('canvas')
    expect(canvas.attributes('id')).toMatch(/^memberSnowCanvas_\d+$/)
    expect(canvas.attributes('width')).toBe(String(width))
    expect(canvas.attributes('height')).toBe(String(height))
    expect(recorder.frames).toHaveLength(1)
    expect(recorder.frames[0]).toHaveLength(flakes)
  })

  it('draws at most 60 frames a second, and the first callback after a start draws nothing', async () => {
    await mountSnow(375)
    await vi.advanceTimersByTimeAsync(16)
    expect(recorder.frames).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // Takes off the frame the mount drew.
    const drawn = recorder.frames.length - 1
    expect(drawn).toBeGreaterThan(20)
    expect(drawn).toBeLessThanOrEqual(60)
  })

  it('pausing stops the drawing; resuming goes on with the same flakes', async () => {
    const wrapper = await mountSnow(375)
    await vi.advanceTimersByTimeAsync(200)
    await wrapper.setProps({ paused: true })
    const before = recorder.frames.at(-1)!
    const count = recorder.frames.length
    await vi.advanceTimersByTimeAsync(500)
    expect(recorder.frames).toHaveLength(count)

    await wrapper.setProps({ paused: false })
    await vi.advanceTimersByTimeAsync(100)
    // Frames 0 to count - 1 were there before the resume, so this is the first one after it.
    const after = recorder.frames[count]
    expect(after).toHaveLength(before.length)
    // Each flake has moved on by one step of its own fall speed.
    after.forEach((flake, i) => {
      // fallSpeed is 0.16 + 0.08 * e with e from 0 up to 1. No flake is remade here: a start
      // height under 550 plus a few steps of at most 0.24 px stays short of 570.
      const fall = flake.y - before[i].y
      expect(fall).toBeGreaterThanOrEqual(0.16)
      expect(fall).toBeLessThanOrEqual(0.24)
      expect(flake.r).toBe(before[i].r)
    })
  })

  it('starts paused without drawing more than the first frame, and stops when it goes', async () => {
    const wrapper = await mountSnow(375, { paused: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(recorder.frames).toHaveLength(1)
    await wrapper.setProps({ paused: false })
    await vi.advanceTimersByTimeAsync(100)
    const count = recorder.frames.length
    expect(count).toBeGreaterThan(1)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(recorder.frames).toHaveLength(count)
  })
})

describe('snow frame', () => {
  const fixed = (value: number) => () => value

  it('a larger draw gives a larger, faster, brighter flake', () => {
    const small = createFlake(300, 500, fixed(0))
    const large = createFlake(300, 500, fixed(0.99))
    expect(small).toMatchObject({ radius: 0.7, fallSpeed: 0.16, driftSpeed: 0.51, opacity: 0.3, y: 0 })
    expect(large.radius).toBeGreaterThan(small.radius)
    expect(large.fallSpeed).toBeGreaterThan(small.fallSpeed)
    expect(large.opacity).toBeGreaterThan(small.opacity)
  })

  it('a flake past the right edge comes back at the left at its height; one past the bottom comes back above the top', () => {
    const { ctx } = recordingContext()
    const right = { ...createFlake(300, 500, fixed(0)), x: 320.9, y: 100 }
    const bottom = { ...createFlake(300, 500, fixed(0)), x: 50, y: 520 }
    // The right flake moves to 321.41, past 300 + 20, and only its x is reset. The bottom one
    // reaches 520.16 and is remade in place with every draw 0.5, hence x 0.5 * 300 = 150.
    drawSnowFrame(ctx as unknown as SnowContext, [right, bottom], 0, 300, 500, fixed(0.5))
    expect(right).toMatchObject({ x: -20, y: 100.16 })
    expect(bottom.y).toBe(-10 - 80 * 0.5)
    expect(bottom.x).toBe(150)
  })
})
