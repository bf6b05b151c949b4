import { Component, type ReactNode } from 'react'
import { sp, w } from '@runtime'
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model'
import { TIM_t, TIM_t_para } from '../../util/tim_t'
import { ROW } from './message_row_sheet'

// The message list's renderers, one per element type. Later views register their own (the media
// renderers replace the bracketed lines); a message without one shows "[未知消息]".

export interface MessageRendererProps {
  message: NVV2TimMessage
  model: TUIChatSeparateViewModel
  /** Whether this is the message the list has just jumped to. */
  isShowJump: boolean
  clearJump: () => void
}

export type MessageRenderer = (props: MessageRendererProps) => ReactNode

/** `bubble`: inside the sender's bubble with avatar; `line`: a centred grey line. */
export type MessageLayout = 'bubble' | 'line'

interface Registered {
  render: MessageRenderer
  layout: MessageLayout
}

const table = new Map<number, Registered>()

/** Registers (or replaces) the renderer of an element type (`V2TimElemType`). */
export function registerMessageRenderer(elemType: number, render: MessageRenderer, layout: MessageLayout = 'bubble'): void {
  table.set(elemType, { render, layout })
}

export function messageRendererOf(elemType: number): Registered | undefined {
  return table.get(elemType)
}

/** A host's renderer of a kind: a view, or nothing for the list's own. */
export type MessageItemBuild = (message: NVV2TimMessage, isShowJump: boolean, clearJump: () => void) => ReactNode | null | undefined

/** The kit's item builder: per-kind host renderers in place of the list's own. */
export interface MessageItemBuilder {
  textMessageItemBuilder?: MessageItemBuild
  customMessageItemBuilder?: MessageItemBuild
  imageMessageItemBuilder?: MessageItemBuild
  soundMessageItemBuilder?: MessageItemBuild
  videoMessageItemBuilder?: MessageItemBuild
  fileMessageItemBuilder?: MessageItemBuild
  faceMessageItemBuilder?: MessageItemBuild
  mergerMessageItemBuilder?: MessageItemBuild
  groupTipsMessageItemBuilder?: MessageItemBuild
}

export const BUILDER_OF_ELEM: Readonly<Record<number, keyof MessageItemBuilder>> = {
  1: 'textMessageItemBuilder',
  2: 'customMessageItemBuilder',
  3: 'imageMessageItemBuilder',
  4: 'soundMessageItemBuilder',
  5: 'videoMessageItemBuilder',
  6: 'fileMessageItemBuilder',
  8: 'faceMessageItemBuilder',
  9: 'groupTipsMessageItemBuilder',
  10: 'mergerMessageItemBuilder',
}

/** A host view that throws while rendering gives `fallback` instead of breaking the list. */
export class MessageErrorBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    console.warn('message renderer failed', error)
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}

/** Calls a host renderer; one that throws counts as no view. */
export function callHostBuilder(build: MessageItemBuild | undefined, message: NVV2TimMessage, isShowJump: boolean, clearJump: () => void): ReactNode | null {
  if (build == null) return null
  try {
    return build(message, isShowJump, clearJump) ?? null
  } catch (e) {
    console.warn('message renderer failed', e)
    return null
  }
}

// ---------- the list's own renderers ----------

export function PlainLine({ text, testId }: { text: string; testId?: string }) {
  return (
    <span data-testid={testId} className={ROW.text}>
      {text}
    </span>
  )
}

/** Plain text with its emoji, never markup and never links. */
export const TextMessage: MessageRenderer = ({ message }) => <PlainLine testId='chat.message.text' text={message.textElem?.text ?? ''} />

/** A face of a face set shows as "[表情]"; a face carrying an emoji shows it. */
export const FaceMessage: MessageRenderer = ({ message }) => {
  const data = message.faceElem?.data ?? ''
  const isFile = data === '' || /[/.]/.test(data)
  return <PlainLine text={isFile ? TIM_t('[表情]') : data} />
}

export const CustomMessage: MessageRenderer = () => <PlainLine text={TIM_t('[卡片消息]')} />

export function MergerCard({ message }: MessageRendererProps) {
  const merger = message.mergerElem
  return (
    <div data-testid='chat.message.merger' style={{ minWidth: w(360), maxWidth: w(440), display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <span style={{ fontSize: sp(28), fontWeight: 500, color: '#1D2023', wordBreak: 'break-word' }}>{merger?.title ?? ''}</span>
      {(merger?.abstractList ?? []).slice(0, 4).map((line, i) => (
        <span key={i} style={{ fontSize: sp(24), color: '#9397A8', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {line}
        </span>
      ))}
      <span style={{ borderTop: '0.5px solid #E5E6EB', paddingTop: w(8), fontSize: sp(22), color: '#9397A8' }}>{TIM_t('聊天记录')}</span>
    </div>
  )
}

function memberNames(message: NVV2TimMessage): string {
  const list = message.groupTipsElem?.memberList ?? []
  const names = list.map((m) => m.nameCard || m.nickName || m.userID).filter((n) => n !== '')
  return names.length > 0 ? names.join('、') : (message.groupTipsElem?.opMember?.nickName ?? message.groupTipsElem?.opMember?.userID ?? '')
}

/** The centred line of a group tip. */
export function groupTipsText(message: NVV2TimMessage): string {
  const names = memberNames(message)
  switch (message.groupTipsElem?.type ?? 0) {
    case 1:
      return TIM_t_para('{{option1}}加入群聊', names)
    case 2:
      return TIM_t_para('{{option1}}退出群聊', names)
    case 3:
      return TIM_t_para('{{option1}}被移出群聊', names)
    case 4:
      return TIM_t_para('{{option1}}被设置为管理员', names)
    case 5:
      return TIM_t_para('{{option1}}被取消管理员', names)
    case 6:
      return TIM_t('群资料已修改')
    case 7:
      return TIM_t('群成员资料已修改')
    default:
      return TIM_t('[群提示]')
  }
}

/** The centred line of a revoked message. */
export function revokedText(message: NVV2TimMessage): string {
  if (message.isSelf) return TIM_t('你撤回了一条消息')
  return TIM_t_para('{{option1}}撤回了一条消息', message.nameCard || message.nickName || message.sender)
}

export function CentredLine({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} className={ROW.line}>
      {text}
    </div>
  )
}

const bracket =
  (text: string): MessageRenderer =>
  () => <PlainLine text={TIM_t(text)} />

registerMessageRenderer(1, TextMessage)
registerMessageRenderer(2, CustomMessage)
registerMessageRenderer(3, bracket('[图片]'))
registerMessageRenderer(4, bracket('[语音]'))
registerMessageRenderer(5, bracket('[视频]'))
registerMessageRenderer(6, ({ message }) => <PlainLine text={`${TIM_t('[文件]')} ${message.fileElem?.fileName ?? ''}`} />)
registerMessageRenderer(7, bracket('[位置]'))
registerMessageRenderer(8, FaceMessage)
registerMessageRenderer(9, ({ message }) => <CentredLine testId='chat.message.tips' text={groupTipsText(message)} />, 'line')
registerMessageRenderer(10, MergerCard)
