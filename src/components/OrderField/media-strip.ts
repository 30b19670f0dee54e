import { computed, nextTick, ref, useTemplateRef, type ComputedRef, type Ref } from 'vue'
import { TILE_RPX } from '@/customer/work-order-fields'
import { rpx2Px } from '@/utils/device'

export interface MediaStrip {
  /** The keys of the "上传中..." tiles, one per upload on its way. */
  uploading: Ref<number[]>
  /** Whether the strip has room for another file (the uploads on their way count). */
  canAdd: ComputedRef<boolean>
  /** Adds an "上传中..." tile and scrolls to it; its key removes it again. */
  addTile(): number
  dropTile(key: number): void
  /** Scrolls the strip (the `orderMediaStrip` marked `ref="strip"`) to its last tile, or back to its start. */
  scrollTo(end: boolean): Promise<void>
}

/** The work order's picture and video strips: the tiles of uploads on their way, the room left and the scrolling. */
export function useMediaStrip(count: () => number, limit: number): MediaStrip {
  const uploading = ref<number[]>([])
  const strip = useTemplateRef<{ element(): HTMLElement | null }>('strip')
  let tileKey = 0

  const canAdd = computed(() => count() + uploading.value.length < limit)

  async function scrollTo(end: boolean): Promise<void> {
    await nextTick()
    const row = strip.value?.element()
    if (!row) return
    const tiles = count() + uploading.value.length
    row.scrollLeft = end ? Math.max(0, (tiles - 1) * rpx2Px(TILE_RPX)) : 0
  }

  function addTile(): number {
    const key = ++tileKey
    uploading.value.push(key)
    void scrollTo(true)
    return key
  }

  function dropTile(key: number): void {
    uploading.value = uploading.value.filter((k) => k !== key)
  }

  return { uploading, canAdd, addTile, dropTile, scrollTo }
}
