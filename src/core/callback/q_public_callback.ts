import { ReplaySubject, Subject, filter, type Subscription } from 'rxjs'
import type { Controller } from '@runtime'
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin base takes any constructor arguments
type ControllerClass = abstract new (...args: any[]) => Controller

/** The route argument under which a payment page hands its flow id to the trade-password check page. */
export const TRADE_PASSWORD_FLOW_ARG = 'tradePasswordFlowId'

let flowSeq = 0

/** A fresh id for one wait on the trade-password check. */
export function newTradePasswordFlowId(): string {
  flowSeq += 1
  return `trade_password_${Date.now().toString(36)}_${flowSeq}`
}

/** The application-wide signals; publish subjects deliver only to listeners attached when a value is raised. */
export function QPublicCallback<TBase extends ControllerClass>(Base: TBase) {
  abstract class PublicCallback extends Base {
    /** The main frame's message hub; called for every new IM message. */
    recvNewMessageCallback: ((message: NVV2TimMessage) => void) | null = null
    readonly chooseAddressSubject = new Subject<boolean>()
    readonly homeRefreshSubject = new Subject<boolean>()
    readonly clearInputSubject = new Subject<boolean>()
    /** Replays the latest message map to a listener that attaches later. */
    readonly messageDataSubject = new ReplaySubject<Record<string, unknown>>(1)
    readonly unreadRefreshSubject = new Subject<number>()
    readonly imInitSubject = new Subject<boolean>()
    /** The id of the flow whose trade-password check passed; only that flow's payment goes ahead. */
    readonly tradePasswordSubject = new Subject<string>()

    /** The check page raises the flow id it was opened with; without one nobody is released. */
    releaseTradePassword(flowId: string | null | undefined): void {
      if (typeof flowId !== 'string' || flowId === '') return
      this.tradePasswordSubject.next(flowId)
    }

    /** A payment page waits for its own flow only. */
    listenTradePassword(flowId: string, onPassed: () => void): Subscription {
      return this.tradePasswordSubject.pipe(filter((id) => flowId !== '' && id === flowId)).subscribe(() => onPassed())
    }

    close(): void {
      this.chooseAddressSubject.complete()
      this.homeRefreshSubject.complete()
      this.clearInputSubject.complete()
      this.messageDataSubject.complete()
      this.unreadRefreshSubject.complete()
      this.imInitSubject.complete()
      this.tradePasswordSubject.complete()
    }
  }
  return PublicCallback
}
