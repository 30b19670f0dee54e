import { logger } from '@/utils/logger'

/**
 * A service page's request whose failure (a network error, a broken answer) is logged under its
 * endpoint's name and read as no answer: the page then draws what it draws without one.
 */
export function settle<T>(work: Promise<T>, name: string): Promise<T | undefined> {
  return work.catch((error: unknown) => {
    logger.warn(`${name} failed:`, error)
    return undefined
  })
}
