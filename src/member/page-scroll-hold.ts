/**
 * While a member popup is open the page under it does not scroll: the page style is
 * "overflow:hidden;" and goes back to "overflow:visible;" when the last holder lets go.
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

const holders = new Set<symbol>()

function applyPageStyle(): void {
  const body = globalThis.document?.body
  if (body) body.style.overflow = holders.size > 0 ? 'hidden' : 'visible'
}

/** A hold of this component: set it to true while its popup shows. */
export function usePageScrollHold(): Ref<boolean> {
  const key = Symbol('page-scroll-hold')
  const hold = ref(false)
  watch(hold, (on) => {
    if (on) holders.add(key)
    else holders.delete(key)
    applyPageStyle()
  })
  onBeforeUnmount(() => {
    if (holders.delete(key)) applyPageStyle()
  })
  return hold
}
