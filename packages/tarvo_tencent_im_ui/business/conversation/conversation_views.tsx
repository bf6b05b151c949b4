/*
 * Draws the conversation list and its cards, and passes taps on to a replaceable set of openers.
 * The list filters the source's conversations by kind at each render and gives the result to a
 * virtual list inside a pull-to-refresh area; each card takes its texts from the conversation text
 * helpers. The openers are held in one module-level variable shared by all lists and cards, and
 * are read at the moment of a tap, so a host can replace them before or after the first render.
 */
import { observer } from 'mobx-react-lite'
import { PullToRefresh } from 'antd-mobile'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { h, r, sp, w } from '@runtime'
import type { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { imUiAsset } from '../../assets/im_ui_images'
import { NvChat } from '../../chat/nv_chat'
import { openC2CSearch } from '../../chat/ui/c2c/c2c_search/c2c_search_open'
import { RedDotView } from '../components/no_message_view'
import { filterConversationList, formatDate, previewText, senderPrefix, type LastMessageLike } from './conversation_text'

/** How the cards open a chat and the list opens the member search; the host wires the chat pages. */
export interface ConversationOpeners {
  /**
   * The cards pass an empty string for an id or name the conversation lacks, so an opener has to
   * cope with ''.
   */
  startGroupChat(groupID: string, groupName: string): void
  startC2CChat(userID: string, userName: string): void
  openMemberSearch(): void
}

/**
 * The defaults go to the chat singleton and the member search. `void` drops whatever they return,
 * so a card neither waits for the page to open nor sees its outcome.
 */
let openers: ConversationOpeners = {
  startGroupChat: (groupID, groupName) => void NvChat.instance.startGroupChat(groupID, groupName),
  startC2CChat: (userID, userName) => void NvChat.instance.startC2CChat(userID, userName),
  openMemberSearch: () => void openC2CSearch(),
}

/**
 * Merges over the current set: parts left out keep their present opener, and a later call wins
 * over an earlier one. It applies to the whole module and causes no redraw; the next tap simply
 * uses the new opener.
 */
export function configureConversationOpeners(parts: Partial<ConversationOpeners>): void {
  openers = { ...openers, ...parts }
}

const AVATAR = 'assets/images/ic_default_avatar_round.webp'

/**
 * A single chat shows one default picture, a group four copies of it in a two by two grid. Both
 * fill the same 64 by 64 design box, so names line up across mixed rows.
 */
function Avatar({ group }: { group: boolean }) {
  const size = { width: w(64), height: h(64) }
  if (!group) return <img src={imUiAsset(AVATAR)} alt='' style={{ ...size, display: 'block' }} />
  return (
    <div data-testid='conversation_item.grid' style={{ ...size, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
      {[0, 1, 2, 3].map((i) => (
        <img key={i} src={imUiAsset(AVATAR)} alt='' style={{ width: '100%', aspectRatio: '1', display: 'block' }} />
      ))}
    </div>
  )
}

/** One conversation: avatar with its red dot, name, time and the last message. */
export function ConversationItemView({ conversation, now }: { conversation: NVV2TimConversation; now?: () => number }): ReactNode {
  // Narrowed to the few fields the text helpers read. With no last message it is null, which
  // leaves the preview line and the sender prefix empty.
  const last = (conversation.lastMessage ?? null) as LastMessageLike | null
  // Any type other than 2 is drawn and opened as a single chat; the list's filter lets only types
  // 1 and 2 get this far.
  const group = conversation.type === 2
  const open = () => {
    if (group) openers.startGroupChat(conversation.groupID ?? '', conversation.showName ?? '')
    else openers.startC2CChat(conversation.userID ?? '', conversation.showName ?? '')
  }
  // Message timestamps are in seconds and formatDate wants milliseconds, hence the factor:
  // 1741764600 becomes 1741764600000, 12 March 2025 15:30 in China. A missing timestamp becomes 0,
  // which gives the 1970 date. Without `now` the argument is undefined and formatDate falls back
  // to the current time. The label is worked out while rendering, so it does not move on by itself
  // as time passes.
  return (
    <div
      role='button'
      data-testid='conversation_item'
      data-conversation-id={conversation.conversationID}
      onClick={open}
      style={{
        padding: w(24),
        marginBottom: h(16),
        borderRadius: r(8),
        background: 'linear-gradient(to bottom, #FFFFFF, #FEF3E3)',
        display: 'flex',
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <Avatar group={group} />
        {(conversation.unreadCount ?? 0) > 0 && <RedDotView diameter={w(12)} style={{ position: 'absolute', top: -h(6), right: -w(6) }} />}
      </div>
      <div style={{ width: w(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span data-testid='conversation_item.name' style={{ flex: 1, minWidth: 0, color: '#111A34', fontSize: sp(32), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {conversation.showName ?? ''}
          </span>
          <span data-testid='conversation_item.time' style={{ marginTop: h(8), color: '#9397A8', fontSize: sp(22), fontWeight: 400 }}>
            {formatDate(last?.timestamp != null ? last.timestamp * 1000 : 0, now?.())}
          </span>
        </div>
        <div style={{ height: h(8) }} />
        <div data-testid='conversation_item.preview' style={{ color: '#42485B', fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {senderPrefix(last) + previewText(last)}
        </div>
      </div>
    </div>
  )
}

/** The kit's conversation model as the list reads it. */
export interface ConversationListSource {
  /**
   * The list is a MobX observer and reads this while rendering, so it has to be observable for new
   * conversations to show up without a redraw from the parent.
   */
  readonly conversationList: readonly NVV2TimConversation[]
  /**
   * The pull-to-refresh area waits on this promise, so it should settle only when the reload is
   * over.
   */
  refresh(): Promise<void>
}

export interface ConversationListViewProps {
  source: ConversationListSource
  /** 1 single chats, 2 groups. */
  conversationType: readonly number[]
  /**
   * Consulted only for groups, when conversationType contains 2; single chats pass or fail without
   * it.
   */
  groupType: readonly number[]
  /**
   * Drops the member entry together with the gap under it. The entry does not look at
   * conversationType, so a group list has to set this to be without it.
   */
  isHideMember?: boolean
  now?: () => number
}

/** The kit's conversations of the wanted kinds, with the member entry above a single-chat list. */
export const ConversationListView = observer(function ConversationListView({ source, conversationType, groupType, isHideMember = false, now }: ConversationListViewProps): ReactNode {
  // A conversation is kept once if any wanted kind accepts it, in the source's order; kinds [1, 2]
  // therefore give one mixed list, not two blocks.
  const shown = source.conversationList.filter((c) => conversationType.some((k) => filterConversationList(k, c, { groupType })))
  // The member entry does not shrink and sits outside the scrolling box, so it stays in place
  // while the rows move. Rows are keyed by conversationID, which has to be unique for a row to
  // keep its identity when the order changes.
  return (
    <div data-testid='conversation_list' style={{ background: '#01293F', padding: w(24), height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      {!isHideMember && (
        <>
          <div
            role='button'
            data-testid='conversation_list.member'
            onClick={() => openers.openMemberSearch()}
            style={{
              height: h(88),
              borderRadius: r(8),
              background: '#003153',
              border: `${w(1)}px solid rgba(255, 255, 255, 0.3)`,
              display: 'flex',
              alignItems: 'center',
              overflow: 'hidden',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <span style={{ width: w(24) }} />
            <img src={imUiAsset('assets/images/ic_c2c.webp')} alt='' style={{ width: w(40), height: h(40) }} />
            <span style={{ width: w(8) }} />
            <span style={{ color: '#F9D8B6', fontSize: sp(32), fontWeight: 400 }}>成员</span>
            <span style={{ flex: 1 }} />
            <img src={imUiAsset('assets/images/ic_c2c_large.webp')} alt='' style={{ width: w(94), height: h(88) }} />
          </div>
          <div style={{ height: h(24), flex: 'none' }} />
        </>
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => source.refresh()}>
          <NvVirtualRows items={shown} estimateSize={h(150)} keyOf={(c) => c.conversationID} renderItem={(c) => <ConversationItemView conversation={c} now={now} />} />
        </PullToRefresh>
      </div>
    </div>
  )
})
