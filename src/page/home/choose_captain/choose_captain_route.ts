import type { RouteChunk } from '@runtime'
import { ChooseCaptainBinding } from './choose_captain_binding'
import { ChooseCaptainPage } from './choose_captain_view'

// "/chooseCaptainView": the page with its controller, one chunk.
export default { page: ChooseCaptainPage, binding: new ChooseCaptainBinding() } satisfies RouteChunk
