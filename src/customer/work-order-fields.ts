/** The server-defined fields of a work order and how their files are picked. */

/** One field of a work-order form as "/kefu/getWorkOrderForm" gives it. */
export interface WorkOrderField {
  field_name: string
  field_display_name: string
  field_type: string
  field_required?: number | string
  field_placeholder?: string
  field_maxlength?: number | string
}

/** An uploaded video: its address and its poster. */
export interface VideoUpload {
  url?: string
  video_image_url?: string
  src?: string
  path?: string
}

export type FieldValue = string | string[] | Array<VideoUpload | string> | undefined

export const IMAGE_LIMIT = 10
export const IMAGE_MAX_BYTES = 20971520
export const VIDEO_LIMIT = 10
export const VIDEO_MAX_BYTES = 209715200
export const RECORD_MAX_SECONDS = 60
export const TEXTAREA_MAX = 1000
/** Width of one tile of an upload strip. */
export const TILE_RPX = 160

/** The field component's name for a field type; any other type is a one-line text. */
export function componentFor(type: unknown): 'OrderInput' | 'OrderTextarea' | 'OrderImage' | 'OrderVideo' | 'OrderDate' {
  switch (type) {
    case 'textarea':
      return 'OrderTextarea'
    case 'img':
      return 'OrderImage'
    case 'video':
      return 'OrderVideo'
    case 'date':
      return 'OrderDate'
    default:
      return 'OrderInput'
  }
}

export interface FilePickOptions {
  accept: 'image/*' | 'video/*'
  /** How many files may be picked at once. */
  count: number
  /** Recording limit for the camera, in seconds. */
  maxDuration?: number
}

export type FilePicker = (options: FilePickOptions) => Promise<File[]>

/** The browser's picker: a file input; a cancelled pick resolves with no files. */
const browserPicker: FilePicker = ({ accept, count }) =>
  new Promise((resolve) => {
    const doc = globalThis.document
    if (!doc?.body) {
      resolve([])
      return
    }
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0;'
    const done = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, Math.max(0, count)))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    doc.body.appendChild(input)
    input.click()
  })

let picker: FilePicker = browserPicker

/** Replaces the file picker (shell builds, tests); null puts the browser one back. */
export function setWorkOrderFilePicker(next: FilePicker | null): void {
  picker = next ?? browserPicker
}

export function pickFiles(options: FilePickOptions): Promise<File[]> {
  return picker(options)
}

/** A field's value counts as empty: none, empty text, or (for an upload field) an empty list. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (Array.isArray(value)) return value.length === 0
  return String(value).trim() === ''
}

/** The address of one video entry: its text itself, or else its url, src or path. */
export function videoUrlOf(item: VideoUpload | string): string {
  if (typeof item === 'string') return item
  return item.url || item.src || item.path || ''
}
