import type { RouteChunk } from '@runtime'
import { SendGoodsBinding } from './send_goods_binding'
import { SendGoodsPage } from './send_goods_view'

// "/send_out_goods": the form with its controller, one chunk.
export default { page: SendGoodsPage, binding: new SendGoodsBinding() } satisfies RouteChunk
