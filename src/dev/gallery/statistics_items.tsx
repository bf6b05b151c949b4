/*
 * Makes usage statistics and the return to the foreground observable as text. The walk and the
 * module item push shared route definitions, and a polled readout on their screens lists the
 * events held by the one StatisticUtil instance, so the effect of a tap or a page change can be
 * followed from page to page. The foreground item instead replaces collaborators of the shared
 * application controller with ones that append to a log. Those replacements reach beyond the
 * component, so its cleanup has to run when it unmounts.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { back, find, push, put, remove, type RouteDef } from '@runtime'
import { ModuleTracker, recordNvButton, StatisticUtil } from '@nv_ui'
import { createLocalNotificationsStandin } from '@/core/local_notifications'
import { QAppController, setUpgradeManager } from '@/core/q_app_controller'
import { MainLogicKey, PermissionSettingLogicKey } from '@/route/logic_keys'
import { registerGalleryItem } from './gallery_registry'

// Harnesses of the usage statistics: a walk of tracked pages, and the foreground return of the application.

const screen: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontSize: 14 }
const row: CSSProperties = { display: 'flex', gap: 8, flexWrap: 'wrap' }
const action: CSSProperties = {
  padding: '8px 12px',
  borderRadius: 6,
  border: '1px solid #0486FE',
  background: '#FFF',
  color: '#0486FE',
  fontSize: 14,
  fontFamily: 'inherit',
}

function Action({ id, label, onClick }: { id: string; label: string; onClick: () => void }) {
  return (
    <button type='button' data-testid={`statistics.${id}`} style={action} onClick={onClick}>
      {label}
    </button>
  )
}

/** What the recorder holds, read a few times a second. */
function RecorderState() {
  // Events are kept as one joined string, ready to print, and not as the recorder's own array.
  const [state, setState] = useState({ on: false, waiting: 0, events: '' })
  useEffect(() => {
    // Looks up the instance on each tick, so nothing stale is held between reads. An event prints
    // as logType/pageId/functionId, and `String` turns an absent field into the word 'undefined',
    // which keeps the three positions readable.
    const read = () => {
      const util = StatisticUtil.instance
      const events = util.events.map((e) => `${String(e.logType)}/${String(e.pageId)}/${String(e.functionId)}`).join(',')
      setState({ on: util.installedConfig?.enabled === true, waiting: util.events.length, events })
    }
    // Fills the readout at once; otherwise it would show 'off' and 0 for the first 150 ms whatever
    // the recorder holds.
    read()
    const timer = setInterval(read, 150)
    // Without this, each page opened and closed would leave a timer running and setting state on
    // an unmounted component.
    return () => clearInterval(timer)
  }, [])
  return (
    <div>
      统计: <output data-testid='statistics.state'>{state.on ? 'on' : 'off'}</output>，待上传:{' '}
      <output data-testid='statistics.waiting'>{state.waiting}</output>
      <div style={{ wordBreak: 'break-all', color: '#666' }}>
        <output data-testid='statistics.events'>{state.events}</output>
      </div>
    </div>
  )
}

/**
 * Common body of the pushed pages. Its button records the same 'N021' as the one on the walk, so
 * the two events can be compared by the page id they carry.
 */
function TrackedPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={screen} data-testid='statistics.page'>
      <h3 style={{ margin: 0 }}>{title}</h3>
      <div style={row}>
        <Action id='page.button' label='按钮 N021' onClick={() => recordNvButton('N021')} />
        <Action id='page.back' label='返回' onClick={() => back()} />
      </div>
      {children}
      <RecorderState />
    </div>
  )
}

/**
 * Defined at module level, so repeated pushes use the same definition object.
 */
const waybillDetail: RouteDef = {
  name: '/waybillDetailView',
  // The extra action sets one text and one numeric parameter on the shared recorder, covering both
  // value types.
  page: () => (
    <TrackedPage title='运单详情'>
      <div style={row}>
        <Action
          id='page.params'
          label='设置页面参数'
          onClick={() => StatisticUtil.instance.setPageCustomParams({ waybillNumber: 'YD001', waybillState: 3 })}
        />
      </div>
    </TrackedPage>
  ),
}

/**
 * Opened from both the walk and the module item, where it covers the tracked module so that going
 * back makes the module appear again.
 */
const alertHistory: RouteDef = { name: '/exception-history-record', page: () => <TrackedPage title='历史预警信息' /> }

function Walk() {
  return (
    <div style={screen}>
      <div style={row}>
        <Action id='open.waybill' label='打开运单详情' onClick={() => void push(waybillDetail)} />
        <Action id='open.history' label='打开历史预警' onClick={() => void push(alertHistory)} />
        <Action id='button' label='按钮 N021' onClick={() => recordNvButton('N021')} />
      </div>
      <RecorderState />
    </div>
  )
}

/** A module tracker: each appearance of 500 ms records one function event. */
function Module() {
  return (
    <div style={screen}>
      <div style={row}>
        <Action id='open.history' label='打开历史预警' onClick={() => void push(alertHistory)} />
      </div>
      <ModuleTracker moduleId='G001' pageId='Y001' pageName='首页'>
        <div data-testid='statistics.module' style={{ padding: 12, background: '#F4F8FF', borderRadius: 6 }}>
          统计头部 G001
        </div>
      </ModuleTracker>
      <RecorderState />
    </div>
  )
}

/** Plays the app's neighbours for the foreground return and shows, in order, what the return did. */
function ForegroundReturn() {
  // Lines are only ever appended, which is why the list can use the index as its key.
  const [log, setLog] = useState<string[]>([])
  useEffect(() => {
    // The effect runs once, so its closure would see the initial empty log forever. The functional
    // update adds to the current lines instead.
    const note = (line: string) => setLog((lines) => [...lines, line])
    const app = find(QAppController)
    const notifications = createLocalNotificationsStandin()
    // Read before the assignment below, since cleanup needs it to put the controller's plugin
    // back.
    const previous = app.notificationsPlugin
    app.notificationsPlugin = {
      initialize: notifications.plugin.initialize,
      // Only `cancelAll` is replaced by a note; `initialize` is still the one supplied by the
      // created plugin.
      cancelAll: async () => note('cancelAll'),
    }
    // `as never` gets a one-method object past the type check. While this item is mounted, whoever
    // finds this key has `onShow` and nothing else to call.
    put(PermissionSettingLogicKey, { onShow: () => note('onShow') } as never)
    // a bare stand-in: a real main frame would count and run its start-up checks on its own
    put(MainLogicKey, { getUnreadMsgCount: () => note('getUnreadMsgCount') } as never)
    setUpgradeManager({ checkUpdate: (isClick) => note(`checkUpdate:${String(isClick)}`) })
    // Logs both directions: 'background:true' on leaving and 'background:false' on returning,
    // which frames the steps noted in between.
    const signal = app.backgroundSubject.subscribe((isBackground) => note(`background:${String(isBackground)}`))
    // Unsubscribes first, so no signal is noted while the replacements are being taken down.
    return () => {
      signal.unsubscribe()
      setUpgradeManager(null)
      remove(MainLogicKey)
      remove(PermissionSettingLogicKey)
      app.notificationsPlugin = previous
    }
  }, [])
  return (
    <div style={screen}>
      <div>切到后台再回来，返回前台的步骤依次列在下面。</div>
      <ol data-testid='statistics.app.log' style={{ margin: 0, paddingLeft: 20 }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  )
}

registerGalleryItem('statistics.walk', () => <Walk />)
registerGalleryItem('statistics.module', () => <Module />)
registerGalleryItem('statistics.app', () => <ForegroundReturn />)
