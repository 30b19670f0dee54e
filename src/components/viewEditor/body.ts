/** The post body as HTML: video placeholders for the editor, the empty-body rule and the media list. */

/** A video element that starts with its `src` and its `poster` and closes at once. */
const VIDEO_ELEMENT = /<video\s+src="([^"]*)"\s+poster="([^"]*)"[^>]*>\s*<\/video>/g
const IMG_TAG = /<img\b[^>]*>/g

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i').exec(tag)
  return match ? (match[1] ?? match[2] ?? '') : null
}

/**
 * The body as the editor takes it: every video becomes its poster, marked as a video placeholder
 * (class "video", `alt` the video's address), so that the export turns it back into the video.
 */
export function toEditorBody(content: string): string {
  return content.replace(VIDEO_ELEMENT, (_all, src: string, poster: string) => `<img src="${poster}" alt="${src}" width="80%" class="video">`)
}

/** The editor's body with its video placeholders turned back into video elements. */
export function exportBody(html: string): string {
  return html.replace(IMG_TAG, (tag) => {
    const classes = (attribute(tag, 'class') ?? '').split(/\s+/)
    const url = attribute(tag, 'alt')
    if (!classes.includes('video') || !url) return tag
    return `<video src="${url}" poster="${attribute(tag, 'src') ?? ''}"></video>`
  })
}

/** The body's text: the content without its paragraph marks and line breaks. */
export function bodyText(content: string): string {
  return content.replace(/<p>|<\/p>|<br>/g, '')
}

export function isBodyEmpty(content: string): boolean {
  return bodyText(content) === ''
}

export interface BodyAttachment {
  type: 1 | 2
  url: string
  cover?: string
}

/** The body's pictures first, then its videos, each in the order of the body. */
export function attachmentsOf(content: string): BodyAttachment[] {
  const pictures: BodyAttachment[] = []
  for (const match of content.matchAll(/<img\b[^>]*?\ssrc=(?:"([^"]*)"|'([^']*)')/g)) {
    pictures.push({ type: 1, url: match[1] ?? match[2] ?? '' })
  }
  const videos: BodyAttachment[] = []
  for (const match of content.matchAll(/<video\b[^>]*?\ssrc="([^"]*)"[^>]*?\sposter="([^"]*)"/g)) {
    videos.push({ type: 2, url: match[1], cover: match[2] })
  }
  return [...pictures, ...videos]
}
