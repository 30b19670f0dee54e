/**
 * The layout unit: 1 rpx is 1/750 of the window width, computed as if the window were 560 px wide
 * when it is wider than 750 px (tablets and desktop browsers show a phone-width column).
 */
export function pxPerRpx(windowWidth: number): number {
  const width = windowWidth > 750 ? 560 : windowWidth
  return width / 750
}

/**
 * `units` design units against the whole of `width` (750 to the width), with no cap: for the few
 * sizes that follow the screen itself rather than the stylesheets' unit.
 */
export function fullWidthUnitsToPx(units: number, width: number): number {
  return (units * width) / 750
}

export function applyLayoutUnit(): () => void {
  if (typeof window === 'undefined') return () => {}
  const apply = () => {
    document.documentElement.style.setProperty('--rpx', `${pxPerRpx(window.innerWidth)}px`)
  }
  apply()
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}
