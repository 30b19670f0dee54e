import { html } from '../answer.ts'
import { BRIDGE_TEST_PAGE } from '../h5/bridge-test-page.ts'
import { H5_PAGES, h5PageHtml } from '../h5/pages.ts'
import type { RouteAreas } from '../server.ts'

/** H5 pages: the bridge test page and the pages the seed data links to. */
export default function h5Routes({ h5 }: RouteAreas): void {
  h5.route('/bridge/test.html', () => html(BRIDGE_TEST_PAGE))
  for (const page of H5_PAGES) h5.route(page.path, () => html(h5PageHtml(page)))
}
