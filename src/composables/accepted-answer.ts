import { showToast } from '@/platform/toast'
import logger from '@/utils/logger'

/**
 * A request whose outcome the user waits for: its answer once the server took it (code 200). A
 * refusal shows the server's message as a toast; a request that failed on its way (the client has
 * already told the user) is logged with `failure`. Both give null, and the caller simply stops.
 */
export async function acceptedAnswer<A extends { code: number; msg?: unknown }>(request: () => Promise<A>, failure: string): Promise<A | null> {
  let answer: A
  try {
    answer = await request()
  } catch (error) {
    logger.warn(failure, error)
    return null
  }
  if (answer.code !== 200) {
    showToast(answer.msg)
    return null
  }
  return answer
}
