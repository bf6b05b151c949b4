import type { RouteChunk } from '@runtime'
import { loadShareQrCode } from '@data_center'
import { ShareQrCodeLogicKey } from '@/route/logic_keys'

// "/share_qr_code" lives in the data-center package; its loader registers the controller under the app's key.
export const load = (): Promise<{ default: RouteChunk }> => loadShareQrCode(ShareQrCodeLogicKey)
