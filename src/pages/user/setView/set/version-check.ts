/**
 * Whether the update check's result means the app is up to date: the server answers an empty list
 * when no update exists, and the check gives an empty record when the answer carries no data.
 * A failed check gives nothing, which is not "up to date".
 */
export function isLatestVersion(result: unknown): boolean {
  if (Array.isArray(result)) return result.length === 0
  if (typeof result === 'object' && result !== null) return Object.keys(result).length === 0
  return false
}
