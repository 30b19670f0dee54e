import Quill from 'quill'
import type { Parchment } from 'quill'

/** A picture of the editor's body; `extClass` marks a placeholder ("video": a video's poster). */
export interface EditorImage {
  src: string
  width?: string
  alt?: string
  extClass?: string
}

const ATTRIBUTES = ['alt', 'width', 'class'] as const

const BaseImage = Quill.import('formats/image') as typeof Parchment.EmbedBlot & {
  create(value: unknown): HTMLElement
  sanitize(url: string): string
}

/**
 * The picture blot, keeping `alt`, `width` and `class` through every edit, paste and `setContents`:
 * a video's placeholder stays recognisable as one whatever the user does around it.
 */
class BodyImage extends BaseImage {
  static blotName = 'image'
  static tagName = 'IMG'

  static create(value: unknown): HTMLElement {
    const node = super.create(typeof value === 'string' ? value : (value as EditorImage).src) as HTMLElement
    if (typeof value === 'object' && value !== null) {
      const image = value as EditorImage
      if (image.width) node.setAttribute('width', image.width)
      if (image.alt) node.setAttribute('alt', image.alt)
      if (image.extClass) node.setAttribute('class', image.extClass)
    }
    return node
  }

  static formats(domNode: Element): Record<string, string> {
    const formats: Record<string, string> = {}
    for (const name of ATTRIBUTES) {
      const value = domNode.getAttribute(name)
      if (value) formats[name] = value
    }
    return formats
  }

  format(name: string, value: unknown): void {
    if ((ATTRIBUTES as readonly string[]).includes(name)) {
      const node = this.domNode as HTMLElement
      if (value) node.setAttribute(name, String(value))
      else node.removeAttribute(name)
    } else {
      super.format(name, value)
    }
  }
}

let registered = false

/** Registers the body's formats once per app. */
export function registerEditorFormats(): void {
  if (registered) return
  registered = true
  Quill.register({ 'formats/image': BodyImage }, true)
}
