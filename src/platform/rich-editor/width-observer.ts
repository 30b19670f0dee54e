/**
 * Calls `onWidth` with the element's width now and after every change; the returned function stops
 * it. Without ResizeObserver the window's resizes stand in.
 */
export function observeWidth(element: Element, onWidth: (width: number) => void): () => void {
  const measure = () => onWidth(element.getBoundingClientRect().width || globalThis.innerWidth || 0)
  measure()
  if (typeof globalThis.ResizeObserver === 'function') {
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }
  globalThis.addEventListener('resize', measure)
  return () => globalThis.removeEventListener('resize', measure)
}
