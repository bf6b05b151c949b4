import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import {
  Button,
  ClickTooltip,
  EdgeInsets,
  FocusNode,
  ForceSetPwdDialog,
  FilteringTextInputFormatter,
  ImageView,
  PermissionUtil,
  PermissionsStandin,
  SnackBarController,
  Tag,
  TextEditingController,
  TouchCloseSoftKeyboard,
  Triangle,
  TriangleDirection,
  desensitizePhone,
  nvStatisticsRecorder,
  permissions,
  setNvStatisticsRecorder,
  showAdapterDialog,
  showAlertDialog,
  showKitSnackBar,
  showPageDialog,
  setPermissions,
  type AppPermission,
} from '@nv_ui'
import {
  BoxFit,
  NVImageView,
  NVKeyboardOffstageView,
  NVTouchCloseSoftKeyboard,
  NVUnreadCountView,
} from '@nv_component_library'
import { QSearchBox } from '@tarvo_tencent_im_ui'
import { ArrowPosition, CustomShapeBorder } from '@/util/custom_shape_border'
import { CustomHandleBox, CustomShapeBox } from '@/util/custom_shape_border_view'
import { registerGalleryItem } from './gallery_registry'

/**
 * The column layout most items sit in. Some spread it and override single values, such as the top
 * margin that leaves room for a bar or a bubble.
 */
const section: CSSProperties = {
  padding: 16,
  borderBottom: '1px solid #EEE',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
}
const row: CSSProperties = { display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }
/**
 * `fontFamily: 'inherit'` is needed because browsers give buttons their own font instead of the
 * page's.
 */
const action: CSSProperties = {
  padding: '8px 12px',
  borderRadius: 6,
  border: '1px solid #0486FE',
  background: '#FFF',
  color: '#0486FE',
  fontSize: 14,
  fontFamily: 'inherit',
}

/**
 * Puts "kit." in front of the id to form the test id: 'snack.one' becomes 'kit.snack.one'. Ids
 * must therefore be unique among the items shown together.
 */
function Action(props: { id: string; label: string; onClick: () => void }) {
  return (
    <button type='button' data-testid={`kit.${props.id}`} style={action} onClick={props.onClick}>
      {props.label}
    </button>
  )
}

/** Records the kit's button events on the page (and still hands them to the app's recorder). */
function useRecordedButtons(): string[] {
  // Grows by one entry per event, in order and with repeats, until the item is unmounted.
  const [ids, setIds] = useState<string[]>([])
  useEffect(() => {
    // Read before the replacement below, as it is needed twice: to forward events and to restore
    // on unmount.
    const previous = nvStatisticsRecorder()
    // The recorder is global to the kit, so events from dialogs drawn outside this component's
    // tree are caught as well.
    setNvStatisticsRecorder({
      batchButtonEvent: (id, options) => {
        setIds((list) => [...list, id])
        // Hands back the previous recorder's result, so the kit code that sent the event sees no
        // difference.
        return previous.batchButtonEvent(id, options)
      },
    })
    // Without this the kit would keep calling setIds on an unmounted item, and the next item would
    // wrap a recorder that is no longer in use.
    return () => setNvStatisticsRecorder(previous)
  }, [])
  return ids
}

/**
 * The ids are joined by commas, so two events "x" and "y" read "x,y"; before the first event the
 * output is empty.
 */
function Recorded({ ids }: { ids: string[] }) {
  return (
    <div>
      button events: <output data-testid='kit.buttons'>{ids.join(',')}</output>
    </div>
  )
}

/**
 * Builds the options both kinds of snack bar button pass on. Sizes go through w() and h(), the
 * same scaling the other items use, while the font sizes here are plain pixels.
 */
const barText = (title: string, message: string) => ({
  titleText: <div style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}>{title}</div>,
  messageText: <div style={{ color: '#FFFFFF', fontSize: 14, fontWeight: 500 }}>{message}</div>,
  margin: { left: w(24), right: w(24), top: h(64), bottom: h(64) },
  padding: { left: w(32), right: w(32), top: h(32), bottom: h(32) },
})

