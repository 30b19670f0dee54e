/** Tab switches asked for from any bar of the run, so that a bar knows where the app is headed. */
import { switchTab } from '@/platform/navigation'

let asked: string | null = null
let count = 0

/** The tab the last tap asked for while it is not shown yet; null once every switch has settled. */
export function askedTab(): string | null {
  return asked
}

/** Switches to the tab of `link`; a later switch asked meanwhile is the one shown. */
export function switchToTab(link: string): Promise<void> {
  const ticket = ++count
  asked = link
  return switchTab({ url: link }).finally(() => {
    if (ticket === count) asked = null
  })
}
