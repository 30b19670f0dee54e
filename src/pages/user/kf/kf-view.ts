/** Small pure helpers of the service centre and its pages. */
import { asText } from '@/utils/text'

/** Notices cut, in their order, into pages of `size`. */
export function noticePages<T>(items: readonly T[], size = 3): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** Drops every run from "<" to the next ">" (the search page's highlight markup). */
export function stripTags(text: unknown): string {
  return asText(text).replace(/<[^>]*>/g, '')
}

/** An application id from a query counts as absent when missing or empty. */
export function presentId(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

/** A notice's content: rich text with plain line breaks, sanitised first, then each break a <br>. */
export function noticeContent(content: unknown, sanitize: (html: string) => string): string {
  return sanitize(asText(content)).replace(/\r?\n/g, '<br>')
}
