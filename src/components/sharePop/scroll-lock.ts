import { onBeforeUnmount, type Ref } from 'vue'

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  let node = el?.parentElement ?? null
  while (node && node !== document.body && node !== document.documentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
    node = node.parentElement
  }
  return null
}

/**
 * Stops the page that holds `anchor` from scrolling while a sheet is open over it: the nearest
 * scrolling ancestor is held still until `unlock`, and at the latest when the component goes.
 */
export function usePageScrollLock(anchor: Ref<HTMLElement | null>) {
  let held: { el: HTMLElement; overflowY: string } | null = null

  function lock(): void {
    if (held) return
    const el = scrollParent(anchor.value)
    if (!el) return
    held = { el, overflowY: el.style.overflowY }
    el.style.overflowY = 'hidden'
  }

  function unlock(): void {
    if (!held) return
    held.el.style.overflowY = held.overflowY
    held = null
  }

  onBeforeUnmount(unlock)
  return { lock, unlock }
}
