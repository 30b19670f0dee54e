/**
 * The search highlight of a game name: the name split around the searched text, so that the match
 * is drawn as a text node of its own. Neither the name nor the text is ever read as markup, and
 * the text is never used as a replacement pattern ("$&" stays "$&").
 */

export interface HighlightParts {
  before: string
  match: string
  after: string
}

/**
 * The text split around the first occurrence of `term` (exact, case-sensitive); null when the term
 * is empty or does not occur.
 */
export function splitFirstMatch(text: string, term: string): HighlightParts | null {
  if (!term) return null
  const at = text.indexOf(term)
  if (at < 0) return null
  return { before: text.slice(0, at), match: term, after: text.slice(at + term.length) }
}

/** The name as plain text: markup tags that came with it are dropped. */
export function plainName(name: unknown): string {
  return typeof name === 'string' ? name.replace(/<[^>]*>/g, '') : ''
}