function SnackBarItem() {
  return (
    // Below the bars, so the buttons stay reachable while one is shown.
    <div style={{ ...section, marginTop: 240 }}>
      <div style={row}>
        <Action
          id='snack.one'
          label='一条'
          onClick={() =>
            void showKitSnackBar(barText('定位权限说明', '第一条：允许"翎渡货主"使用您的位置？'))
          }
        />
        <Action
          id='snack.two'
          label='两条'
          onClick={() => {
            // Neither call is awaited, so the second bar is requested while the first is still up.
            // This is the case that exercises queueing; its text says it should wait for the first
            // to leave.
            showKitSnackBar(barText('第一条', '先到先显示'))
            showKitSnackBar(barText('第二条', '等第一条离开后再显示'))
          }}
        />
        <Action
          id='snack.close'
          label='关闭当前'
          onClick={() => void SnackBarController.closeCurrentSnackBar()}
        />
      </div>
      <p style={{ fontSize: 13, color: '#666F83' }}>向上滑动可关闭（滑入和滑出时不可）。</p>
    </div>
  )
}

/**
 * Tracks two separate outcomes: `ran` lists which callbacks were run, and `result` holds what the
 * dialog's promise resolved to.
 */
function AlertItem() {
  const ids = useRecordedButtons()
  const [result, setResult] = useState('')
  const [ran, setRan] = useState<string[]>([])
  return (
    <div style={section}>
      <Action
        id='alert.open'
        label='打开提示框'
        onClick={() => {
          // Set before the dialog opens, so "pending" means the promise has not resolved yet. It
          // also clears the result of an earlier run, while `ran` keeps adding up.
          setResult('pending')
          void showAlertDialog(
            '您已拒绝了"翎渡货主"的权限申请，如需访问，请在设置中打开权限',
            () => setRan((r) => [...r, 'confirm']),
            '权限申请',
            {
              name: 'permissionLocationDialog',
              // Appends to the same list as confirm, so opening twice, confirming and then
              // cancelling, reads "confirm,cancel".
              onCancel: () => setRan((r) => [...r, 'cancel']),
            },
          ).then((r) => setResult(String(r)))
        }}
      />
      <div>
        result: <output data-testid='kit.alert.result'>{result}</output>
      </div>
      <div>
        ran: <output data-testid='kit.alert.ran'>{ran.join(',')}</output>
      </div>
      <Recorded ids={ids} />
    </div>
  )
}

/**
 * Only the look of a close button: it has no click handler of its own. The password dialog and the
 * centred card both receive this element and place it themselves.
 */
const closeView = (
  <span
    aria-label='关闭'
    style={{
      display: 'inline-flex',
      padding: `${h(24)}px ${w(24)}px`,
      fontSize: sp(40),
      color: '#9297AA',
      lineHeight: 1,
    }}
  >
    ×
  </span>
)

/**
 * Opens the set-password dialog with a phone number or without one, and plays the part of the back
 * end that sends the code. The checkbox decides whether that sending succeeds.
 */
function ForceSetPwdItem() {
  const ids = useRecordedButtons()
  const [requests, setRequests] = useState(0)
  const [confirmed, setConfirmed] = useState('')
  const [succeed, setSucceed] = useState(true)
  // The request callback keeps the `succeed` value of the render in which the dialog was opened.
  // Changing the checkbox afterwards takes effect only for the next dialog opened.
  const open = (phone: string) =>
    void ForceSetPwdDialog.show(
      closeView,
      phone,
      () =>
        new Promise<boolean>((resolve) => {
          // Counted when the request is made, not when it is answered, so a repeated request shows
          // up at once.
          setRequests((n) => n + 1)
          // The 400 ms delay leaves the dialog waiting for an answer for a moment. A failure is
          // resolved as false; this promise never rejects.
          setTimeout(() => resolve(succeed), 400)
        }),
      (first, second, code) => setConfirmed(`${first}|${second}|${code}`),
    )
  return (
    <div style={section}>
      <div style={row}>
        <Action
          id='pwd.open'
          label='设置密码（已知手机号）'
          onClick={() => open(desensitizePhone('13800000000'))}
        />
        <Action id='pwd.open_empty' label='设置密码（无手机号）' onClick={() => open('')} />
        <label style={{ fontSize: 13 }}>
          <input
            type='checkbox'
            data-testid='kit.pwd.succeed'
            checked={succeed}
            onChange={(e) => setSucceed(e.target.checked)}
          />{' '}
          验证码发送成功
        </label>
      </div>
      <div>
        code requests: <output data-testid='kit.pwd.requests'>{requests}</output>
      </div>
      <div>
        confirmed: <output data-testid='kit.pwd.confirmed'>{confirmed}</output>
      </div>
      <Recorded ids={ids} />
    </div>
  )
}

