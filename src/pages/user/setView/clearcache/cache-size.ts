const KB = 1024
const MB = 1024 * KB
const GB = 1024 * MB

/** A cache size in bytes as the cache page shows it: "0B", "512B", "1.00KB", "2.50MB", "1.00GB". */
export function formatCacheSize(bytes: number): string {
  const n = Math.trunc(Number(bytes) || 0)
  if (n <= 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}
