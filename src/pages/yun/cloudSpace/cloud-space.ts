/** Rules of the cloud space pages: sizes, the usage bar, tabs, install states and the file handed to the chooser. */
import type { CloudSpaceFile } from '@/api/yun'

export type { CloudSpaceFile }

/** 0 installing, 1 installed, 2 failed; undefined before any install. Other values come from the server as they are. */
export type InstallState = number | undefined

export const INSTALLING = 0
export const INSTALLED = 1
export const INSTALL_FAILED = 2

/** Install task polling. */
export const POLL_MS = 3000
/**
 * Ticks after which the cloud space gives up on tasks that never end (ten minutes): their files show
 * "失败", so that the user can try again.
 */
export const MAX_POLL_TICKS = 200

export const TABS = [
  { text: '全部', type: '' },
  { text: '应用', type: '1' },
  { text: '图片', type: '2' },
] as const

export const filesOfTab = <T extends CloudSpaceFile>(files: readonly T[], tab: number): T[] => {
  const type = TABS[tab]?.type ?? ''
  return type ? files.filter((file) => String(file.file_type ?? '') === type) : [...files]
}

export const isAppFile = (file: CloudSpaceFile): boolean => String(file.file_type ?? '') === '1'

const GB = 1_073_741_824
const MB = 1_048_576

const bytesOf = (value: unknown): number => {
  const n = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Bytes in `unit`s to the nearest hundredth, without trailing zeros ("2", "10.5", "0.25"). */
function inUnits(bytes: unknown, unit: number): string {
  const n = bytesOf(bytes)
  if (n === 0) return '0'
  return String(Math.round((n / unit) * 100) / 100)
}

export const gbText = (bytes: unknown): string => inUnits(bytes, GB)
export const mbText = (bytes: unknown): string => inUnits(bytes, MB)

/** The share of the capacity taken by apps, in whole percent; at least 1 when apps take any; 0 without a capacity. */
export function appShare(files: readonly CloudSpaceFile[], capacity: unknown): number {
  const total = bytesOf(capacity)
  const apps = files.filter(isAppFile)
  if (total === 0 || apps.length === 0) return 0
  const used = apps.reduce((sum, file) => sum + bytesOf(file.file_size), 0)
  const share = (used / total) * 100
  return share > 0 ? Math.max(1, Math.round(share)) : 0
}

export interface BarStretch {
  width: number
  colour: string
}

/** The usage bar from left to right: base, yellow above 50, red above 75, then the free rest. */
export function usageBar(share: number): BarStretch[] {
  const p = Math.max(0, share)
  const stretches: BarStretch[] = [{ width: Math.min(p, 50), colour: 'var(--gift-text-deep-brown)' }]
  if (p > 50) stretches.push({ width: p < 75 ? p - 50 : 25, colour: 'var(--cloud-bg-gold)' })
  if (p > 75) stretches.push({ width: p - 75, colour: 'var(--cloud-tint-red)' })
  stretches.push({ width: Math.max(0, 100 - p), colour: 'var(--divider)' })
  return stretches
}

/** The install button of a row by its state; null draws no button. */
export function installButtonText(state: InstallState): string | null {
  if (state === undefined) return '安装'
  if (state === INSTALLING) return '安装中'
  if (state === INSTALLED) return '打开'
  if (state === INSTALL_FAILED) return '失败'
  return null
}

/** The device itself first, then the controlled devices; each code once. */
export function installCodes(deviceCode: string, controlledCodes: string): string {
  const codes = [deviceCode, ...controlledCodes.split(',')].map((code) => code.trim()).filter(Boolean)
  return [...new Set(codes)].join(',')
}

/** The query value that opens the device chooser for a file: only the file's id travels. */
export const chooserQueryOf = (file: CloudSpaceFile): string => JSON.stringify({ id: file.id })

/** The file id the chooser's query `obj` names; null for a missing or malformed value. */
export function fileIdFromQuery(obj: string | undefined): string | null {
  if (!obj) return null
  let text = obj
  try {
    text = decodeURIComponent(obj)
  } catch {
    // already decoded by the page stack
  }
  try {
    const parsed: unknown = JSON.parse(text)
    if (!parsed || typeof parsed !== 'object') return null
    const id = (parsed as { id?: unknown }).id
    if ((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))) return String(id)
    return null
  } catch {
    return null
  }
}

/** The fields of an install order for `file` on `instanceCode` (codes joined by ","). */
export function installParams(file: CloudSpaceFile, instanceCode: string) {
  return {
    file_url: String(file.file_path ?? ''),
    file_md5: String(file.file_md5 ?? ''),
    file_name: String(file.file_name ?? ''),
    instance_code: instanceCode,
    file_package: String(file.file_package_name ?? ''),
    file_type: String(file.file_type ?? ''),
  }
}

/** The task ids of an install answer's `successList`. */
export function taskIdsOf(data: unknown): string[] {
  const list = (data as { successList?: unknown } | null | undefined)?.successList
  if (!Array.isArray(list)) return []
  return list
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { task_id?: unknown }).task_id : undefined))
    .filter((id) => id !== undefined && id !== null && String(id) !== '')
    .map(String)
}

export interface TaskState {
  task_id: string
  instance_id: string
  task_status: number
}

/** The entries of a task answer's `successList`. */
export function taskStatesOf(data: unknown): TaskState[] {
  const list = (data as { successList?: unknown } | null | undefined)?.successList
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({ task_id: String(entry.task_id ?? ''), instance_id: String(entry.instance_id ?? ''), task_status: Number(entry.task_status) }))
}
