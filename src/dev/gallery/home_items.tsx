import type { ReactNode } from 'react'
import { useRoute } from '@runtime'
import { FreightBillView } from '@/page/home/components/freight_bill_view'
import { registerGalleryItem } from './gallery_registry'

// The freight-bill card of the authorised-shipment chat with the message content of the item's query
// ("waybillId"); the chat page that draws it comes later.

function FreightBillCard(): ReactNode {
  const args = useRoute().arguments
  const content = 'waybillId' in args ? { waybillId: args.waybillId } : {}
  return (
    <div data-testid='home_items.chat_card' style={{ padding: 16, background: '#F1F3F7', minHeight: '100vh', boxSizing: 'border-box' }}>
      <div style={{ width: 280 }}>
        <FreightBillView content={content} />
      </div>
    </div>
  )
}

registerGalleryItem('home_freight_bill_card', () => <FreightBillCard />)
