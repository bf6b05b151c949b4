import { useEffect, useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import type { PlatformReply } from '@/common/request/http_request'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { isSuccessReply } from '@/model/waybill/reply_code'

export const LOG_SHEET_HEIGHT = 900

/** A refused reply shows its message; a failure without a reply was already shown by the transport. */
export function showRefusal(reply: PlatformReply | null): void {
  if (reply == null) return
  const message =
    typeof reply.message === 'string' && reply.message !== '' ? reply.message : '操作失败，请稍后重试'
  EasyLoadingHelper.showError(message)
}

/**
 * The rows of a log sheet: empty at first, loaded once when the sheet is shown; a refusal keeps them
 * and shows its message. A reply after the sheet closed is dropped.
 */
export function useSheetRows<T>(
  load: () => Promise<PlatformReply | null>,
  read: (reply: PlatformReply) => T[],
  key: string,
): T[] {
  const [rows, setRows] = useState<T[]>([])
  useEffect(() => {
    let live = true
    void load().then((reply) => {
      if (!live) return
      if (isSuccessReply(reply)) setRows(read(reply))
      else showRefusal(reply)
    })
    return () => {
      live = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names what the sheet lists
  }, [key])
  return rows
}

/** The frame both log sheets share: title and close icon, a divider band, the list or its empty text. */
export function LogSheetFrame(props: {
  title: string
  emptyText: string
  empty: boolean
  close: () => void
  testId: string
  children: ReactNode
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{ height: h(LOG_SHEET_HEIGHT), display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 0 0 ${w(32)}px`,
        }}
      >
        <span style={QStyleTable.ts_111A34_36sp_600}>{props.title}</span>
        <button
          type='button'
          aria-label='关闭'
          data-testid={`${props.testId}.close`}
          onClick={props.close}
          style={{ padding: w(32), border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <img
            src={QImages.dialogCloseIcon}
            alt=''
            style={{ width: w(40), height: h(40), display: 'block' }}
          />
        </button>
      </div>
      <div style={{ height: h(16), background: '#F1F3F7', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* never the loading state: the empty text stands until the reply brings rows */}
        <NoMessageView
          image={QImages.socialConversationNoData}
          text={props.emptyText}
          empty={props.empty}
          testId={`${props.testId}.list`}
        >
          {props.children}
        </NoMessageView>
      </div>
    </div>
  )
}