/**
 * Opens a centred card and a bottom page and prints what each promise resolves to. Both write to
 * one output, so the prefix tells which dialog the latest result came from.
 */
function DialogsItem() {
  const ids = useRecordedButtons()
  // The page's own button calls close('closed'), which is meant to come out as "page:closed".
  // String() makes a result of undefined visible as text instead of leaving the output blank.
  const [result, setResult] = useState('')
  return (
    <div style={section}>
      <div style={row}>
        <Action
          id='adapter.open'
          label='居中卡片'
          onClick={() =>
            void showAdapterDialog(
              <div style={{ padding: 32, width: w(560), fontSize: 15 }}>
                任意内容的卡片，点旁边不会关闭。
              </div>,
              closeView,
            ).then((r) => setResult(`adapter:${String(r)}`))
          }
        />
        <Action
          id='page.open'
          label='底部页面'
          onClick={() =>
            void showPageDialog<string>(
              (close) => (
                <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
                  <div style={{ fontSize: 17, fontWeight: 500 }}>浏览统计</div>
                  <div style={{ fontSize: 14, color: '#666F83' }}>底部弹出的页面，圆角 24。</div>
                  <Button
                    text='关闭'
                    width={w(590)}
                    height={h(88)}
                    backgroundColor='#0486FE'
                    radius={8}
                    textStyle={{ color: '#FFF', fontSize: 16 }}
                    onPressed={() => close('closed')}
                  />
                </div>
              ),
              w(24),
            ).then((r) => setResult(`page:${String(r)}`))
          }
        />
      </div>
      <div>
        result: <output data-testid='kit.dialog.result'>{result}</output>
      </div>
      <Recorded ids={ids} />
    </div>
  )
}

/**
 * Gathers the views that need no dialog. The two buttons differ in that one gets no onPressed,
 * which is how a disabled button is made here. One image path cannot be loaded on purpose, to show
 * the placeholder.
 */
function SmallViewsItem() {
  // Shown in the enabled button's own label, so a tap is visible without a separate output.
  const [taps, setTaps] = useState(0)
  return (
    <TouchCloseSoftKeyboard>
      {/* Room above the icon for its bubble. */}
      <div style={{ ...section, marginTop: 160 }}>
        <div style={row}>
          <span style={{ fontSize: 14 }}>运费说明</span>
          <ClickTooltip
            iconColor='#9297AA'
            padding={EdgeInsets.all(w(24))}
            maxWidth={w(500)}
            message='运费按装货重量与单价计算，以结算单为准。'
            offset={{ dx: -w(151), dy: -h(8) }}
            direction={TriangleDirection.bottom}
          />
          <Tag
            text='短倒'
            border={`${h(1)}px solid #0486FE`}
            margin={EdgeInsets.symmetric({ horizontal: w(8) })}
            padding={{ left: w(16), right: w(16), top: h(7), bottom: h(7) }}
            textStyle={{ color: '#0486FE', fontSize: sp(24) }}
          />
        </div>
        <div style={row}>
          <Button
            text={`可点 ${taps}`}
            width={w(240)}
            height={h(80)}
            backgroundColor='#0486FE'
            radius={8}
            textStyle={{ color: '#FFF', fontSize: sp(30) }}
            onPressed={() => setTaps((n) => n + 1)}
            testId='kit.button.enabled'
          />
          <Button
            text='不可点'
            width={w(240)}
            height={h(80)}
            backgroundColor='#0486FE'
            radius={8}
            textStyle={{ color: '#FFF', fontSize: sp(30) }}
            testId='kit.button.disabled'
          />
        </div>
        <div style={row}>
          {[
            TriangleDirection.top,
            TriangleDirection.bottom,
            TriangleDirection.left,
            TriangleDirection.right,
          ].map((d) => (
            <Triangle key={d} direction={d} width={20} height={16} color='#0486FE' />
          ))}
        </div>
        <div style={row}>
          <ImageView path='assets/images/ic_question.webp' width={24} height={24} color='#0486FE' />
          <ImageView
            path='http://127.0.0.1:9/unreachable.png'
            width={40}
            height={40}
            testId='kit.image.broken'
          />
          <span style={{ fontSize: 12, color: '#9297AA' }}>（右边是加载失败的图片占位）</span>
        </div>
        <input
          placeholder='点空白处收起键盘'
          style={{ border: '1px solid #DBDDE4', padding: 8, fontSize: 14, fontFamily: 'inherit' }}
          data-testid='kit.touch.input'
        />
      </div>
    </TouchCloseSoftKeyboard>
  )
}

