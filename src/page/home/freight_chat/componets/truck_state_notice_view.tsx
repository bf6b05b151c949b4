/*
 * Shows a group's transport notices in a drawer that slides in from the left edge. One state
 * object per mount fetches the list and holds the open and loading flags, and the observer
 * component renders from it. One frame after mounting, the state opens the drawer and starts the
 * first fetch. Closing runs in steps: the handle clears the open flag, the CSS transition plays,
 * and its end tells the parent. A changed group id triggers a new fetch on the same state object,
 * and an answer meant for the former group is dropped.
 */
import { PullToRefresh } from 'antd-mobile'
import { action, makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { h, isJsonObject, sp, w } from '@runtime'
import { NVBusinessLogicService } from '@norvel_tencent_im_sdk'
import { LoadingLogo } from '@/component/q_loading_view'
import { NoticeModel } from '@/model/message/notice_model'
import { CustomHandleBox } from '@/util/custom_shape_border_view'
import { getCustomHeader } from '@/util/refresh_indicators'
import { QLogger } from '@/util/q_logger'
import { freightChatAsset } from '../freight_chat_images'

/** The transport words a notice is coloured by, first match wins: taken, delivered, settled. */
const NOTICE_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['已接单', '#FBB746'],
  ['已送达', '#00D0BB'],
  ['已结算', '#74BCFF'],
]

/** The text of a notice: "text" of "msgContent" of its first message, without any double quote. */
export function noticeTextOf(notice: NoticeModel): string {
  const message = notice.getLastMessage()
  if (!isJsonObject(message)) return ''
  const content = message.msgContent
  if (!isJsonObject(content)) return ''
  const text = content.text
  if (text == null) return ''
  // A text that is not a string is shown as its JSON, so the object {"a":1} ends up as {a:1} once
  // the quotes are gone.
  const plain = typeof text === 'string' ? text : JSON.stringify(text)
  return plain.replaceAll('"', '')
}

/** The colour of a notice text; white when it names none of the three states. */
export function noticeColorOf(text: string): string {
  // The table's order decides, not the position in the text: one that names 已结算 first and 已接单
  // later still gets #FBB746.
  return NOTICE_COLOURS.find(([word]) => text.includes(word))?.[1] ?? '#FFFFFF'
}

/** What the drawer asks the IM back end; rejects when the back end refuses. */
export type TransportNoticeSource = (groupId: string) => Promise<ReadonlyArray<{ toJson(): unknown }> | null>

const defaultSource: TransportNoticeSource = (groupId) => NVBusinessLogicService.instance.getTransportGroupMessage(groupId)

/** The drawer's state: the group's transport notices, re-read whole on every pull (the list has no pages). */
export class TruckNoticeState {
  isDrawerOpen = false
  /**
   * True from the start, so the first render shows the logo and not the empty text before anything
   * was fetched.
   */
  isLoading = true
  isReady = false
  pageNum = 1
  notices: NoticeModel[] = []

  constructor(
    public groupId: string,
    private readonly source: TransportNoticeSource = defaultSource,
  ) {
    // The shallow list reports entries added or removed while the notice models stay as they are.
    // groupId is not observable, so the component may assign it outside an action.
    makeObservable(this, {
      isDrawerOpen: observable,
      isLoading: observable,
      notices: observable.shallow,
      closeDrawer: action,
      onReady: action,
    })
  }

  onReady = (): void => {
    this.isReady = true
    this.isDrawerOpen = true
    void this.onRefresh()
  }

  onRefresh = async (): Promise<void> => {
    this.pageNum = 1
    await this.loadTruckNotice()
  }

  onLoading = (): Promise<void> => this.loadTruckNotice()

  closeDrawer = (): void => {
    this.isDrawerOpen = false
  }

  loadTruckNotice = async (): Promise<void> => {
    // Kept from before the wait, to be compared with the group the drawer shows once the answer
    // arrives. A dropped answer leaves isLoading set; the newer fetch for the new group clears it.
    const groupId = this.groupId
    runInAction(() => {
      this.isLoading = true
    })
    let answer: ReadonlyArray<{ toJson(): unknown }> | null = null
    let failed = false
    try {
      answer = await this.source(groupId)
    } catch (e) {
      failed = true
      QLogger.print(`loadTruckNotice: ${e instanceof Error ? e.message : String(e)}`)
    }
    // the drawer moved to another bill's group meanwhile
    if (groupId !== this.groupId) return
    // Clearing and refilling happen in one action, so observers do not see the moment the list is
    // empty. A refused or null answer still clears the old notices, and the drawer then shows the
    // empty text.
    runInAction(() => {
      this.notices.splice(0)
      if (!failed && answer != null) {
        // A record that cannot be converted ends the loop: if the third of five fails, the first
        // two stay in the list and the last two are left out.
        try {
          for (const data of answer) this.notices.push(NoticeModel.fromJson(data.toJson()))
        } catch (e) {
          QLogger.print(`loadTruckNotice: ${e instanceof Error ? e.message : String(e)}`)
        }
      }
      this.isLoading = false
      this.pageNum += 1
    })
    QLogger.print('loading:false')
  }
}

