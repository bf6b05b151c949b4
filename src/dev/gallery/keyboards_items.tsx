/*
 * Puts the app's plate keyboard, pay-password sheet, SMS-code sheet, default-password check and
 * PIN field on gallery pages where they can be tried one by one. The items share a pattern: a
 * button or field calls the real component, and its callbacks append short lines to a list in
 * state, which Log prints. Passwords and codes are logged by length, not by content. The SMS and
 * default-password items also write records to the app's local store, so what they store remains
 * after the item is closed.
 */
import { useState, type ReactNode } from 'react'
import { TextEditingController } from '@nv_ui'
import { h, push, w, type RouteDef } from '@runtime'
import { ControlAssets } from '@/component/control_images'
import { verifyPasswordValid } from '@/component/force_set_password_dialog'
import { ImageView } from '@/component/image_view'
import { CarKeyboard } from '@/component/keyboards/car_keyboard'
import { useKeyboardMediaQuery } from '@/component/keyboards/manager/keyboard_root'
import { PayPasswordBottomDialog } from '@/component/pay_password_bottom_dialog'
import { QSearchBox } from '@/component/q_search_box'
import { SafeVerifyCodeBottomDialog, SendSmsType } from '@/component/safe_verify_code_bottom_dialog'
import { PinInputTextField } from '@/component/underline_input/pin_input_text_field'
import { PinListenColorBuilder, UnderlineDecoration } from '@/component/underline_input/underline_decoration'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { QStyleTable } from '@/res/q_style_table'
import { QDataPersistence } from '@/util/q_data_persistence'
import { registerGalleryItem } from './gallery_registry'

/**
 * `as const` keeps 'flex' and 'wrap' as literal types, which the style prop requires; as plain
 * strings they would not type-check.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 } as const

/**
 * One entry per line in a `pre`, so the text can be read back by test id with its line breaks
 * intact.
 */
function Log({ lines, testId }: { lines: string[]; testId: string }) {
  return (
    <pre data-testid={testId} style={{ padding: 12, margin: 0, whiteSpace: 'pre-wrap' }}>
      {lines.join('\n')}
    </pre>
  )
}

/**
 * A component of its own, so the hook's value is read here and the page around it need not use the
 * hook. Rounded, so a fractional inset of 250.4 shows as 250.
 */
function Inset() {
  const { viewInsetsBottom } = useKeyboardMediaQuery()
  return <span data-testid='keyboards.inset'>{Math.round(viewInsetsBottom)}</span>
}

function PlateBox({ testId, onSubmitted }: { testId: string; onSubmitted: (text: string) => void }) {
  // The initialiser function runs once per mounted box. The two boxes on the page therefore hold
  // separate text, and a re-render does not replace a controller and lose what was typed.
  const [controller] = useState(() => new TextEditingController())
  return (
    <QSearchBox
      controller={controller}
      testId={testId}
      keyboardType={CarKeyboard.inputType}
      hintText='请输入车牌号'
      hintStyle={QStyleTable.ts_9297AA_28sp}
      style={QStyleTable.ts_111A34_28sp}
      showSearchIcon
      fillColor='#FFFFFF'
      showBorder
      height={h(72)}
      radius={w(16)}
      padding={`0 ${w(16)}px`}
      margin={`${h(16)}px ${w(24)}px`}
      clearView={<ImageView path={ControlAssets.close} width={w(32)} height={h(32)} />}
      onSubmitted={onSubmitted}
    />
  )
}

/** Two plate fields and an ordinary one on a page of their own, so back has a page to pop. */
function PlatePage(): ReactNode {
  // One list for both plate fields, so it also shows the order in which they were submitted. The
  // ordinary field has no submit handler and adds nothing.
  const [submits, setSubmits] = useState<string[]>([])
  const [plain] = useState(() => new TextEditingController())
  // Returns a handler that puts the field's name in front: submitting "ABC" in the first box adds
  // "a:ABC".
  const submitted = (name: string) => (text: string) => setSubmits((s) => [...s, `${name}:${text}`])
  return (
    <div data-testid='keyboards.plate_page' style={{ height: '100%', background: '#F1F3F7', overflowY: 'auto' }}>
      <div style={{ padding: 12 }}>
        车牌键盘 · 底部留白 <Inset />
      </div>
      <PlateBox testId='keyboards.plate_a' onSubmitted={submitted('a')} />
      <PlateBox testId='keyboards.plate_b' onSubmitted={submitted('b')} />
      <QSearchBox
        controller={plain}
        testId='keyboards.plain'
        hintText='普通输入框'
        fillColor='#FFFFFF'
        showBorder
        height={h(72)}
        radius={w(16)}
        padding={`0 ${w(16)}px`}
        margin={`${h(16)}px ${w(24)}px`}
      />
      <Log lines={submits} testId='keyboards.submits' />
    </div>
  )
}

/**
 * Held at module level, so repeated clicks push the same route object. PlatePage is mounted by the
 * router, not inside the gallery item, and its state starts empty on each mount.
 */
const platePage: RouteDef = { name: 'keyboards_plate_page', page: PlatePage }

registerGalleryItem('keyboards.plate', () => (
  <div style={row}>
    <button data-testid='keyboards.open_plate_page' onClick={() => void push(platePage)}>
      打开车牌输入页
    </button>
  </div>
))

