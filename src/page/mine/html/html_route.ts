import type { RouteChunk } from '@runtime'
import { HtmlBinding } from './html_binding'
import { HtmlPage } from './html_view'

/** The "/html_view" chunk: page, binding and controller load together. */
const chunk: RouteChunk = { page: HtmlPage, binding: new HtmlBinding() }
export default chunk
