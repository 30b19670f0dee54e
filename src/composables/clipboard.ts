import { setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/toast'

/** Copies `text` (nothing copies as the empty text) and says how it went: 复制成功 or 复制失败. */
export async function copyWithToast(text: unknown): Promise<boolean> {
  try {
    await setClipboardData(String(text ?? ''))
  } catch {
    showToast('复制失败')
    return false
  }
  showToast('复制成功')
  return true
}
