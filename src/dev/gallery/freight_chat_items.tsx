import { useEffect, useState } from 'react'
import { useRoute } from '@runtime'
import { QAppNavigator } from '@/route/q_app_navigator'
import { registerGalleryItem } from './gallery_registry'
import { harness } from './im_items'

// Stand-in builds only: signs the stored login into the fake IM; its button opens "/freight_chat" with the
// item's arguments (routeId, routeName, routeArea, waybillId, waybillRealtimeState, truckId, vehicleWarning=1).

type Phase = 'starting' | 'ready' | 'failed'

async function signIn(): Promise<string> {
  await harness.prepare()
  await harness.start()
  await harness.register()
  await harness.fetchSignature()
  const code = await harness.login()
  return code === 0 ? '' : `登录失败 ${code}`
}

function chatArgs(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const args: Record<string, unknown> = {}
  for (const key of ['routeId', 'routeName', 'routeArea', 'waybillId', 'waybillRealtimeState', 'truckId']) {
    if (typeof query[key] === 'string') args[key] = query[key]
  }
  if (query.vehicleWarning === '1') args.vehicleWarning = true
  return args
}

function FreightChatOpener() {
  const query = useRoute().arguments
  const [phase, setPhase] = useState<Phase>('starting')
  const [error, setError] = useState('')
  useEffect(() => {
    let live = true
    signIn().then(
      (failure) => {
        if (!live) return
        setError(failure)
        setPhase(failure === '' ? 'ready' : 'failed')
      },
      (e: unknown) => {
        if (!live) return
        setError(String(e))
        setPhase('failed')
      },
    )
    return () => {
      live = false
    }
  }, [query])
  return (
    <div data-testid='freight_chat_opener' data-phase={phase} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span>{phase === 'starting' ? 'IM 登录中…' : phase === 'failed' ? error : '已登录'}</span>
      <button type='button' data-testid='freight_chat_opener.open' disabled={phase !== 'ready'} onClick={() => void QAppNavigator.startFreightChatPage(chatArgs(query))}>
        打开货运单群
      </button>
    </div>
  )
}

registerGalleryItem('freight_chat', () => <FreightChatOpener />)
