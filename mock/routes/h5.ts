import { html } from '../answer.ts'
import { BRIDGE_TEST_PAGE } from '../h5/bridge-test-page.ts'
import type { RouteAreas } from '../server.ts'

/** H5 pages: the bridge test page. */
export default function h5Routes({ h5 }: RouteAreas): void {
  h5.route('/bridge/test.html', () => html(BRIDGE_TEST_PAGE))
}
