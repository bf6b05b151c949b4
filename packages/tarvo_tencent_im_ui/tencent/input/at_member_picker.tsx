/*
 * Lets the user tick group members to mention and hands the choice back to the caller as a
 * promise. The caller's request travels as route arguments to the page, which derives its rows
 * from it on each render and keeps just the ticked user IDs as state. Leaving and confirming share
 * one guarded exit that pops the page with an optional answer, and that answer settles the
 * promise. User IDs tie rows, ticks and answer together, so they have to be non-empty and unique
 * within a request.
 */
import { useRef, useState } from 'react'
import { Checkbox, NavBar } from 'antd-mobile'
import { back, push, useRoute, type RouteDef } from '@runtime'
import { AT_ALL_USER_ID, getShowName, type ChatMember } from './text_field_rules'
import type { MemberPickRequest } from './nv_text_field_logic'

// The page a typed "@" opens in a group: the members by their display names, "所有人" first for the
// group's administrators and owner; it answers the ticked members in the order they were ticked.

export const AT_MEMBER_PICKER_ROUTE = 'tim_at_member_picker'

/**
 * Without selfUserID no member is left out as the user; the missing texts fall back to the Chinese
 * defaults used below.
 */
interface PickerArgs {
  request: MemberPickRequest & {
    selfUserID?: string
    everyoneText?: string
    title?: string
    confirmText?: string
  }
}

/**
 * Mentioning everyone is shaped as a member, so rows, ticks and the answer handle it by user ID
 * with no special path.
 */
function everyone(text: string): ChatMember {
  return { userID: AT_ALL_USER_ID, nickName: text, role: 200 }
}

/** The rows of the page: everyone first when allowed, then the members other than the user. */
export function pickerRows(request: PickerArgs['request']): ChatMember[] {
  // Members with an empty ID are dropped too, since the ID serves as row key, tick and lookup key.
  const members = request.members.filter((m) => m.userID !== '' && m.userID !== request.selfUserID)
  return request.canAtAll ? [everyone(request.everyoneText ?? '所有人'), ...members] : [...members]
}

export function AtMemberPickerPage() {
  const route = useRoute()
  // The cast is unchecked: the page relies on being pushed with { request } as its arguments, as
  // pickAtMembers does, and throws when they are absent.
  const { request } = route.arguments as unknown as PickerArgs
  const rows = pickerRows(request)
  const [ticked, setTicked] = useState<string[]>([])
  // Ticking appends, so unticking and ticking again moves a member to the end: with [a, b], two
  // taps on a give [b] and then [b, a].
  const toggle = (userID: string) =>
    setTicked((now) => (now.includes(userID) ? now.filter((id) => id !== userID) : [...now, userID]))
  // a second tap while the page closes must not close the chat beneath it
  const closing = useRef(false)
  const leave = (answer?: ChatMember[]) => {
    // A ref changes at once, while state would still read false for a second tap handled before
    // the next render.
    if (closing.current) return
    closing.current = true
    void back(answer)
  }
  const confirm = () => {
    // The button is a span, so aria-disabled does not stop clicks; this check does.
    if (ticked.length === 0) return
    // The answer is built from the ticks and not from the rows, which keeps the tick order; an ID
    // no longer among the rows is dropped.
    const byId = new Map(rows.map((m) => [m.userID, m]))
    leave(ticked.map((id) => byId.get(id)).filter((m): m is ChatMember => m != null))
  }
  const confirmText = request.confirmText ?? '确定'
  return (
    <div
      data-testid='at_picker.screen'
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}
    >
      <NavBar
        onBack={() => leave()}
        right={
          <span
            role='button'
            data-testid='at_picker.confirm'
            aria-disabled={ticked.length === 0}
            onClick={confirm}
            style={{ color: ticked.length === 0 ? '#B9BEC8' : '#0486FE', fontSize: 15 }}
          >
            {ticked.length === 0 ? confirmText : `${confirmText}(${ticked.length})`}
          </span>
        }
        style={{ background: '#FFFFFF', '--height': '48px' }}
      >
        {request.title ?? '选择提醒的人'}
      </NavBar>
      {rows.length === 0 ? (
        <div
          data-testid='at_picker.empty'
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#9397A8',
            fontSize: 14,
          }}
        >
          暂无群成员
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
          {rows.map((m) => {
            // The label for everyone is shown exactly as the request gave it, without the
            // display-name rules for members.
            const name = m.userID === AT_ALL_USER_ID ? (m.nickName ?? '') : getShowName(m)
            const on = ticked.includes(m.userID)
            return (
              <div
                key={m.userID}
                role='checkbox'
                aria-checked={on}
                data-testid='at_picker.row'
                data-user-id={m.userID}
                onClick={() => toggle(m.userID)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '12px 16px',
                  borderBottom: '1px solid #F0F1F5',
                }}
              >
                <Checkbox checked={on} style={{ '--icon-size': '20px' }} />
                <span
                  style={{
                    fontSize: 15,
                    color: '#1F2329',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {name}
                </span>
              </div>
            )
          })}
        </div>
      )}
    </div>
  )
}

const pickerRoute: RouteDef = { name: AT_MEMBER_PICKER_ROUTE, page: AtMemberPickerPage }

/** Opens the picker; null when it is left without a choice. */
export async function pickAtMembers(request: PickerArgs['request']): Promise<readonly ChatMember[] | null> {
  // Leaving by the arrow pops with undefined, which is no array and becomes null, so callers get
  // either null or at least one member.
  const answer = await push(pickerRoute, { arguments: { request } })
  return Array.isArray(answer) && answer.length > 0 ? (answer as ChatMember[]) : null
}
