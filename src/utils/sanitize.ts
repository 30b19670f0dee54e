import DOMPurify, { type Config } from 'dompurify'

/**
 * Markup from servers and callers is shown only after this pass. DOMPurify's own allow-list already
 * drops scripts, `on…` attributes and `javascript:`/`vbscript:` URLs; on top of it nothing may
 * restyle the app (`<style>`), embed another document or plugin, or post a form.
 */
const config: Config = {
  FORBID_TAGS: [
    'script',
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
  ],
  FORBID_ATTR: ['srcdoc', 'action', 'formaction'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/** The markup with everything that could run, restyle the app or leave it removed. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  if (!text) return ''
  // Without a DOM DOMPurify would hand the input back untouched; show it as text instead.
  if (!DOMPurify.isSupported) return escapeHtml(text)
  return DOMPurify.sanitize(text, config) as string
}
