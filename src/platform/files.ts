/**
 * The app's own files in a browser: a table for the run, keyed by the target name ("_downloads/…",
 * "_doc/…"), each file shown through a Blob object URL. Downloads write into it; uploads read it.
 */
interface StoredFile {
  blob: Blob
  url: string
}

const files = new Map<string, StoredFile>()

function objectUrl(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
}

function releaseUrl(url: string): void {
  if (url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url)
}

export function storeFile(path: string, blob: Blob): void {
  const old = files.get(path)
  if (old) releaseUrl(old.url)
  files.set(path, { blob, url: objectUrl(blob) })
}

export function fileExists(path: string): boolean {
  return files.has(path)
}

/** Deletes a file; false when there was none. */
export function removeFile(path: string): boolean {
  const stored = files.get(path)
  if (!stored) return false
  releaseUrl(stored.url)
  files.delete(path)
  return true
}

/** The address an <img> or link can show the file by; "" when there is no such file. */
export function fileUrl(path: string): string {
  return files.get(path)?.url ?? ''
}

export function readFile(path: string): Blob | undefined {
  return files.get(path)?.blob
}

/** Test support: empties the table. */
export function clearFiles(): void {
  for (const path of [...files.keys()]) removeFile(path)
}
