import { ok } from '../answer'
import type { RouteAreas } from '../server'

/** Main API: "common/…". */
export default function commonRoutes({ main }: RouteAreas): void {
  // An empty list tells the app that no update exists.
  main.route('/common/version', () => ok([]))
}
