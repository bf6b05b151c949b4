/*
 * Shows the shared controls on six gallery screens and records what they report, so a test can
 * press something and read the line it caused. Control callbacks and the promises of dialogs feed
 * one module-level MobX array, and a small observer prints it; all screens but the phone inputs
 * show that log. Nothing here empties the array, so lines from one screen are still there when
 * another opens. React state is kept for values that a control takes from its owner, such as a
 * selected index, and for settings that steer a sample, such as the answer a dialog callback
 * gives.
 */
import { action, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { getScreen, h, w } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { AddressView } from '@/component/address_view'
import { BlurWrapperWidget } from '@/component/blur_wrapper_widget'
import { showCenterDialog } from '@/component/common_dialog'
import { ControlAssets } from '@/component/control_images'
import { CustomSegmentView } from '@/component/custom_segment_view'
import { ImageView } from '@/component/image_view'
import { InputDialog } from '@/component/input_dialog'
import { MyActionSheet } from '@/component/my_action_sheet'
import { ImageShowType, MyDragScale } from '@/component/my_drag_scale'
import { OrderSourceView } from '@/component/order_source_view'
import { InputType, PhoneInputBox } from '@/component/phone_input_box'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { QBottomBar, type BottomBarItem } from '@/component/q_bottom_bar'
import { QLoginButton } from '@/component/q_login_button'
import { CheckStyle, QRadioButton, QRadioStyle, RadioCheckBox, RadioView } from '@/component/q_radio_button'
import { QSearchBox } from '@/component/q_search_box'
import { SwitchBox } from '@/component/switch_box'
import { CapsuleView, TagView } from '@/component/tag_view'
import { Triangle, TriangleDirection } from '@/component/triangle'
import { BaseInputModal } from '@/page/home/components/base_input_modal'
import { ButtonBarAlertDialog } from '@/page/home/components/button_bar_alert_dialog'
import { ButtonBarView } from '@/page/home/components/button_bar_view'
import { PopupMenuButtonView } from '@/component/pop_menu/popup_menu_button_view'
import { AlignPosition, PopupCycle, PopupTip } from '@/page/home/components/popup_cycle'
import {
  AGREEMENT_ACCOUNT_CANCEL,
  AGREEMENT_SHIPMENT_AUTH,
  ProtocolDialog,
} from '@/page/home/components/protocol_dialog'
import { RankCustomSegmentView } from '@/page/home/components/rank_custom_segment_view'
import { RefreshButtonView } from '@/page/home/components/refresh_button_view'
import { BorderButtonView } from '@/page/main/login/components/border_button_view'
import { QStyleTable } from '@/res/q_style_table'
import { ArrowPosition, CustomShapeBorder } from '@/util/custom_shape_border'
import { registerGalleryItem } from './gallery_registry'

// What the controls reported, one line each, for the browser tests to read.
const lines = observable.array<string>([], { deep: false })
/**
 * Wrapped in a MobX action, since the array is changed from event handlers and promise callbacks
 * outside any render. Lines are only ever added, so their order is the order in which the reports
 * came; `void` drops the new length that `push` returns.
 */
const log = action((line: string) => void lines.push(line))

/**
 * Joining the lines inside the observer is what subscribes it to the array: it renders again for
 * each new line, while the screens around it need not. Line breaks are kept by the `pre`, so a
 * report whose text holds a line break takes more than one row.
 */
const Log = observer(function Log() {
  return (
    <pre data-testid='controls.log' style={{ margin: 8, fontSize: 12, whiteSpace: 'pre-wrap' }}>
      {lines.join('\n')}
    </pre>
  )
})

const section: CSSProperties = {
  padding: 12,
  borderBottom: '1px solid #EEE',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
}
const row: CSSProperties = { display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }
const actionStyle: CSSProperties = {
  padding: '6px 10px',
  borderRadius: 6,
  border: '1px solid #0486FE',
  background: '#FFF',
  color: '#0486FE',
  fontSize: 13,
  fontFamily: 'inherit',
}

/**
 * The id is prefixed for the test id, so `confirm.two` is found as `controls.confirm.two`; callers
 * pass it without the prefix.
 */
function Action({ id, label, onClick }: { id: string; label: string; onClick: () => void }): ReactNode {
  return (
    <button type='button' data-testid={`controls.${id}`} style={actionStyle} onClick={onClick}>
      {label}
    </button>
  )
}

/**
 * Resolves after the given milliseconds and never rejects. It keeps a callback pending long enough
 * for the waiting state of a control to be seen.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// ---- dialogs

type ReasonAnswer = 'yes' | 'no' | 'slow' | 'fail'

/**
 * The select steers two samples: the reason dialog follows all four answers, the async alert looks
 * just for 'no'. A dialog keeps the callback from the render in which it was opened, so a changed
 * answer counts from the next opening on.
 */
function Dialogs(): ReactNode {
  const [answer, setAnswer] = useState<ReasonAnswer>('yes')
  const reason = async (text: string): Promise<boolean> => {
    // Logged before the answer is looked at, so the text the dialog passed on is on record even
    // when the call then waits or fails.
    log(`reason:${text}`)
    if (answer === 'slow') await delay(1500)
    // Inside an async function this becomes a rejected promise and not an exception at the moment
    // of the call, so the dialog meets the failure when it awaits the result.
    if (answer === 'fail') throw new Error('the mark failed')
    // 'slow' gets here as well, after its 1.5 s, and counts as consent; 'no' alone gives false.
    return answer !== 'no'
  }
  return (
    <div>
      <div style={section}>
        <div style={row}>
          <Action
            id='confirm.two'
            label='确认框（两个按钮）'
            onClick={() =>
              void PopConfirmDialog.show(
                ['取消', '前往开启'],
                '请在设置中开启定位权限',
                (index, close) => {
                  // The handler is given the button's index and a `close` function. The index is
                  // logged before closing, so `confirm:1` stands above `confirm closed`. The
                  // three-button sample below takes no `close` and just logs; with labels 甲, 乙, 甲
                  // it also shows which index a repeated label reports.
                  log(`confirm:${index}`)
                  close()
                },
                { title: '温馨提示' },
              ).then(() => log('confirm closed'))
            }
          />
          <Action
            id='confirm.three'
            label='确认框（三个按钮，无标题）'
            onClick={() =>
              void PopConfirmDialog.show(['甲', '乙', '甲'], '同名按钮报告第一个的位置', (index) =>
                log(`confirm:${index}`),
              )
            }
          />
          <Action
            id='sheet'
            label='操作菜单'
            onClick={() =>
              void MyActionSheet.showMyActionSheet(['拍照', '从手机相册选择'], (index) =>
                log(`sheet:${index}`),
              ).then(() => log('sheet closed'))
            }
          />
          <Action
            id='viewer'
            label='查看大图'
            onClick={() =>
              void MyDragScale.showMyDragScale(ControlAssets.refresh, ImageShowType.ASSET).then(() =>
                log('viewer closed'),
              )
            }
          />
          <Action
            id='input_dialog'
            label='结算单号'
            onClick={() =>
              void InputDialog.show((text) => log(`submit:${text}`), 'JS20240601001').then(() =>
                log('input closed'),
              )
            }
          />
        </div>
      </div>
      <div style={section}>
        <div style={row}>
          <label>
            处理结果{' '}
            <select
              data-testid='controls.reason_answer'
              value={answer}
              onChange={(e) => setAnswer(e.target.value as ReasonAnswer)}
            >
              <option value='yes'>同意</option>
              <option value='no'>拒绝</option>
              <option value='slow'>慢（1.5 s）</option>
              <option value='fail'>失败</option>
            </select>
          </label>
          <Action
            id='reason'
            label='标记异常'
            onClick={() =>
              void BaseInputModal.show(reason, h(646)).then((ok) => log(`reason result:${String(ok)}`))
            }
          />
        </div>
        <div style={row}>
          <Action
            id='alert.one'
            label='提示（一个按钮）'
            onClick={() =>
              void ButtonBarAlertDialog.show('请尽快充值，以免影响后续业务', '查看充值方式', '余额不足', {
                // The press and the closing are logged separately: this line comes from the
                // button, `alert closed` from the promise that `show` returns.
                onPositive: () => log('alert positive'),
              }).then(() => log('alert closed'))
            }
          />
          <Action
            id='alert.two'
            label='提示（两个按钮）'
            onClick={() =>
              void ButtonBarAlertDialog.show('驳回后运单将重新结算\n确认要驳回吗？', '确认', '运单驳回', {
                negativeText: '取消',
                textAlign: 'center',
                // `alert closed` reads the same whichever button was pressed, so the two handlers
                // log different words to tell the cases apart.
                onNegative: () => log('alert negative'),
                onPositive: () => log('alert positive'),
              }).then(() => log('alert closed'))
            }
          />
          <Action
            id='alert.async'
            label='提示（异步确认）'
            onClick={() =>
              void ButtonBarAlertDialog.show('确定将该异常运单恢复为正常？', '确认', '恢复正常', {
                negativeText: '取消',
                // This alert gets an async handler and a plain one. Each logs its own words, so
                // the log shows which of them the dialog ran and in what order.
                onPositiveAsync: async () => {
                  log('alert async')
                  // The wait applies to every answer here, unlike in `reason`, where only 'slow'
                  // waits.
                  await delay(1500)
                  // 'slow' and 'fail' both give true at this point: this handler never throws, and
                  // 拒绝 is the one choice that makes it answer false.
                  return answer !== 'no'
                },
                onPositive: () => log('alert positive'),
              }).then(() => log('alert closed'))
            }
          />
          <Action
            id='alert.on_back'
            label='提示（自定关闭）'
            onClick={() =>
              void ButtonBarAlertDialog.show('交易密码错误，请重试', '重试', '交易密码错误', {
                negativeText: '忘记密码',
                // The one thing this sample logs. There is no `then` on its promise, so no `alert
                // closed` line is to be expected from it.
                onBack: () => log('alert back'),
              })
            }
          />
        </div>
        <div style={row}>
          <Action
            id='protocol.two'
            label='协议（两个）'
            onClick={() =>
              void ProtocolDialog.show(
                (agreed) => log(`protocol:${String(agreed)}`),
                [AGREEMENT_ACCOUNT_CANCEL, AGREEMENT_SHIPMENT_AUTH],
                ['账号注销须知协议', '《货主授权书》 '],
              ).then(() => log('protocol closed'))
            }
          />
          <Action
            id='protocol.cancel'
            label='账号注销须知'
            onClick={() =>
              void ProtocolDialog.show(
                (agreed) => log(`protocol:${String(agreed)}`),
                [AGREEMENT_ACCOUNT_CANCEL],
                ['账号注销须知协议'],
              ).then(() => log('protocol closed'))
            }
          />
          <Action
            id='stored_flag'
            label='读取首次安装标记'
            onClick={() =>
              log(`firstInstall:${localStorage.getItem('CapacitorStorage._firstInstallApp') ?? 'none'}`)
            }
          />
        </div>
      </div>
      <Log />
    </div>
  )
}

// ---- popups

const bubbleText: CSSProperties = { color: '#FFFFFF', fontSize: 13, padding: 10 }

/**
 * White text with no background of its own: it is readable only on a popup that brings a dark
 * fill.
 */
function Bubble({ text }: { text: string }): ReactNode {
  return <div style={bubbleText}>{text}</div>
}

/**
 * An inline block keeps the dashed box as wide as its label instead of stretching it over the row,
 * so left and right alignment of a popup can be told apart.
 */
function Anchor({ id, label }: { id: string; label: string }): ReactNode {
  return (
    <span
      data-testid={`controls.anchor.${id}`}
      style={{ display: 'inline-block', padding: '4px 8px', border: '1px dashed #0486FE' }}
    >
      {label}
    </span>
  )
}

/**
 * Built once and shared by all three menus, as nothing here changes it after construction.
 */
const menuShape = new CustomShapeBorder({ arrowPosition: ArrowPosition.right, arrowSize: 6, radius: 8 })

/**
 * The id decides the content as well as the names. 'empty' gives a builder that returns no
 * entries; any other id gives three entries whose value equals the label, so choosing 暂停 logs
 * `menu:暂停`. The opened line carries the id, while the selected and canceled lines do not, so they
 * don't tell which menu they came from.
 */
function Menu({ id }: { id: string }): ReactNode {
  return (
    <PopupMenuButtonView<string>
      testId={`controls.menu.${id}`}
      shape={menuShape}
      offset={{ x: 0, y: 12 }}
      itemBuilder={() =>
        id === 'empty'
          ? []
          : ['修改', '暂停', '删除'].map((label) => ({
              value: label,
              child: <div style={{ padding: '12px 16px', fontSize: 14 }}>{label}</div>,
            }))
      }
      onOpened={() => log(`menu opened:${id}`)}
      onSelected={(value) => log(`menu:${value}`)}
      onCanceled={() => log('menu canceled')}
    >
      <Anchor id={`menu_${id}`} label='更多' />
    </PopupMenuButtonView>
  )
}

function Popups(): ReactNode {
  // One number drives both sides of the tip, the width being three times the height: 360 by 120 at
  // first and 600 by 200 after 提示变大, each passed through `w` and `h`. Nothing sets it back, so the
  // small size returns when the screen is mounted anew.
  const [tipSize, setTipSize] = useState(120)
  // Two fixed anchors are placed around the middle of the screen, one with its top edge exactly at
  // half the height and one a pixel lower. On a screen 800 high they sit at 400 and 401, which
  // covers both sides of a choice that depends on the half. The value is read during render, so a
  // resize shows up at the next one.
  const half = getScreen().height / 2
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <div style={section}>
        <div style={row}>
          <PopupCycle
            testId='controls.cycle.top'
            width={w(400)}
            height={h(120)}
            align={AlignPosition.left}
            content={<Bubble text='运费 = 单价 × 数量' />}
          >
            <Anchor id='cycle_top' label='价格说明 ?' />
          </PopupCycle>
          <PopupCycle
            testId='controls.cycle.right'
            width={w(400)}
            height={h(120)}
            align={AlignPosition.right}
            offset={{ x: 0, y: 4 }}
            color='rgba(0, 0, 0, 0.7)'
            content={<Bubble text='右对齐' />}
          >
            <Anchor id='cycle_right' label='右对齐 ?' />
          </PopupCycle>
          <PopupTip
            testId='controls.tip'
            width={w(tipSize * 3)}
            height={h(tipSize)}
            content={<Bubble text='车队长排名详情' />}
            onOpen={() => log('tip opened')}
          >
            <Anchor id='tip' label='排名提示' />
          </PopupTip>
          <Action id='tip.grow' label='提示变大' onClick={() => setTipSize(200)} />
          <Action
            id='cycle.in_dialog'
            label='对话框中的气泡'
            onClick={() =>
              void showCenterDialog(
                <div style={{ padding: 24 }}>
                  <PopupCycle
                    testId='controls.cycle.dialog'
                    width={w(360)}
                    height={h(100)}
                    align={AlignPosition.left}
                    content={<Bubble text='只关闭气泡' />}
                  >
                    <Anchor id='cycle_dialog' label='对话框里的说明 ?' />
                  </PopupCycle>
                </div>,
              ).then(() => log('dialog closed'))
            }
          />
        </div>
        <div style={{ ...row, justifyContent: 'space-between' }}>
          <Menu id='left' />
          <Menu id='empty' />
          <Menu id='right' />
        </div>
      </div>
      <div style={{ position: 'fixed', top: half, left: 12 }}>
        <PopupCycle
          testId='controls.cycle.half'
          width={w(400)}
          height={h(120)}
          align={AlignPosition.left}
          content={<Bubble text='正好在屏幕中线' />}
        >
          <Anchor id='cycle_half' label='中线上的说明 ?' />
        </PopupCycle>
      </div>
      <div style={{ position: 'fixed', top: half + 1, right: 12 }}>
        <PopupCycle
          testId='controls.cycle.below_half'
          width={w(400)}
          height={h(120)}
          align={AlignPosition.right}
          content={<Bubble text='中线以下' />}
        >
          <Anchor id='cycle_below_half' label='中线以下 ?' />
        </PopupCycle>
      </div>
      <div style={{ position: 'fixed', bottom: 200, left: 12, right: 12 }}>
        <Log />
      </div>
    </div>
  )
}

