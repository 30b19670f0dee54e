import type { EditorImage } from './editor-formats'

export type ToolbarKey = 'bold' | 'italic' | 'underline' | 'image' | 'video' | 'removeFormat'

export interface EditorToolbar {
  iconSize: string
  iconColumns: number
  keys: ToolbarKey[]
}

/** A tag of the game's community, as the tag panel offers it. */
export interface EditorTag {
  id?: number | string
  tag_name?: string
  [field: string]: unknown
}

/** A picked picture: `path` is a local address the upload takes. */
export interface PickedImage {
  path: string
  size?: number
  name?: string
}

export interface PickedVideo {
  tempFilePath: string
  size?: number
  name?: string
}

/** What an upload handler may do to the body. */
export interface EditorContext {
  insertImage(image: EditorImage & { success?: () => void }): void
}

/** The editor as `init` hands it out. */
export interface EditorInstance {
  setContents(contents: { html: string }): void
  getContents(): { html: string }
}
