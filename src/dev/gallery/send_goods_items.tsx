/*
 * Opens the send-goods page from a table of modes, one button per entry, passing that entry's
 * arguments unchanged. When the promise of the opened page resolves, its value is printed as JSON
 * under the buttons and replaces the previous one.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { QAppNavigator } from '@/route/q_app_navigator'
import { registerGalleryItem } from './gallery_registry'

// The send-goods form opened in each mode, as the home page and the freight-bill pages open it.

const button: CSSProperties = { padding: '6px 10px', borderRadius: 6, border: '1px solid #0486FE', background: '#FFF', color: '#0486FE', fontSize: 13, margin: 4 }

/**
 * Modes differ in their arguments alone: 'post' and 'edit' share a routeId and are told apart by
 * isEditRoute, while 'modify_price' and 'again' share a route and a bill and differ in
 * editablePrice against isAgain. The id also ends up in the React key and the test id, so it must
 * stay unique.
 */
const MODES: Array<{ id: string; label: string; args: Record<string, unknown> }> = [
  { id: 'create', label: '创建线路', args: {} },
  { id: 'post', label: '发货', args: { routeId: '1860000000000000004' } },
  { id: 'weigh', label: '物联线路', args: { routeId: '1860000000000000001' } },
  { id: 'edit', label: '编辑线路', args: { routeId: '1860000000000000004', isEditRoute: true } },
  { id: 'edit_live', label: '编辑有货运单线路', args: { routeId: '1860000000000000001', isEditRoute: true } },
  { id: 'modify_price', label: '修改单价', args: { routeId: '1860000000000000001', freightBillId: '1870000000000000001', editablePrice: true } },
  { id: 'again', label: '再来一单', args: { routeId: '1860000000000000001', freightBillId: '1870000000000000001', isAgain: true } },
]

function SendGoodsHarness(): ReactNode {
  // Empty until an opened page returns. A return without a value is stored as the text 'null',
  // because `r ?? null` is applied before JSON.stringify, so it can be told from no return at all.
  const [result, setResult] = useState('')
  return (
    <div style={{ padding: 8 }}>
      {MODES.map((m) => (
        <button
          key={m.id}
          type='button'
          data-testid={`send_goods.open.${m.id}`}
          style={button}
          onClick={() => void QAppNavigator.startSendOutGoodsPage(m.args).then((r) => setResult(JSON.stringify(r ?? null)))}
        >
          {m.label}
        </button>
      ))}
      <div data-testid='send_goods.result'>{result}</div>
    </div>
  )
}

registerGalleryItem('send_goods.routes', () => <SendGoodsHarness />)
