import { getSystemInfoSync } from '@/platform/system'

/** The version of the running app package, else the version the system reports. */
export async function getAppVerison(): Promise<string> {
  const info = getSystemInfoSync()
  return info.appWgtVersion || info.appVersion
}
