/*
 * Draws a vertical rail of message kinds and keeps the entries' unread counts and selection up to
 * date. The entries are shared mutable models owned by the caller: this view writes to them and
 * then draws from them. After each render an effect recounts the chat and group kinds from the
 * conversations, and a changed count leads to one more render. A tap first marks the selection on
 * the models, then calls the owner.
 */
import { observer } from 'mobx-react-lite'
import { runInAction } from 'mobx'
import { useEffect, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import type { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { railAsset } from '../../assets/rail_images'
import { MessageTypeEnum, type LeftModel } from '../../message_type/message_type_models'
import { unreadOf } from '../conversation/conversation_text'

/** The conversations the rail counts its chat kinds from (the kit's conversation model). */
export interface ConversationSource {
  readonly conversationList: readonly NVV2TimConversation[]
}

export interface MessageLeftViewProps {
  leftActions?: readonly LeftModel[]
  /**
   * The index is the position in leftActions, not the entry's type.
   */
  onTap?: (index: number, entry: LeftModel) => void
  isBlackAndGolden?: boolean
  conversations?: ConversationSource | null
}

/**
 * `on` and `off` are the label colours of selected and other entries, `rail` and `selected` the
 * backgrounds. The dark set uses just two colours and swaps them for the selected entry.
 */
const LIGHT = { rail: '#EBECF4', selected: '#0486FE', on: '#FFFFFF', off: '#686F81' }
const DARK = { rail: '#003153', selected: '#F9D8B6', on: '#003153', off: '#F9D8B6' }

/** The rail of message kinds with red dots; a tap selects every entry of the tapped kind, then tells the owner. */
export const MessageLeftView = observer(function MessageLeftView({ leftActions = [], onTap, isBlackAndGolden = false, conversations }: MessageLeftViewProps): ReactNode {
  const colors = isBlackAndGolden ? DARK : LIGHT
  // With no source the list is empty, so the two chat kinds are counted as 0 rather than left at
  // their old numbers.
  const list = conversations?.conversationList ?? []
  // the chat kinds follow the kit's conversations at every drawing; the other kinds keep the logic's counts
  useEffect(() => {
    // Grouped in one action so observers react once after the loop, not after each entry. The
    // effect has no dependency list and runs after every render, which is why the writes below
    // have to stop once the counts are right.
    runInAction(() => {
      for (const entry of leftActions) {
        // Null means the count belongs to someone else and is left alone, while 0 is a real result
        // that clears the dot. Single chats with 2 and 3 unread give 5; of the groups only those
        // of kind 7 are added up.
        const n = entry.type === MessageTypeEnum.chat ? unreadOf(list, [1], []) : entry.type === MessageTypeEnum.groupon ? unreadOf(list, [2], [7]) : null
        // Writing only on a difference ends the cycle: a count going from 2 to 5 causes a redraw,
        // the next run finds 5 equal to 5 and writes nothing.
        if (n != null && entry.unreadCount !== n) entry.unreadCount = n
      }
    })
  })
  const tap = (index: number, entry: LeftModel) => {
    runInAction(() => {
      // Compares types, not positions, so two entries of one kind light up together and all the
      // others are switched off in the same action.
      for (const e of leftActions) e.selected = e.type === entry.type
    })
    // Called after the action has ended, so the owner already sees the new selection. It also runs
    // when the tapped entry was selected before.
    onTap?.(index, entry)
  }
  // Icon, background and label colour all follow entry.selected, and the dot shows for any count
  // above 0 without giving the number; a missing count is treated as 0.
  return (
    <div data-testid='message_left' style={{ width: w(138), flex: `0 0 ${w(138)}px`, background: colors.rail, overflowY: 'auto' }}>
      {leftActions.map((entry, index) => (
        <div
          key={index}
          role='tab'
          aria-selected={entry.selected}
          data-testid='message_left.item'
          data-type={entry.type ?? ''}
          onClick={() => tap(index, entry)}
          style={{
            height: w(138),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: entry.selected ? colors.selected : undefined,
            cursor: 'pointer',
          }}
        >
          <div style={{ position: 'relative', width: w(48), height: h(48) }}>
            <img src={railAsset(entry.selected ? entry.activeIcon : entry.icon)} alt='' style={{ width: w(48), height: h(48), display: 'block' }} />
            {(entry.unreadCount ?? 0) > 0 && (
              <span
                data-testid='message_left.dot'
                style={{ position: 'absolute', top: 0, right: 0, transform: 'translate(50%, -50%)', width: h(12), height: h(12), borderRadius: '50%', background: '#FF4C56' }}
              />
            )}
          </div>
          <div style={{ height: h(4) }} />
          <span style={{ fontSize: sp(28), lineHeight: 1.2, color: entry.selected ? colors.on : colors.off, fontWeight: isBlackAndGolden && !entry.selected ? 400 : undefined }}>
            {entry.title}
          </span>
        </div>
      ))}
    </div>
  )
})
