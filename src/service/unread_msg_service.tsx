import type { ReactNode } from 'react'
import { observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { w } from '@runtime'

const UnreadDotted = observer(function UnreadDotted({ imId, children }: { imId: string; children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {UnreadMsgService.hasUnread(imId) && (
        <span
          data-testid='unread_dot'
          style={{ position: 'absolute', top: 0, left: 0, width: w(12), height: w(12), borderRadius: w(6), background: '#FF3B30', pointerEvents: 'none' }}
        />
      )}
    </div>
  )
})

/** Unread counts per freight-bill IM id, and the red dot over a row that reads them. */
export class UnreadMsgService {
  static readonly unReadMap = observable.map<string, number>()

  static hasUnread(imId: string): boolean {
    return (UnreadMsgService.unReadMap.get(imId) ?? 0) >= 1
  }

  /** The child with a red dot at its top-left corner while the id has unread messages. */
  static buildWidget(child: ReactNode, imId: string): ReactNode {
    return <UnreadDotted imId={imId}>{child}</UnreadDotted>
  }
}
