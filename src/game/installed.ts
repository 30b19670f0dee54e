/**
 * Whether a game is on the phone, asked of the package manager every time. Kept apart from the
 * download steps: every game button asks it as it is drawn, while the steps load on a tap.
 */
import { hasPackageManager, isPackageInstall } from '@/api/native-module/package-manager'
import type { GameRecord } from './record'

/** True when any package of `android_bag` is installed; a failing test counts as not installed. */
export function isGamePackageInstall(game: GameRecord): boolean {
  const packages = Array.isArray(game?.android_bag) ? game.android_bag : []
  // Without a package manager nothing is installed; asking would throw for every package.
  if (packages.length === 0 || !hasPackageManager()) return false
  for (const name of packages) {
    try {
      if (isPackageInstall(name)) return true
    } catch {
      // no package manager here: not installed
    }
  }
  return false
}
