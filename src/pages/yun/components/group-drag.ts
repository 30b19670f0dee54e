/**
 * Drag-and-drop order of the group lists: a long press lifts a group, the rows change places live
 * while the finger moves (never across the fixed default group), and the release saves the order.
 */
import { computed, nextTick, reactive, toRaw, type Ref } from 'vue'
import { batchSaveUserGroup } from '@/api/yun'
import type { DeviceGroup } from '@/cloud/instance'
import { showToast } from '@/platform/toast'
import { logger } from '@/utils/logger'
import { isFixedGroup } from './group-records'

export interface Point {
  x: number
  y: number
}

export interface DragRect {
  top: number
  bottom: number
  left: number
  width: number
  height: number
}

export const SORT_SAVED = '排序成功'
export const SORT_REFUSED = '排序失败'
export const SORT_FAILED = '排序失败，请重试'

const coordinate = (source: Record<string, unknown>, axis: 'x' | 'y'): number | undefined => {
  for (const key of [`client${axis.toUpperCase()}`, `page${axis.toUpperCase()}`, axis]) {
    const value = source[key]
    if (typeof value === 'number' && !Number.isNaN(value)) return value
  }
  return undefined
}

const firstOf = (list: unknown): unknown =>
  list && typeof list === 'object' && typeof (list as ArrayLike<unknown>).length === 'number' ? (list as ArrayLike<unknown>)[0] : undefined

/** The point of a touch, mouse or gesture event (or of a plain {x, y}); null when it has none. */
export function pointOf(event: unknown): Point | null {
  if (!event || typeof event !== 'object') return null
  const record = event as Record<string, unknown>
  const detail = record.detail && typeof record.detail === 'object' ? record.detail : undefined
  const source = (firstOf(record.touches) ?? firstOf(record.changedTouches) ?? detail ?? event) as Record<string, unknown>
  if (!source || typeof source !== 'object') return null
  const x = coordinate(source, 'x')
  const y = coordinate(source, 'y')
  return x === undefined || y === undefined ? null : { x, y }
}

/**
 * The slot (index into `rects`) nearest to `point` vertically. The fixed group's slot is skipped,
 * and so is every slot on its other side from where the drag started; ties go to the lower index.
 */
export function closestSlot(rects: readonly DragRect[], point: Point, fixedIndex: number, startIndex: number): number {
  let best = -1
  let bestDistance = Number.POSITIVE_INFINITY
  rects.forEach((rect, slot) => {
    if (slot === fixedIndex) return
    if (fixedIndex >= 0 && startIndex < fixedIndex && slot > fixedIndex) return
    if (fixedIndex >= 0 && startIndex > fixedIndex && slot < fixedIndex) return
    const distance = Math.abs(point.y - (rect.top + rect.height / 2))
    if (distance < bestDistance) {
      best = slot
      bestDistance = distance
    }
  })
  return best
}

/** The JSON text of the order: every group with its position counted from 1. */
export const groupOrderText = (groups: readonly Pick<DeviceGroup, 'group_id'>[]): string =>
  JSON.stringify(groups.map((group, index) => ({ group_id: group.group_id, sort: index + 1 })))

export interface GroupDragOptions<T extends DeviceGroup> {
  list: Ref<T[]>
  /** The group boxes as drawn, in list order. */
  boxes: () => readonly Element[]
  /** A page condition that also refuses a drag start. */
  refuse?: () => boolean
  /** Runs before the boxes are measured (the management page collapses the group). */
  beforeStart?: (group: T) => void
  /** Runs after a saved order. */
  onSaved?: () => void
}

export interface DragState<T> {
  isDragging: boolean
  draggingGroup: T | null
  dragItemRects: DragRect[]
  dragStartIndex: number
  dragTargetIndex: number
  dragX: number
  dragY: number
  dragPreviewWidth: number
  dragPreviewHeight: number
  dragMinY: number
  dragMaxY: number
  hasReordered: boolean
  sortBeforeDrag: T[]
  isSavingSort: boolean
}

const same = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && toRaw(a) === toRaw(b)

