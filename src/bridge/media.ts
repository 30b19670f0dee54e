/**
 * Media for H5 pages: picking one image or video for upload, and saving an image to the photo
 * album. A browser picks through a file input and has no photo album, so saving fails there and
 * nothing is saved. A shell build or a test installs its own with `setBridgeMediaService`.
 */
import { uploadMedia } from '@/api/common'
import type { UploadOptions } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/ui'
import { BridgeErrorCode, type BridgeError } from './types'

/** A picked file, as the upload takes it: a local path of the shell, or the file itself. */
export type PickedMedia = Pick<UploadOptions, 'filePath' | 'file'>

export interface BridgeMediaService {
  /** Resolves with one picked image; rejects when the pick is cancelled or fails. */
  chooseImage(): Promise<PickedMedia>
  chooseVideo(): Promise<PickedMedia>
  saveImageToPhotosAlbum(url: string): Promise<void>
}

function pickFile(accept: string): Promise<PickedMedia> {
  return new Promise((resolve, reject) => {
    const doc = globalThis.document
    if (!doc?.body) {
      reject(new Error('chooseMedia:fail no document'))
      return
    }
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0;'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) resolve({ file })
      else reject(new Error('chooseMedia:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseMedia:fail cancel'))
    })
    doc.body.appendChild(input)
    input.click()
  })
}

const browserMedia: BridgeMediaService = {
  chooseImage: () => pickFile('image/*'),
  chooseVideo: () => pickFile('video/*'),
  saveImageToPhotosAlbum: () => Promise.reject(new Error('saveImageToPhotosAlbum:fail no photo album here')),
}

let service: BridgeMediaService = browserMedia

/** Replaces parts of the media service (shell builds, tests); null puts the browser one back. */
export function setBridgeMediaService(next: Partial<BridgeMediaService> | null): void {
  service = next ? { ...browserMedia, ...next } : browserMedia
}

/** Picks one image; rejects when the pick is cancelled or fails. */
export const chooseImage = (): Promise<PickedMedia> => service.chooseImage()
/** Picks one video; rejects when the pick is cancelled or fails. */
export const chooseVideo = (): Promise<PickedMedia> => service.chooseVideo()

export function saveImageToPhotosAlbum(url: string): Promise<void> {
  return service.saveImageToPhotosAlbum(url)
}

export const UPLOADING_TEXT = '上传中...'

export interface MediaUploadResult {
  data: Record<string, unknown>
  error: BridgeError | null
}

interface UploadAnswer {
  code?: unknown
  msg?: unknown
  data?: { url?: unknown; video_image_url?: unknown } | null
}

/**
 * Picks one image (`type` "image") or video (any other type) and uploads it. `onUploading` runs
 * once the pick succeeded, before the upload; a cancelled or failed pick skips it.
 */
export async function pickAndUploadMedia(
  type: unknown,
  requestId: unknown,
  onUploading: () => void,
): Promise<MediaUploadResult> {
  const failed = (message?: unknown): MediaUploadResult => ({
    data: { requestId },
    error:
      message === undefined || message === null
        ? { code: BridgeErrorCode.MEDIA_UPLOAD_FAILED }
        : { code: BridgeErrorCode.MEDIA_UPLOAD_FAILED, message: String(message) },
  })

  let picked: PickedMedia
  try {
    picked = await (type === 'image' ? service.chooseImage() : service.chooseVideo())
  } catch {
    return failed()
  }

  onUploading()
  showLoading({ title: UPLOADING_TEXT, mask: true })
  let answer: UploadAnswer | null
  try {
    answer = await uploadMedia<UploadAnswer>(picked)
  } catch {
    return failed()
  } finally {
    hideLoading()
  }

  if (!answer || typeof answer !== 'object') return failed()
  if (answer.code !== 200) return failed(answer.msg)
  return {
    data: { requestId, type, url: answer.data?.url, video_image_url: answer.data?.video_image_url },
    error: null,
  }
}
