import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import groupListItem from './groupListItem.vue'

const GROUP = { group_id: 12, name: '搬砖组', num: 3 }

let row: VueWrapper

function mountRow(props: Record<string, unknown> = {}): VueWrapper {
  row = mount(groupListItem, { props: { group: GROUP, draggable: true, ...props }, attachTo: document.body })
  return row
}

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })

function mouse(type: string, x: number, y: number, button = 0): MouseEvent {
  return new MouseEvent(type, { clientX: x, clientY: y, button, bubbles: true, cancelable: true })
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  row?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the group row', () => {
  it('shows the mark, "name(num)", both icons and the toggle text', async () => {
    mountRow({ showToggle: true })
    expect(row.text()).toContain('搬砖组(3)')
    expect(row.find('.group-row__mark').attributes('src')).toBe('/static/image/yun/4.png')
    expect(row.text()).toContain('展开')
    await row.setProps({ selected: true, expanded: true })
    expect(row.find('.group-row__mark').attributes('src')).toBe('/static/image/yun/5.png')
    expect(row.text()).toContain('收起')
  })

  it('a tap on the mark, an icon or the toggle emits only its own event', async () => {
    mountRow({ showToggle: true })
    await row.find('.group-row__mark').trigger('click')
    await row.find('[data-test="group-edit"]').trigger('click')
    await row.find('[data-test="group-delete"]').trigger('click')
    await row.find('[data-test="group-toggle"]').trigger('click')
    expect(Object.keys(row.emitted())).toEqual(expect.arrayContaining(['select', 'edit', 'delete', 'toggle']))
    expect(row.emitted('click')).toBeUndefined()
  })

  it('a long press without moving asks for a drag at the touch point; the tap that ends it is no click, one 120 ms later is', async () => {
    mountRow()
    await row.trigger('touchstart', touch(40, 60))
    await vi.advanceTimersByTimeAsync(400)
    expect(row.emitted('drag-start')).toEqual([[{ point: { x: 40, y: 60 } }]])
    await row.trigger('touchend', touch(40, 60))
    await row.trigger('click')
    expect(row.emitted('click')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(119)
    await row.trigger('click')
    expect(row.emitted('click')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await row.trigger('click')
    expect(row.emitted('click')).toHaveLength(1)
  })

  it('while the page drags it the row forwards moves and the release, and ignores taps', async () => {
    mountRow({ dragging: true })
    await row.trigger('touchmove', touch(40, 90))
    await row.trigger('touchend', touch(40, 90))
    await row.trigger('click')
    expect(row.emitted('drag-move')).toEqual([[{ point: { x: 40, y: 90 } }]])
    expect(row.emitted('drag-end')).toHaveLength(1)
    expect(row.emitted('click')).toBeUndefined()
  })

  it.each([
    ['not draggable', { draggable: false }, '.group-row'],
    ['pressed on an icon', {}, '[data-test="group-edit"]'],
  ])('a long press does nothing when %s', async (_case, props, target) => {
    mountRow(props)
    await row.find(target).trigger('touchstart', touch(40, 60))
    await vi.advanceTimersByTimeAsync(1000)
    row.find(target).element.dispatchEvent(mouse('mousedown', 40, 60))
    await vi.advanceTimersByTimeAsync(1000)
    expect(row.emitted('drag-start')).toBeUndefined()
  })

  it('a mouse press of 300 ms starts the drag where the button went down; moves anywhere follow until the release', async () => {
    mountRow()
    row.element.dispatchEvent(mouse('mousedown', 20, 30))
    window.dispatchEvent(mouse('mousemove', 25, 80))
    await vi.advanceTimersByTimeAsync(299)
    expect(row.emitted('drag-start')).toBeUndefined()
    expect(row.emitted('drag-move')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(row.emitted('drag-start')).toEqual([[{ point: { x: 20, y: 30 } }]])
    document.body.dispatchEvent(mouse('mousemove', 25, 200))
    document.body.dispatchEvent(mouse('mouseup', 25, 200))
    expect(row.emitted('drag-move')).toEqual([[{ point: { x: 25, y: 200 } }]])
    expect(row.emitted('drag-end')).toHaveLength(1)
    window.dispatchEvent(mouse('mousemove', 25, 300))
    expect(row.emitted('drag-move')).toHaveLength(1)
  })

  it('a mouse release within 300 ms is a plain click; other buttons start nothing', async () => {
    mountRow()
    row.element.dispatchEvent(mouse('mousedown', 20, 30, 2))
    await vi.advanceTimersByTimeAsync(500)
    row.element.dispatchEvent(mouse('mousedown', 20, 30))
    await vi.advanceTimersByTimeAsync(200)
    window.dispatchEvent(mouse('mouseup', 20, 30))
    await row.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(row.emitted('drag-start')).toBeUndefined()
    expect(row.emitted('click')).toHaveLength(1)
  })
})
