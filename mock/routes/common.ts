import { ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'

/** The newest release the fixture knows; the app of this tree reports the same version. */
export const LATEST_RELEASE = {
  updateType: 'solicit',
  downloadUrl: 'https://dl.example-box.com/release/tovoli-box-1.8.4.apk',
  versionName: '1.8.4',
  versionInfo: '<p>1. 云手机支持分组管理</p><p>2. 修复已知问题</p>',
}

function versionParts(text: string): number[] {
  return text.split('.').map((part) => Number.parseInt(part, 10) || 0)
}

/** Whether version `a` is older than `b` ("1.8.3" < "1.8.4" < "1.10.0"). */
export function isOlderVersion(a: string, b: string): boolean {
  const x = versionParts(a)
  const y = versionParts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0
  }
  return false
}

/** Main API: "common/…". */
export default function commonRoutes({ main }: RouteAreas): void {
  // An empty list tells the app that no update exists; an app older than the latest release gets it.
  main.route('/common/version', ({ headers }) => {
    const version = String(headers.version ?? '')
    return ok(version && isOlderVersion(version, LATEST_RELEASE.versionName) ? { ...LATEST_RELEASE } : [])
  })
}