function PayPassword(): ReactNode {
  const [lines, setLines] = useState<string[]>([])
  // The functional update matters here: the dialog calls back long after the click, when a
  // captured `lines` would be out of date and would drop entries added since.
  const add = (line: string) => setLines((l) => [...l, line])
  return (
    <div>
      <div style={row}>
        <button
          data-testid='keyboards.pay.open'
          onClick={() =>
            void PayPasswordBottomDialog.show(
              '共3单，支付金额',
              // The password itself stays out of the page: only that it came, and its length.
              (password) => add(`passed:${password.length}`),
              12.5,
            ).then(() => add('closed'))
          }
        >
          交易密码
        </button>
      </div>
      <Log lines={lines} testId='keyboards.pay.log' />
    </div>
  )
}
registerGalleryItem('keyboards.pay_password', () => <PayPassword />)

/**
 * Runs the code sheet for two scenes. The first button stores a certification record that carries
 * the current user's phone number; its line appears only once the write has finished.
 */
function SafeVerify(): ReactNode {
  const [lines, setLines] = useState<string[]>([])
  const add = (line: string) => setLines((l) => [...l, line])
  // Both scenes share this path and differ only in the scene value and the explanatory text, which
  // is empty for withdrawal. "closed" is logged when the promise from show() resolves.
  const open = (scene: SendSmsType, text: string) =>
    void SafeVerifyCodeBottomDialog.show(
      (code, close) => {
        // Only the length is logged: a code of six digits gives "verified:6".
        add(`verified:${code.length}`)
        // The sheet hands its closer to the callback, so this call is what dismisses it after a
        // code is accepted.
        close()
      },
      scene,
      text,
      { delFlag: 1 },
    ).then(() => add('closed'))
  return (
    <div>
      <div style={row}>
        <button
          data-testid='keyboards.sms.store_cert'
          onClick={() =>
            void QDataPersistence.putCertAuthDetailData(
              CertAuthDetailData.fromJson({ accountName: QDataPersistence.getUserPhone() }),
            ).then(() => add('cert stored'))
          }
        >
          存认证信息
        </button>
        <button
          data-testid='keyboards.sms.bind'
          onClick={() => open(SendSmsType.bindCard, '为了保证您的账户安全，请在绑定银行卡前\n输入验证码进行验证')}
        >
          绑卡验证码
        </button>
        <button data-testid='keyboards.sms.withdraw' onClick={() => open(SendSmsType.withdrawal, '')}>
          提现验证码
        </button>
      </div>
      <Log lines={lines} testId='keyboards.sms.log' />
    </div>
  )
}
registerGalleryItem('keyboards.safe_verify', () => <SafeVerify />)

function ForceSetPwd(): ReactNode {
  // The read button logs the stored flag through String(), so a record that is absent shows as
  // "flag:undefined" and can be told from "flag:0".
  const [lines, setLines] = useState<string[]>([])
  // Writes the record under the current user's id, with 1 for the default-password button and 0
  // for the other. The "stored" line is added after the write resolves, so once it shows, the
  // check or the read button can be pressed.
  const store = (isDefaultPassword: number) =>
    void QDataPersistence.putAccountSceneInfo(
      AccountSceneInfo.fromJson({ code: 0, data: { accountId: QDataPersistence.getUserId(), isDefaultPassword } }),
    ).then(() => setLines((l) => [...l, `stored:${isDefaultPassword}`]))
  return (
    <div>
      <div style={row}>
        <button data-testid='keyboards.force.store_default' onClick={() => store(1)}>
          默认密码账户
        </button>
        <button data-testid='keyboards.force.store_own' onClick={() => store(0)}>
          已设密码账户
        </button>
        <button data-testid='keyboards.force.verify' onClick={verifyPasswordValid}>
          verifyPasswordValid
        </button>
        <button
          data-testid='keyboards.force.read'
          onClick={() =>
            setLines((l) => [...l, `flag:${String(QDataPersistence.getAccountSceneInfo()?.data?.isDefaultPassword)}`])
          }
        >
          读取标记
        </button>
      </div>
      <Log lines={lines} testId='keyboards.force.log' />
    </div>
  )
}
registerGalleryItem('keyboards.force_set_pwd', () => <ForceSetPwd />)

/**
 * Shows a six-cell field with an underline decoration outside any dialog, so its input and submit
 * can be tried alone.
 */
function PinInput(): ReactNode {
  const [controller] = useState(() => new TextEditingController())
  // Built once, like the controller, so the field gets the same decoration object on each render.
  // The text style is spread into a new object, which leaves the shared style table entry
  // untouched.
  const [decoration] = useState(
    () =>
      new UnderlineDecoration(
        new PinListenColorBuilder('#FFFFFF', '#FFFFFF'),
        new PinListenColorBuilder('#A1A5A9', '#DBDDE4'),
        { textStyle: { ...QStyleTable.ts_111A34_48sp_600 } },
      ),
  )
  // Receives "submit:6" when a full six-character PIN is submitted.
  const [lines, setLines] = useState<string[]>([])
  return (
    <div style={{ padding: `${h(48)}px ${w(64)}px`, background: '#FFFFFF' }}>
      <PinInputTextField
        pinLength={6}
        controller={controller}
        decoration={decoration}
        height={h(110)}
        onSubmit={(text) => setLines((l) => [...l, `submit:${text.length}`])}
        testId='keyboards.pin'
      />
      <Log lines={lines} testId='keyboards.pin.log' />
    </div>
  )
}
registerGalleryItem('keyboards.pin_input', () => <PinInput />)
