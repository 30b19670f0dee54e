/**
 * The document of the inline video frame: one video element filling the frame, with controls,
 * autoplay and inline playback. Built with DOM calls and serialised, so the address reaches the
 * frame only as a properly escaped attribute; only http(s) addresses are accepted (relative ones
 * are taken against the app's own address). Returns null for any other address.
 */
export function videoFrameDocument(url: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string | null {
  let address: URL
  try {
    address = new URL(url, base)
  } catch {
    return null
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null
  const doc = document.implementation.createHTMLDocument('')
  const style = doc.createElement('style')
  style.textContent = 'html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}video{display:block;width:100%;height:100%;object-fit:contain}'
  doc.head.appendChild(style)
  const video = doc.createElement('video')
  video.setAttribute('src', address.href)
  video.setAttribute('controls', '')
  video.setAttribute('autoplay', '')
  video.setAttribute('playsinline', '')
  video.setAttribute('webkit-playsinline', '')
  doc.body.appendChild(video)
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`
}

/** The frame's sandbox: no scripts, no same origin. */
export const VIDEO_FRAME_SANDBOX = ''

/** A card's framed video stops when its box is gone or too far from the list's top (px). */
export function videoOutOfView(top: number | null, pageTop: number): boolean {
  if (top === null) return true
  return top - pageTop > 200 || top < -10 || top > 700
}
