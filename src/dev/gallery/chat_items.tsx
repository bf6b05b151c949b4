/*
 * Hosts a chat view for one conversation at a time and shows, in a bar above it, figures a test
 * can read. Route arguments pick the conversations and the kind of chat; the view is mounted once
 * the fake sign-in reports `ready`, and until then the bar shows progress or the error. The view
 * reports back through a subject created here, whose `true` values are counted. Other buttons open
 * the chat pages through `NvChat` and record how many entries it has registered.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react'
import { Subject } from 'rxjs'
import { useRoute } from '@runtime'
import { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { NVTIMUIKitChat, NvChat, PopConfirmDialog, PublicTitleBar, nvChatConfigOf, nvMorePanelConfig, nvToolTipsConfig, type NVChatKind } from '@tarvo_tencent_im_ui'
import { tencentUserID } from '@/util/tencent_ids'
import { registerGalleryItem } from './gallery_registry'
import { useFakeImSignIn } from './im_sign_in'

// Stand-in builds only: a chat view hosted against the fake IM, signed in as the stored login's IM user.
// Arguments: c2c=<user id> or group=<group id>, kind=A|B (B when absent), other=<user id> (the switch button's peer).

function record(kind: 'c2c' | 'group', id: string, showName: string): NVV2TimConversation {
  // Builds the conversation by hand from an id. For c2c and `prod_2001_1` it gives conversation id
  // `c2c_prod_2001_1`, type 1 and a user id; a group gets the `group_` prefix, type 2 and a group
  // id. Only one of the two ids is set, and the title bar relies on that when it picks its text.
  const c = new NVV2TimConversation()
  c.conversationID = `${kind === 'c2c' ? 'c2c_' : 'group_'}${id}`
  c.type = kind === 'c2c' ? 1 : 2
  if (kind === 'c2c') c.userID = id
  else c.groupID = id
  c.showName = showName
  return c
}

const bar: CSSProperties = { display: 'flex', gap: 8, alignItems: 'center', padding: '6px 8px', fontSize: 12, background: '#FFF7E6', flexWrap: 'wrap' }
const button: CSSProperties = { fontFamily: 'inherit', fontSize: 12, padding: '2px 6px' }

function ChatHarness() {
  const args = useRoute().arguments
  const group = typeof args.group === 'string' ? args.group : ''
  const peer = typeof args.c2c === 'string' ? args.c2c : 'prod_2001_1'
  const other = typeof args.other === 'string' ? args.other : 'prod_2002_1'
  // Anything but exactly 'A' gives 'B', a missing argument included.
  const kind: NVChatKind = args.kind === 'A' ? 'A' : 'B'
  const { phase, error } = useFakeImSignIn()
  const [trues, setTrues] = useState(0)
  const [tapped, setTapped] = useState('')
  // Raising this renders the harness again, while the memoised config, tool tips, panel and
  // subject keep their identity, so the chat view gets the same objects as before.
  const [builds, setBuilds] = useState(0)
  const [routes, setRoutes] = useState(0)
  const subject = useMemo(() => new Subject<boolean>(), [])
  // A non-empty group wins over the c2c peer, and `other` is a c2c record in both cases. The memo
  // matters: the switch button tells the two apart by identity, so records rebuilt on each render
  // would never match the one shown.
  const records = useMemo(
    () => ({ first: group !== '' ? record('group', group, '') : record('c2c', peer, ''), other: record('c2c', other, '') }),
    [group, peer, other],
  )
  const [shown, setShown] = useState(records.first)
  const config = useMemo(() => nvChatConfigOf(kind), [kind])
  const toolTips = useMemo(() => nvToolTipsConfig(), [])
  const morePanel = useMemo(() => (kind === 'B' ? nvMorePanelConfig() : undefined), [kind])

  useEffect(() => {
    const sub = subject.subscribe((v) => {
      if (v) setTrues((n) => n + 1)
    })
    return () => sub.unsubscribe()
  }, [subject])

  // Samples the size of the registered set right after the call returns and again when its promise
  // fulfils. The size is copied into state because a change in that set would not by itself make
  // React render.
  const open = (start: () => Promise<unknown>) => {
    const done = start()
    setRoutes(NvChat.instance.registered.size)
    void done.then(() => setRoutes(NvChat.instance.registered.size))
  }

  return (
    <div data-testid='chat_harness.screen' data-phase={phase} style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={bar}>
        <span data-testid='chat_harness.me'>{phase === 'ready' ? tencentUserID() : phase === 'failed' ? error : '登录中…'}</span>
        <span>
          true 次数 <b data-testid='chat_harness.trues'>{trues}</b>
        </span>
        <button type='button' style={button} data-testid='chat_harness.switch' onClick={() => setShown((s) => (s === records.first ? records.other : records.first))}>
          切换会话
        </button>
        <button type='button' style={button} data-testid='chat_harness.rebuild' onClick={() => setBuilds((n) => n + 1)}>
          重建 {builds}
        </button>
        <button type='button' style={button} data-testid='chat_harness.open_c2c' onClick={() => open(() => NvChat.instance.startC2CChat(peer, peer === 'prod_2001_1' ? '张师傅' : peer))}>
          单聊页
        </button>
        <button type='button' style={button} data-testid='chat_harness.open_group' onClick={() => open(() => NvChat.instance.startGroupChat(group || 'prod_9101_7', '华东调度群'))}>
          群聊页
        </button>
        <span>
          路由 <b data-testid='chat_harness.routes'>{routes}</b>
        </span>
        <button
          type='button'
          style={button}
          data-testid='chat_harness.confirm'
          onClick={() =>
            void PopConfirmDialog.show('请在系统设置中开启麦克风权限', ['取消', '前往开启'], (index, close) => {
              setTapped(String(index))
              close()
            })
          }
        >
          提示框
        </button>
        <span data-testid='chat_harness.tapped'>{tapped}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {phase === 'ready' ? (
          <NVTIMUIKitChat
            config={config}
            conversation={shown}
            toolTipsConfig={toolTips}
            morePanelConfig={morePanel}
            unreadCountSubject={subject}
            publicTitleBar={<PublicTitleBar title={shown.userID ?? shown.groupID ?? ''} showBack centerTitle isDark={kind === 'B'} backgroundColor={kind === 'B' ? '#003153' : '#FFFFFF'} />}
          />
        ) : null}
      </div>
    </div>
  )
}

registerGalleryItem('chat_view', () => <ChatHarness />)
