// Publishing: the editor's toolbar keys and its tag button.
import { COLOURS as C, lineIcon } from '../art-icons.mjs'

/**
 * Shared by six of the toolbar keys, so they change colour and weight together; the tag button
 * keeps its own colour at the same width.
 */
const INK = { stroke: C.ink, width: 2 }

/**
 * The bold key is two closed bowls that meet on one line: 4.5 + 7.2 = 11.7, where the lower bowl
 * starts. Resize one and the other has to be moved.
 */
export const ART = {
  'image/editor/bold.svg': { svg: lineIcon('<path d="M7 4.5h6a3.6 3.6 0 0 1 0 7.2H7zM7 11.7h7a3.9 3.9 0 0 1 0 7.8H7z"/>', INK) },
  'image/editor/italic.svg': { svg: lineIcon('<path d="M10 4.5h7M7 19.5h7M14 4.5l-4 15"/>', INK) },
  'image/editor/underline.svg': { svg: lineIcon('<path d="M7 4v7a5 5 0 0 0 10 0V4M5.5 20h13"/>', INK) },
  'image/editor/image.svg': { svg: lineIcon('<rect x="3.5" y="5" width="17" height="14" rx="2"/><circle cx="9" cy="10" r="1.8"/><path d="M4 17l5-4.5 3.5 3 3-2.5 4.5 4"/>', INK) },
  'image/editor/video.svg': { svg: lineIcon('<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10.5l5-3v9l-5-3z"/>', INK) },
  'image/editor/removeFormat.svg': { svg: lineIcon('<path d="M6 5h12M12 5l-3.5 14M14 13l6 6M20 13l-6 6"/>', INK) },
  'image/editor/tag.svg': { svg: lineIcon('<path d="M9 4l-2 16M17 4l-2 16M4.5 9h16M3.5 15h16"/>', { stroke: '#b57d00', width: 2 }) },
}