// ---- inputs

function SearchBox(): ReactNode {
  // Made in the state initialiser so that there is one controller per mount and it survives
  // renders; the setter is left out because the controller is never replaced.
  const [controller] = useState(() => new TextEditingController())
  // The first box sets a callback for change, submit and clear, each logged with its own word. The
  // second passes just a controller, a height and a fill, so the rest of its look comes from the
  // defaults of the control.
  return (
    <div style={{ ...section, background: '#F1F3F7' }}>
      <QSearchBox
        controller={controller}
        testId='controls.search'
        hintText='搜索地址'
        hintStyle={QStyleTable.ts_9297AA_28sp}
        style={QStyleTable.ts_111A34_28sp}
        showSearchIcon
        fillColor='#FFFFFF'
        showBorder
        height={h(72)}
        radius={w(16)}
        padding={`0 ${w(16)}px`}
        clearView={<ImageView path={ControlAssets.close} width={w(32)} height={h(32)} />}
        onChanged={(text) => log(`changed:${text}`)}
        onSubmitted={(text) => log(`submitted:${text}`)}
        onClear={() => log('cleared')}
      />
      <QSearchBox
        controller={new TextEditingController('没有清除按钮')}
        testId='controls.search_plain'
        height={h(72)}
        fillColor='#FFFFFF'
      />
    </div>
  )
}

