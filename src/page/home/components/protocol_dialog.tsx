import { action, makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { CountDownView } from '@/component/count_down_view'
import { Protocol } from '@/model/main/protocol'
import { BorderButtonView } from '@/page/main/login/components/border_button_view'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { renderAgreement } from './protocol_html'
import { RankCustomSegmentView } from './rank_custom_segment_view'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { loadSanitizer } from '@/util/sanitizer'

/** The account-cancellation notice. */
export const AGREEMENT_ACCOUNT_CANCEL = 2
/** The shipment-authorisation letter. */
export const AGREEMENT_SHIPMENT_AUTH = 5

export interface AgreementSource {
  getAgreements(query: { systemType: number; type: number }): Promise<PlatformReply | null>
}

export interface AgreementDeps {
  api: AgreementSource
  showError: (message: string) => void
}

const defaultDeps: AgreementDeps = {
  api: { getAgreements: (query) => userApiAccount.getAgreements(query) },
  showError: (message) => EasyLoadingHelper.showError(message),
}

/** The tabs of the agreement dialog: each agreement type is fetched once per opening and kept per tab. */
export class ProtocolMessageState {
  readonly btnTitles: readonly string[]
  selectedIndex = 0
  /** The agreement text now shown; null before the first one. */
  shownText: string | null = null
  /** Counts the showings: each one draws the page anew, the same text included. */
  shownCount = 0
  readonly texts = new Map<number, string>()
  readonly #types: readonly number[]
  readonly #deps: AgreementDeps
  readonly #inFlight = new Set<number>()

  constructor(types: readonly number[], titles: readonly string[], deps: AgreementDeps = defaultDeps) {
    this.#types = types
    this.btnTitles = [...titles]
    this.#deps = deps
    makeObservable(this, {
      selectedIndex: observable,
      shownText: observable,
      shownCount: observable,
      select: action,
    })
  }

  /** A tap on a title: the selected one does nothing, another one is shown. */
  select = (index: number): void => {
    if (index === this.selectedIndex) return
    this.selectedIndex = index
    void this.showTab(index)
  }

  showTab = async (index: number): Promise<void> => {
    const cached = this.texts.get(index)
    if (cached !== undefined) {
      this.#render(cached)
      return
    }
    const type = this.#types[index]
    if (type === undefined || this.#inFlight.has(index)) return
    this.#inFlight.add(index)
    let reply: PlatformReply | null
    try {
      reply = await this.#deps.api.getAgreements({ systemType: 1, type })
    } catch (error) {
      QLogger.print(error)
      return
    } finally {
      this.#inFlight.delete(index)
    }
    // No reply: the transport has said why.
    if (reply == null) return
    const protocol = Protocol.fromJson(reply)
    if (protocol.code !== 0) {
      const message = protocol.message ?? ''
      if (message.trim() !== '') this.#deps.showError(message)
      return
    }
    const first = protocol.data?.list?.[0]
    if (!first) return
    const content = first.content ?? ''
    // Kept under the tab that asked, and shown only while that tab is still the selected one.
    this.texts.set(index, content)
    if (this.selectedIndex === index) this.#render(content)
  }

  #render(content: string): void {
    runInAction(() => {
      this.shownText = content
      this.shownCount += 1
    })
  }
}

export interface ProtocolMessageViewProps {
  types: readonly number[]
  titles: readonly string[]
  /** True on agreement, false on refusal; never called when back closes the dialog. */
  onResult: (agreed: boolean) => void
  close: () => void
  deps?: AgreementDeps
}

/** An agreement's page, drawn again when the same text is shown anew (`count`). */
export function AgreementPage({ html, count }: { html: string; count: number }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null)
  useLayoutEffect(() => {
    if (host.current) void renderAgreement(host.current, html)
  }, [html, count])
  return (
    <div ref={host} data-testid='protocol_dialog.page' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} />
  )
}

/** The agreement dialog's body: the titles, the selected agreement's page and the two buttons. */
export const ProtocolMessageView = observer(function ProtocolMessageView({
  types,
  titles,
  onResult,
  close,
  deps,
}: ProtocolMessageViewProps): ReactNode {
  const [state] = useState(() => new ProtocolMessageState(types, titles, deps))
  useEffect(() => {
    void state.showTab(state.selectedIndex)
  }, [state])

  const agree = async () => {
    close()
    try {
      await QDataPersistence.putFirstInstallApp()
    } finally {
      onResult(true)
    }
  }

  return (
    <div
      data-testid='protocol_dialog'
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)' }}
    >
      <div
        style={{
          position: 'absolute',
          top: h(800),
          left: 0,
          right: 0,
          bottom: 0,
          background: '#FFFFFF',
          padding: `${h(25)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <RankCustomSegmentView
          testId='protocol_dialog.tabs'
          initialIndex={state.selectedIndex}
          segmentTitles={state.btnTitles}
          onChanged={state.select}
        />
        <div style={{ height: h(20), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, padding: `0 ${w(32)}px`, display: 'flex' }}>
          {state.shownText !== null && <AgreementPage html={state.shownText} count={state.shownCount} />}
        </div>
        <div style={{ height: h(40), flexShrink: 0 }} />
        <div style={{ display: 'flex', padding: `0 ${w(32)}px` }}>
          <div style={{ flex: 1 }}>
            <BorderButtonView
              testId='protocol_dialog.disagree'
              fillColor='#F1F3F7'
              borderColor='#F1F3F7'
              borderWidth={h(1)}
              radius={h(8)}
              height={h(100)}
              titleStyle={QStyleTable.ts_0486FE_36sp}
              title='不同意'
              onTap={() => {
                close()
                onResult(false)
              }}
            />
          </div>
          <div style={{ width: w(24) }} />
          <div style={{ flex: 2 }}>
            <CountDownView testId='protocol_dialog.agree' label='我已阅读并同意' onTap={() => void agree()} />
          </div>
        </div>
      </div>
    </div>
  )
})

export const ProtocolDialog = {
  /** The agreements of `types` under `titles`; back closes the dialog without calling `onResult`. */
  show(
    onResult: (agreed: boolean) => void,
    types: readonly number[],
    titles: readonly string[],
  ): Promise<unknown> {
    // the cleaning loads while the agreement is fetched
    loadSanitizer().catch(() => undefined)
    return showDialog(
      (close) => (
        <ProtocolMessageView types={types} titles={titles} onResult={onResult} close={() => close()} />
      ),
      { name: 'ProtocolDialog' },
    )
  },
}
