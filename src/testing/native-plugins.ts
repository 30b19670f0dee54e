import { registerNativePlugin } from '@/platform/native'

export type RecordedCall = [method: string, ...args: unknown[]]

/**
 * Registers a recording fake under `name`: every method exists, each call is recorded in order,
 * and `answers` gives the methods that return something or call back.
 */
export function installRecordingPlugin(
  name: string,
  answers: Record<string, (...args: any[]) => unknown> = {},
): RecordedCall[] {
  const calls: RecordedCall[] = []
  const plugin = new Proxy(
    {},
    {
      get: (_target, method) =>
        typeof method === 'string'
          ? (...args: unknown[]) => {
              calls.push([method, ...args])
              return answers[method]?.(...args)
            }
          : undefined,
    },
  )
  registerNativePlugin(name, plugin)
  return calls
}