/**
 * The type is used as React key and as the end of the test id, so it must not appear twice. A row
 * and its controller are matched by position.
 */
const phoneBoxes: ReadonlyArray<{ type: InputType; hint: string; obscure?: boolean }> = [
  { type: InputType.phone, hint: '请输入手机号' },
  { type: InputType.code, hint: '请输入验证码' },
  { type: InputType.password, hint: '请输入8-18位密码，包含数字大小写字母', obscure: true },
  { type: InputType.newCarNo, hint: '车牌号' },
  { type: InputType.pound, hint: '磅单重量' },
]

/**
 * The fields report nothing to the log: no callback is passed, so what an input type lets through
 * has to be read from the field itself.
 */
function PhoneInputs(): ReactNode {
  // One controller for each row of the table, made once per mount. Both arrays have the same
  // length, so the fallback controller in the render is not reached.
  const [controllers] = useState(() => phoneBoxes.map(() => new TextEditingController()))
  return (
    <div style={{ ...section, background: '#F1F3F7' }}>
      {phoneBoxes.map((box, i) => (
        <PhoneInputBox
          key={box.type}
          testId={`controls.phone.${box.type}`}
          controller={controllers[i] ?? new TextEditingController()}
          inputType={box.type}
          hintText={box.hint}
          hintStyle={QStyleTable.ts_9297AA_32sp}
          style={QStyleTable.ts_111A34_32sp}
          obscureText={box.obscure}
          radius={w(8)}
          contentInset={w(32)}
          keyboardType={box.type === InputType.phone || box.type === InputType.code ? 'number' : 'text'}
          suffix={
            box.type === InputType.code ? (
              <span style={QStyleTable.ts_177FF3_28sp}>获取验证码</span>
            ) : undefined
          }
        />
      ))}
    </div>
  )
}

