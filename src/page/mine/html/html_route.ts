/*
 * Pairs the web page with its binding as the route's chunk.
 */
import type { RouteChunk } from '@runtime'
import { HtmlBinding } from './html_binding'
import { HtmlPage } from './html_view'

export default { page: HtmlPage, binding: new HtmlBinding() } satisfies RouteChunk
