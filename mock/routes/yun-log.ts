import { ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'

/** Main API: the cloud-phone connect log. */
export default function cloudLogRoutes({ main }: RouteAreas): void {
  // Sent before every connect; its answer is not read.
  main.route('/log/clickYunLog', () => ok(null))
}