/**
 * Sets three ways of owning a selection side by side. The switch box takes its index from the page
 * and its taps are just logged; the segment view has its taps written back; the rank view gets an
 * initial index that a button outside can change.
 */
function Switches(): ReactNode {
  // Changed by 由页面选中第二项 alone; a tap on the switch writes a line but does not come back into this
  // state. Once it is 1, pressing the button again sets the same value and changes nothing.
  const [index, setIndex] = useState(0)
  const [disabled, setDisabled] = useState(false)
  // The first and third labels are both 全部, so a selection can be told by its index, 0 or 2, but
  // not by its text.
  const [segment, setSegment] = useState(0)
  // Set from outside only: the button makes it 2, the third title 司机. Taps inside the rank view
  // are logged and leave this value as it is.
  const [rank, setRank] = useState(0)
  return (
    <div>
      <div style={{ ...section, background: '#F1F3F7' }}>
        <SwitchBox
          testId='controls.switch'
          labels={['单次', '多次']}
          widths={[w(140), w(140)]}
          index={index}
          radius={h(32)}
          disabled={disabled}
          normalStyle={QStyleTable.ts_666F83_28sp}
          selectedStyle={QStyleTable.ts_FFFFFF_28sp_500}
          onChanged={(i) => log(`switch:${i}`)}
        />
        <div style={row}>
          <Action id='switch.owner_1' label='由页面选中第二项' onClick={() => setIndex(1)} />
          <Action id='switch.disable' label='禁用' onClick={() => setDisabled((d) => !d)} />
        </div>
      </div>
      <CustomSegmentView
        testId='controls.segment'
        index={segment}
        labels={['全部', '待结算', '全部']}
        onChanged={(i) => {
          log(`segment:${i}`)
          // Without this write-back the page would go on passing index 0, whatever segment was
          // tapped.
          setSegment(i)
        }}
      />
      <div style={{ padding: `0 ${w(32)}px` }}>
        <RankCustomSegmentView
          testId='controls.rank'
          initialIndex={rank}
          segmentTitles={['车队长', '车辆', '司机']}
          onChanged={(i) => log(`rank:${i}`)}
        />
      </div>
      <div style={row}>
        <Action id='rank.outside_2' label='外部选中第三项' onClick={() => setRank(2)} />
      </div>
      <Log />
    </div>
  )
}

