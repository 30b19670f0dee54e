/*
 * Drives both ends of a channel with spy listeners, no page or navigation involved. The cases move
 * from plain delivery to messages sent before any listener exists, where the order of emit and on
 * decides who receives what. They also pin down that closing drops listeners and waiting messages
 * alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannel } from './channel'

describe('the channel between an opener and its page', () => {
  it('carries each end’s messages to the other end only', () => {
    const fromPage = vi.fn()
    const channel = createChannel({ done: fromPage })
    const heardByPage = vi.fn()
    channel.page.on('phone', heardByPage)

    channel.opener.emit('phone', '13800138000')
    channel.page.emit('done', 'ok', 2)

    expect(heardByPage).toHaveBeenCalledWith('13800138000')
    expect(fromPage).toHaveBeenCalledWith('ok', 2)
    // Neither end hears what it sent itself.
    expect(heardByPage).toHaveBeenCalledTimes(1)
    expect(fromPage).toHaveBeenCalledTimes(1)
  })

  it('keeps what is sent before anyone listens for the first listener, in order', () => {
    const channel = createChannel()
    channel.opener.emit('phone', 'a')
    channel.opener.emit('phone', 'b')
    const first = vi.fn()
    const second = vi.fn()
    channel.page.on('phone', first)
    channel.page.on('phone', second)
    // Registering the first listener takes the queue out of the pending map and replays it at
    // once, so the second listener finds nothing waiting.
    expect(first.mock.calls).toEqual([['a'], ['b']])
    expect(second).not.toHaveBeenCalled()
  })

  it('hears a once-listener once, and nothing after off or close', () => {
    const channel = createChannel()
    const once = vi.fn()
    const removed = vi.fn()
    const byName = vi.fn()
    channel.page.once('tick', once)
    const remove = channel.page.on('tick', removed)
    channel.page.on('other', byName)
    channel.opener.emit('tick', 1)
    remove()
    channel.page.off('other')
    channel.opener.emit('tick', 2)
    channel.opener.emit('other')
    expect(once.mock.calls).toEqual([[1]])
    expect(removed.mock.calls).toEqual([[1]])
    expect(byName).not.toHaveBeenCalled()

    const late = vi.fn()
    channel.opener.emit('late', 'kept')
    // Closing empties the pending map too, so the message "kept" is gone before its listener
    // arrives.
    channel.close()
    channel.page.on('late', late)
    channel.opener.emit('tick', 3)
    expect(late).not.toHaveBeenCalled()
    expect(once).toHaveBeenCalledTimes(1)
  })

  it('hands a once-listener the first waiting message and keeps the rest for the next listener', () => {
    const channel = createChannel()
    channel.page.emit('done', 'first')
    channel.page.emit('done', 'second')
    const once = vi.fn()
    // The queue is removed before the replay starts. "first" uses up the once-listener, so
    // "second" finds no listener and goes into a new queue, which the next listener then receives.
    channel.opener.once('done', once)
    expect(once.mock.calls).toEqual([['first']])
    const next = vi.fn()
    channel.opener.on('done', next)
    expect(next.mock.calls).toEqual([['second']])
    channel.page.emit('done', 'third')
    expect(next.mock.calls).toEqual([['second'], ['third']])
    expect(once).toHaveBeenCalledTimes(1)
  })
})