function NoticeEntry({ notice }: { notice: NoticeModel }): ReactNode {
  const text = noticeTextOf(notice)
  return (
    <div data-testid='truck_notice.item' style={{ padding: `${h(24)}px ${w(32)}px` }}>
      <div data-testid='truck_notice.text' style={{ fontSize: sp(28), color: noticeColorOf(text), wordBreak: 'break-all' }}>
        {text}
      </div>
      <div style={{ marginTop: h(15), fontSize: sp(24), color: 'rgba(255, 255, 255, 0.7)' }}>{notice.msgTime ?? ''}</div>
    </div>
  )
}

const refreshHeader = getCustomHeader({ style: { color: '#FFFFFF', fontSize: sp(26) } })

const panelBackdrop = {
  background: 'rgba(0, 0, 0, 0.5)',
  backdropFilter: 'blur(5px)',
  WebkitBackdropFilter: 'blur(5px)',
} as const

/** The transport-notice drawer of a freight bill's group: slides in from the left, out by its handle. */
export const TruckStateNoticeView = observer(function TruckStateNoticeView({
  groupId,
  onClose,
  source,
}: {
  groupId: string
  onClose: () => void
  source?: TransportNoticeSource
}): ReactNode {
  // The initializer runs for the first render, so the state outlives later ones; a different
  // source passed afterwards is not picked up.
  const [state] = useState(() => new TruckNoticeState(groupId, source))
  useEffect(() => {
    // The drawer has to be laid out once in its closed position, or the transition has no starting
    // point and it would appear without sliding. The cleanup stops a frame that is still waiting
    // at unmount.
    const frame = requestAnimationFrame(() => state.onReady())
    return () => cancelAnimationFrame(frame)
  }, [state])
  useEffect(() => {
    // On mount both ids are equal, so this effect does nothing and the first fetch is left to
    // onReady. Later the id must be assigned before the refresh, because the load reads it at its
    // start.
    if (state.groupId === groupId) return
    state.groupId = groupId
    void state.onRefresh()
  }, [state, groupId])

  const list = state.notices
  // Closed, the drawer sits at -w(363), which is the panel's 315 plus the handle's 48, so that
  // both are out of view.
  return (
    <div
      data-testid='truck_notice'
      data-open={state.isDrawerOpen}
      onClick={(e) => e.stopPropagation()}
      onTransitionEnd={(e) => {
        // Transition events bubble up from children, so the target check lets through those of the
        // outer element alone. The open flag tells the end of closing from the end of the opening
        // slide.
        if (e.target === e.currentTarget && !state.isDrawerOpen) onClose()
      }}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: state.isDrawerOpen ? 0 : -w(363),
        transition: 'left 250ms ease',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div data-testid='truck_notice.panel' style={{ ...panelBackdrop, width: w(315), height: '100%', overflowY: 'auto' }}>
        {list.length > 0 ? (
          <PullToRefresh {...refreshHeader} onRefresh={state.onRefresh}>
            {list.map((n, i) => (
              <div key={i}>
                {i > 0 && <div style={{ height: h(1), margin: `0 ${w(32)}px`, background: '#9397A8' }} />}
                <NoticeEntry notice={n} />
              </div>
            ))}
          </PullToRefresh>
        ) : state.isLoading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingLogo size={w(48)} />
          </div>
        ) : (
          <div data-testid='truck_notice.empty' style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(26), color: '#FFFFFF' }}>
            暂无消息
          </div>
        )}
      </div>
      <div role='button' aria-label='收起' data-testid='truck_notice.handle' onClick={state.closeDrawer} style={{ cursor: 'pointer' }}>
        <CustomHandleBox
          style={{
            width: w(48),
            height: h(156),
            // the blur follows the handle's outline
            clipPath: 'polygon(0 0, 100% 10%, 100% 90%, 0 100%)',
            backdropFilter: 'blur(5px)',
            WebkitBackdropFilter: 'blur(5px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={freightChatAsset('assets/images/home/send_goods_down_white.webp')} alt='' style={{ display: 'block', width: w(32), height: h(32), transform: 'rotate(90deg)' }} />
        </CustomHandleBox>
      </div>
    </div>
  )
})

