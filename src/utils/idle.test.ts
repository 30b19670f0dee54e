/*
 * Drives afterNextPaint by hand through two queues: frame callbacks are collected in an array that
 * the test calls itself, and fake timers hold back the timeout those callbacks set. Advancing the
 * queues separately shows the order of frame, timer and task. The last case has no frames and uses
 * real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from './idle'

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('runs the task in a task after the next frame, not within it', () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const task = vi.fn()
      afterNextPaint(task)
      vi.runAllTimers()
      expect(task).not.toHaveBeenCalled()
      // The frame callback only sets the timer, so the task stays pending until the next run of
      // the timers.
      frames.shift()!(0)
      expect(task).not.toHaveBeenCalled()
      vi.runAllTimers()
      expect(task).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('runs nothing once cancelled, before or after the frame', () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    // The stub's id is the new length of the array, so id 1 sits at index 0; a no-op put in its
    // place keeps later ids aligned.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.splice(id - 1, 1, () => undefined))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const early = vi.fn()
      afterNextPaint(early)()
      const late = vi.fn()
      const cancelLate = afterNextPaint(late)
      frames.forEach((frame) => frame(0))
      // The frame of `late` has already run, so only clearing its timer can stop the task.
      cancelLate()
      vi.runAllTimers()
      expect(early).not.toHaveBeenCalled()
      expect(late).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('without frames, runs after a plain timer', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    const task = vi.fn()
    afterNextPaint(task)
    expect(task).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1))
  })
})