function ComponentLibraryItem() {
  // Starts at 3 so the badge is visible at once. The toggle goes to 0 from any positive count and
  // from 0 to 1, so the sequence is 3, 0, 1, 0.
  const [count, setCount] = useState(3)
  return (
    <NVTouchCloseSoftKeyboard>
      <div style={section}>
        <div style={row}>
          <span style={{ position: 'relative', fontSize: 14 }}>
            消息
            <span style={{ position: 'absolute', top: -4, right: -10 }}>
              <NVUnreadCountView count={count} dotSize={8} badgeColor='#F44038' width={13} height={13} />
            </span>
          </span>
          <Action
            id='unread.toggle'
            label={count > 0 ? '全部已读' : '来一条新消息'}
            onClick={() => setCount((c) => (c > 0 ? 0 : 1))}
          />
        </div>
        <NVImageView
          url='assets/images/icon_alert_default.webp'
          width={w(152)}
          height={h(128)}
          fit={BoxFit.contain}
        />
        <input
          placeholder='获得焦点后下方按钮隐藏（软键盘）'
          style={{ border: '1px solid #DBDDE4', padding: 8, fontSize: 14, fontFamily: 'inherit' }}
        />
        <NVKeyboardOffstageView>
          <Button
            text='发布'
            width={w(590)}
            height={h(88)}
            backgroundColor='#0486FE'
            radius={8}
            textStyle={{ color: '#FFF', fontSize: 16 }}
            onPressed={() => undefined}
          />
        </NVKeyboardOffstageView>
      </div>
    </NVTouchCloseSoftKeyboard>
  )
}

/**
 * The box gets a controller and a focus node from outside, while the text is also copied into
 * state through onChanged. The copy drives the clear icon and the output below.
 */
function SearchBoxItem() {
  // Memoised with no dependencies, so typing, which re-renders this item, does not swap the
  // controller or the focus node under the field.
  const controller = useMemo(() => new TextEditingController(), [])
  const focusNode = useMemo(() => new FocusNode(), [])
  // The formatter denies whitespace, so typing "a b" should leave "ab" here. The clear icon shows
  // only while this is not empty.
  const [text, setText] = useState('')
  return (
    <div style={{ ...section, padding: 0 }}>
      <QSearchBox
        controller={controller}
        focusNode={focusNode}
        height={h(72)}
        margin={{ left: w(32), right: w(32), top: h(20), bottom: h(20) }}
        padding={{ left: w(24), right: w(24), top: 0, bottom: 0 }}
        radius={h(36)}
        iconSize={w(32)}
        textStyle={{ color: '#111A34', fontSize: sp(28) }}
        hintStyle={{ color: '#9297AA', fontSize: sp(28) }}
        inputFormatters={[FilteringTextInputFormatter.deny(/\s/)]}
        onChanged={setText}
        showClear={text !== ''}
        clearImage={<span style={{ color: '#9297AA', fontSize: sp(32), padding: `0 ${w(8)}px` }}>×</span>}
      />
      <div style={{ padding: '0 16px 16px' }}>
        search: <output data-testid='kit.search.text'>{text}</output>
      </div>
    </div>
  )
}