export function useGroupDrag<T extends DeviceGroup>(options: GroupDragOptions<T>) {
  const { list } = options
  const state = reactive({
    isDragging: false,
    draggingGroup: null as T | null,
    dragItemRects: [] as DragRect[],
    dragStartIndex: -1,
    dragTargetIndex: -1,
    dragX: 0,
    dragY: 0,
    dragPreviewWidth: 0,
    dragPreviewHeight: 0,
    dragMinY: 0,
    dragMaxY: 0,
    hasReordered: false,
    sortBeforeDrag: [] as T[],
    isSavingSort: false,
  }) as DragState<T>

  function resetGroupDragState(): void {
    state.isDragging = false
    state.draggingGroup = null
    state.dragItemRects = []
    state.dragStartIndex = -1
    state.dragTargetIndex = -1
    state.dragX = 0
    state.dragY = 0
    state.dragPreviewWidth = 0
    state.dragPreviewHeight = 0
    state.dragMinY = 0
    state.dragMaxY = 0
    state.hasReordered = false
    state.sortBeforeDrag = []
  }

  function updateDragPreviewPosition(point: Point): void {
    const y = point.y - state.dragPreviewHeight / 2
    state.dragY = Math.min(Math.max(y, state.dragMinY), state.dragMaxY)
  }

  function getClosestGroupIndex(point: Point): number {
    if (state.dragItemRects.length === 0) return -1
    const fixedIndex = list.value.findIndex((group) => isFixedGroup(group))
    return closestSlot(state.dragItemRects, point, fixedIndex, state.dragStartIndex)
  }

  async function handleGroupDragStart(group: T, index: number, payload: { point?: Point | null } | null | undefined): Promise<void> {
    const point = payload?.point
    if (isFixedGroup(group) || state.isDragging || state.isSavingSort || options.refuse?.() || !point) return
    options.beforeStart?.(group)
    state.draggingGroup = group
    state.dragStartIndex = index
    state.dragTargetIndex = index
    state.hasReordered = false
    state.sortBeforeDrag = [...list.value]
    await nextTick()
    const rects: DragRect[] = options.boxes().map((box) => {
      const { top, bottom, left, width, height } = box.getBoundingClientRect()
      return { top, bottom, left, width, height }
    })
    const own = rects[index]
    if (rects.length === 0 || !own || !same(state.draggingGroup, group)) {
      resetGroupDragState()
      return
    }
    state.dragItemRects = rects
    state.dragPreviewWidth = own.width
    state.dragPreviewHeight = own.height
    state.dragX = own.left
    state.dragMinY = rects[0].top
    state.dragMaxY = Math.max(state.dragMinY, rects[rects.length - 1].bottom - own.height)
    updateDragPreviewPosition(point)
    state.isDragging = true
  }

  function handleGroupDragMove(payload: { point?: Point | null } | null | undefined): void {
    const point = payload?.point
    if (!state.isDragging || !point) return
    updateDragPreviewPosition(point)
    const target = getClosestGroupIndex(point)
    if (target < 0) return
    const from = list.value.findIndex((group) => same(group, state.draggingGroup))
    if (from < 0 || from === target) return
    const next = [...list.value]
    const [moved] = next.splice(from, 1)
    next.splice(target, 0, moved)
    list.value = next
    state.dragTargetIndex = target
    state.hasReordered = true
  }

  async function handleGroupDragEnd(): Promise<void> {
    if (!state.isDragging) return
    const before = [...state.sortBeforeDrag] as T[]
    const reordered = state.hasReordered
    resetGroupDragState()
    if (!reordered) return
    state.isSavingSort = true
    try {
      const answer = await batchSaveUserGroup({ group_data: groupOrderText(list.value) })
      if (answer.code === 200) {
        showToast(answer.msg || SORT_SAVED)
        options.onSaved?.()
      } else {
        list.value = before
        showToast(answer.msg || SORT_REFUSED)
      }
    } catch (error) {
      logger.warn('group order not saved', error instanceof Error ? error.message : error)
      list.value = before
      showToast(SORT_FAILED)
    } finally {
      state.isSavingSort = false
    }
  }

  const isDraggingGroup = (group: T): boolean => same(state.draggingGroup, group)

  /** The floating copy of the dragged row: a fixed layer moved by translation. */
  const previewStyle = computed(() => ({
    width: `${state.dragPreviewWidth}px`,
    transform: `translate3d(${state.dragX}px, ${state.dragY}px, 0)`,
  }))

  /** A group row's part in the drag, bound with `v-bind`: whether it may be dragged, whether it is, its drag events. */
  const rowDrag = (group: T, index: number) => ({
    draggable: !state.isSavingSort && !isFixedGroup(group),
    dragging: isDraggingGroup(group),
    onDragStart: (payload: { point: Point }) => handleGroupDragStart(group, index, payload),
    onDragMove: handleGroupDragMove,
    onDragEnd: handleGroupDragEnd,
  })

  return {
    state,
    previewStyle,
    isDraggingGroup,
    rowDrag,
    resetGroupDragState,
    updateDragPreviewPosition,
    getClosestGroupIndex,
    handleGroupDragStart,
    handleGroupDragMove,
    handleGroupDragEnd,
  }
}
