import type { ReactNode } from 'react'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: what the mine page stores before its ledger and recharge entries open (the
// enterprise's digital account), so browser flows can open the money pages by their routes.

declare global {
  interface Window {
    __ledger?: {
      /** Reads the enterprise's digital account and stores its id, as the mine page does. */
      storeDigitalAccount(): Promise<string | null>
    }
  }
}

window.__ledger = {
  storeDigitalAccount: async () => (await mineHttpUtilMoney.queryDigitalAccounts(false))?.id ?? null,
}

registerGalleryItem('ledger', (): ReactNode => <div data-testid='ledger.screen'>收支与保险</div>)
