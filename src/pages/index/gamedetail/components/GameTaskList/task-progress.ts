/** What a task card shows of a task's progress and state. */
import type { GameTask } from '@/api/game'

function asNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The bound role's combat value against the required one, in whole percent from 0 to 100. */
export function progressPercent(task: Pick<GameTask, 'task_fightscore' | 'customer_fightscore'>): number {
  const required = asNumber(task.task_fightscore)
  if (required <= 0) return 0
  const own = asNumber(task.customer_fightscore)
  return Math.min(100, Math.max(0, Math.round((own / required) * 100)))
}

export const TASK_STATUS = { unbound: -1, playing: -2, claimable: 1, claimed: 2 } as const

const BUTTON_TEXTS: Record<string, string> = { '-1': '绑定角色', '-2': '去完成', '1': '待领取', '2': '已领取' }

export function taskStatus(task: Pick<GameTask, 'receive_status'>): number {
  return Number(task.receive_status)
}

/** The action button's text by the task's state; none for a state the app does not know. */
export function taskButtonText(task: Pick<GameTask, 'receive_status'>): string {
  return BUTTON_TEXTS[String(taskStatus(task))] ?? ''
}