// ---- small views

const tab = (title: string, unreadCount: number, onTap: (i: number) => void): BottomBarItem => ({
  title,
  selectedIcon: ControlAssets.radioSelBlue,
  normalIcon: ControlAssets.radioNorBlue,
  iconWidth: w(48),
  iconHeight: h(48),
  unreadCount,
  onTap,
})

/**
 * Opposite cases are put on one page: filled and empty tags, checked and unchecked marks,
 * addresses with and without calling, a tab with no unread count and one with 3. Apart from the
 * labelled radio and the bottom bar, the samples take fixed values and change nothing in this
 * component.
 */
function SmallViews(): ReactNode {
  // Held here because the labelled radio takes `checked` from outside and hands the new value back
  // through `onChanged`; the marks beside it are fixed.
  const [checked, setChecked] = useState(true)
  // The setter itself is passed as `onTap` for both tabs, so the bar has to call it with the index
  // of the tapped tab: 0 for 首页, 1 for 我的.
  const [tabIndex, setTabIndex] = useState(0)
  // Logs at the start and then stays pending for 800 ms, so the refreshing state lasts long enough
  // to be seen. A second `refresh` line within that time would tell that another press got
  // through.
  const slowRefresh = async () => {
    log('refresh')
    await delay(800)
  }
  // The order codes include null, which is why the key goes through `String`. The disabled button
  // bar has a handler too: its line `bar disabled primary` can appear only if a press gets through
  // in spite of `primaryDisabled`.
  return (
    <div>
      <div style={section}>
        <div style={row}>
          {['1', '2', '3', '4', '7', null].map((code) => (
            <OrderSourceView key={String(code)} orderType={code} />
          ))}
        </div>
        <AddressView
          loadingAddress='陕西省西安市未央区 西安国际港务区煤炭物流园'
          loadingName='张师傅'
          loadingPhone='13800138000'
          unloadingAddress='山西省太原市小店区 太原钢铁集团卸货场'
          unloadingName='李经理'
          unloadingPhone=''
          callEnabled
        />
        <AddressView
          loadingAddress='仅地址，无联系人'
          loadingName=''
          loadingPhone=''
          unloadingAddress='不可拨号'
          unloadingName='王五'
          unloadingPhone='13900139000'
          callEnabled={false}
        />
      </div>
      <div style={section}>
        <TagView tags={['煤炭', '整车', '需要苫布']} style={QStyleTable.ts_686F81_24sp} />
        <TagView tags={[]} testId='controls.tags_empty' />
        <div style={row}>
          <CapsuleView width={w(80)} height={h(10)} />
          {[
            TriangleDirection.left,
            TriangleDirection.right,
            TriangleDirection.top,
            TriangleDirection.bottom,
          ].map((d) => (
            <Triangle
              key={d}
              direction={d}
              width={w(30)}
              height={w(30)}
              color='#0486FE'
              testId={`controls.triangle.${d}`}
            />
          ))}
          <QRadioButton checked />
          <QRadioButton checked={false} />
          <span style={{ background: '#0486FE', display: 'inline-flex' }}>
            <QRadioButton checked style={QRadioStyle.white} />
          </span>
          <RadioCheckBox checked size={w(40)} />
          <RadioCheckBox checked size={w(40)} style={CheckStyle.yellow} />
          <RadioCheckBox checked={false} size={w(40)} />
          <RadioView
            testId='controls.radio'
            checked={checked}
            label='保存为常用地址'
            onChanged={(c) => setChecked(c)}
          />
          <RefreshButtonView testId='controls.refresh' onRefresh={slowRefresh} />
        </div>
        <div style={{ height: h(88) }}>
          <QLoginButton title='重新加载' fontSize={w(30)} onTap={() => log('reload')} />
        </div>
        <ButtonBarView
          secondaryTitle='取消'
          primaryTitle='确定标记'
          onSecondary={() => log('bar secondary')}
          onPrimary={() => log('bar primary')}
        />
        <ButtonBarView
          primaryTitle='下一步'
          primaryDisabled
          onPrimary={() => log('bar disabled primary')}
          testId='controls.bar_one'
        />
        <BorderButtonView
          fillColor='#F1F3F7'
          borderColor='#F1F3F7'
          borderWidth={h(1)}
          radius={h(8)}
          height={h(100)}
          titleStyle={QStyleTable.ts_0486FE_36sp}
          title='不同意'
          onTap={() => log('border button')}
        />
        <div
          style={{ position: 'relative', height: 90, background: 'linear-gradient(90deg, #0486FE, #00C7CE)' }}
        >
          <div style={{ position: 'absolute', inset: 16 }}>
            <BlurWrapperWidget radius={w(16)} color='rgba(255, 255, 255, 0.5)'>
              <div style={{ padding: 12, fontSize: 14 }}>毛玻璃面板</div>
            </BlurWrapperWidget>
          </div>
        </div>
      </div>
      <QBottomBar index={tabIndex} items={[tab('首页', 0, setTabIndex), tab('我的', 3, setTabIndex)]} />
      <Log />
    </div>
  )
}

registerGalleryItem('controls.dialogs', () => <Dialogs />)
registerGalleryItem('controls.popups', () => <Popups />)
// The search boxes come without a log of their own, unlike the dialog, popup, switch and small
// view screens, so it is added here in a fragment.
registerGalleryItem('controls.search_box', () => (
  <>
    <SearchBox />
    <Log />
  </>
))
registerGalleryItem('controls.phone_input', () => <PhoneInputs />)
registerGalleryItem('controls.switches', () => <Switches />)
registerGalleryItem('controls.small_views', () => <SmallViews />)