function ShapesItem() {
  // Right and left arrows at explicit ratios, then one border that sets only size and radius and
  // so shows the class's defaults for position and ratio.
  const borders: Array<[string, CustomShapeBorder]> = [
    [
      '右 0.83',
      new CustomShapeBorder({
        arrowPosition: ArrowPosition.right,
        arrowRatio: 0.83,
        arrowSize: w(12),
        radius: h(16),
      }),
    ],
    [
      '左 0.22',
      new CustomShapeBorder({
        arrowPosition: ArrowPosition.left,
        arrowRatio: 0.22,
        arrowSize: w(12),
        radius: h(16),
      }),
    ],
    ['居中', new CustomShapeBorder({ arrowSize: w(18), radius: h(16) })],
  ]
  // The labels serve as React keys, so they have to differ from one another. The grey background
  // makes the outlines of the shapes visible.
  return (
    <div style={{ ...section, gap: 24, paddingTop: 32, background: '#F1F3F7' }}>
      {borders.map(([label, border]) => (
        <CustomShapeBox key={label} border={border} style={{ width: w(360) }}>
          <div style={{ padding: 12, fontSize: 14 }}>{label}：编辑 / 删除 / 分享</div>
        </CustomShapeBox>
      ))}
      <CustomHandleBox style={{ width: w(120), height: h(200) }}>
        <div style={{ color: '#FFF', fontSize: 12, padding: 6 }}>车辆</div>
      </CustomHandleBox>
    </div>
  )
}

// In stand-in builds the permissions may already be the app's stand-in; otherwise the gallery brings one that tests script.
function galleryPermissions(): PermissionsStandin {
  const current = permissions()
  if (current instanceof PermissionsStandin) return current
  const standin = new PermissionsStandin()
  // Replaces the permissions for the whole kit, not just for this item, and nothing here puts the
  // former ones back on unmount.
  setPermissions(standin)
  return standin
}

function PermissionItem() {
  const ids = useRecordedButtons()
  const [result, setResult] = useState('')
  const standin = useMemo(galleryPermissions, [])
  useEffect(() => {
    // This `w` is the window and hides the imported scaling function inside this effect only.
    const w = window as unknown as { __standin?: Record<string, unknown> }
    // Copies the existing entries, so handles published by other code are kept. Spreading
    // undefined adds nothing, so the first publisher needs no special case.
    w.__standin = { ...w.__standin, kitPermissions: standin }
  }, [standin])
  const util = useMemo(() => new PermissionUtil(), [])
  // The general path, used for the camera. Location has a request method of its own and repeats
  // these two steps around it.
  const ask = (p: AppPermission) => {
    // Shown until the request resolves, so an unanswered prompt can be told from "true" or
    // "false".
    setResult('pending')
    void util.requestPermission(p).then((ok) => setResult(String(ok)))
  }
  return (
    <div style={section}>
      <div style={row}>
        <Action
          id='perm.location'
          label='定位'
          onClick={() => {
            setResult('pending')
            void util.requestLocationPermission().then((ok) => setResult(String(ok)))
          }}
        />
        <Action id='perm.camera' label='相机' onClick={() => ask('camera')} />
      </div>
      <div>
        result: <output data-testid='kit.perm.result'>{result}</output>
      </div>
      <Recorded ids={ids} />
    </div>
  )
}

/**
 * Pairs a gallery name with a function that returns the element. No component mounts until its
 * function is called, so importing this module runs no hooks and replaces no recorder.
 */
const items: Array<[string, () => ReactNode]> = [
  ['kit_snack_bar', () => <SnackBarItem />],
  ['kit_alert_dialog', () => <AlertItem />],
  ['kit_force_set_pwd', () => <ForceSetPwdItem />],
  ['kit_dialogs', () => <DialogsItem />],
  ['kit_small_views', () => <SmallViewsItem />],
  ['kit_component_library', () => <ComponentLibraryItem />],
  ['kit_search_box', () => <SearchBoxItem />],
  ['kit_shapes', () => <ShapesItem />],
  ['kit_permissions', () => <PermissionItem />],
]

// Runs as a side effect of the import, in table order. A new item needs only a row in the table
// above.
for (const [name, render] of items) registerGalleryItem(name, render)
