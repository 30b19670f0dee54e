import { encodeForm, type FormParams } from './sign'

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i

/**
 * A path under `base` with exactly one "/" between them (trailing "/" of the base and leading "/"
 * of the path dropped); an absolute URL is used unchanged. Nothing else of the path is touched.
 */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** `url` with the form-encoded `params` added to its query. */
export function withQuery(url: string, params?: FormParams | null): string {
  const query = encodeForm(params)
  if (!query) return url
  const joiner = url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?'
  return `${url}${joiner}${query}`
}
