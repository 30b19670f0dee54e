/**
 * Types the tag reader for TypeScript callers; `attrs` keys are lower-cased names.
 */
export interface HtmlTag {
  tag: 'script' | 'link' | 'meta'
  attrs: Record<string, string>
}
export function htmlTags(html: string): HtmlTag[]
export function isLocalUrl(url: string): boolean
