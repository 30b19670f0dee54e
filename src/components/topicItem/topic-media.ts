import type { ArticleRecord } from '@/api/community'
import { sanitizeHtml } from '@/utils/sanitize'

/** Pictures shown on a card at most. */
export const MAX_CARD_PICTURES = 3
/** Excerpts longer than this (UTF-16 units of their text) are cut. */
export const EXCERPT_UNITS = 68
/** A single picture wider than this (width ÷ height) spans the card. */
export const WIDE_RATIO = 1.725

export interface CardMedia {
  pictures: string[]
  /** The first video of the post, or null. */
  video: { url: string; poster: string } | null
}

/**
 * What a card shows of a post's media: its first video, else the cover, else up to 3 pictures.
 * The alternate edition's card (`readCover` false) does not read the cover.
 */
export function cardMedia(record: ArticleRecord, readCover = true): CardMedia {
  const pictures: string[] = []
  let video: CardMedia['video'] = null
  for (const item of Array.isArray(record.attachments) ? record.attachments : []) {
    const type = Number(item?.type)
    if (type === 1 && item.url) pictures.push(String(item.url))
    else if (type === 2 && !video && item.url) video = { url: String(item.url), poster: String(item.cover ?? '') }
  }
  const cover = readCover && record.cover_image ? String(record.cover_image) : ''
  return { pictures: cover ? [cover] : pictures.slice(0, MAX_CARD_PICTURES), video }
}

/** The visible text of markup. */
export function textOf(html: string): string {
  if (!html) return ''
  if (typeof document === 'undefined') return html.replace(/<[^>]*>/g, '')
  const box = document.createElement('template')
  box.innerHTML = html
  return box.content.textContent ?? ''
}

export interface Excerpt {
  /** Sanitised markup to show whole, when the text fits. */
  html: string
  /** The cut text, when it does not. */
  text: string
  cut: boolean
}

/**
 * A post's excerpt for a card. The excerpt is markup from the author's editor: it is sanitised, and
 * when its text is longer than 68 units the text (never the markup) is cut to 68.
 */
export function cardExcerpt(desc: unknown, units = EXCERPT_UNITS): Excerpt {
  const html = sanitizeHtml(desc ?? '')
  const text = textOf(html)
  if (text.length <= units) return { html, text, cut: false }
  return { html: '', text: text.slice(0, units), cut: true }
}

/** Whether a picture of `width` × `height` is shown across the card. */
export function isWidePicture(width: number, height: number): boolean {
  return width > 0 && height > 0 && width / height > WIDE_RATIO
}
