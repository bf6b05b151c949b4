import { useEffect, useRef, useState } from 'react'
import { desensitizePhone, TextEditingController } from '@nv_ui'
import { h, w } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { showAdapterBottomSheetDialog } from './common_dialog'
import { PasswordPanView } from './password_pan_view'
import { PinPasswordView } from './pin_password_view'
import { refusalText } from './reply_text'
import { padInput } from './six_cell_entry'
import { HBPasswordInputTextFieldType, MyPasswordInputType } from './six_cells'
import { VerifyCodeCountdownView } from './verify_code_countdown_view'
import { loginApiAccount } from '@/common/user_api/login_api/account'

/** The scene of a safety code; it names the SMS business type of both requests. */
export enum SendSmsType {
  bindCard = 'bindCard',
  unbindCard = 'unbindCard',
  withdrawal = 'withdrawal',
  productionMeansAdvance = 'productionMeansAdvance',
}

export function smsTypeOf(scene: SendSmsType): string {
  switch (scene) {
    case SendSmsType.bindCard:
      return 'bindCardApply'
    case SendSmsType.unbindCard:
      return 'UnBindCard'
    case SendSmsType.withdrawal:
      return 'withdraw'
    default:
      return 'production_means_advance'
  }
}

/** The accepted code, and the close of this sheet (the caller closes it when it has carried on). */
export type SafeVerifyCallback = (code: string, close: () => void) => void

export interface SafeVerifyDeps {
  getCode: (phone: string, businessType: string) => Promise<PlatformReply | null>
  checkCode: (phone: string, code: string, businessType: string, delFlag: number) => Promise<PlatformReply | null>
  toast: (text: string) => void
  errorToast: (text: string) => void
}

const defaultDeps: SafeVerifyDeps = {
  getCode: (phone, type) => loginApiAccount.getCode(phone, type),
  checkCode: (phone, code, type, delFlag) => loginApiAccount.checkCode(phone, code, type, delFlag),
  toast: (t) => EasyLoadingHelper.showToast(t),
  errorToast: (t) => EasyLoadingHelper.showError(t),
}

/** Sends and checks the code; the code lives in the controller and the check request only. */
export class SafeVerifyCodeLogic {
  readonly controller = new TextEditingController()
  readonly phone: string
  #checking = false

  constructor(
    readonly scene: SendSmsType,
    private readonly callback: SafeVerifyCallback,
    private readonly close: () => void,
    readonly delFlag: number | null = null,
    private readonly deps: SafeVerifyDeps = defaultDeps,
    phone: string = QDataPersistence.getCertAuthDetailData()?.accountName ?? '',
  ) {
    this.phone = phone
  }

  get businessType(): string {
    return smsTypeOf(this.scene)
  }

  sendSms = async (): Promise<boolean> => {
    const reply = await this.deps.getCode(this.phone, this.businessType)
    if (!reply) return false
    if (reply.code === 0) {
      this.deps.toast('验证码发送成功')
      return true
    }
    this.deps.errorToast(refusalText(reply))
    return false
  }

  checkSms = async (code: string): Promise<boolean> => {
    if (this.#checking) return false
    this.#checking = true
    let reply: PlatformReply | null
    try {
      reply = await this.deps.checkCode(this.phone, code, this.businessType, this.delFlag ?? 0)
    } finally {
      this.#checking = false
    }
    if (!reply) return false
    if (reply.code === 0) {
      this.controller.clear()
      this.callback(code, this.close)
      return true
    }
    // The digits stay for correction.
    this.deps.errorToast(refusalText(reply))
    return false
  }

  panClickItem = (digit: number): void => {
    if (!this.#checking) padInput.append(this.controller, digit)
  }

  onDelete = (): void => {
    if (!this.#checking) padInput.deleteLast(this.controller)
  }
}

interface SafeVerifyCodeBottomProps {
  scene: SendSmsType
  text?: string | null
  callback: SafeVerifyCallback
  close: () => void
  delFlag?: number | null
}

export function SafeVerifyCodeBottom({ scene, text, callback, close, delFlag = null }: SafeVerifyCodeBottomProps) {
  const [logic] = useState(() => new SafeVerifyCodeLogic(scene, callback, close, delFlag))
  const sent = useRef(false)
  useEffect(() => {
    // One code per opening, also when effects run twice.
    if (sent.current) return
    sent.current = true
    void logic.sendSms()
  }, [logic])
  useEffect(() => () => logic.controller.clear(), [logic])
  const gap = (n: number) => <div style={{ height: h(n), flexShrink: 0 }} />
  return (
    <div data-testid='safe_verify_sheet' style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#FFFFFF' }}>
      {gap(40)}
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, lineHeight: 1 }}>获取验证码</div>
      {gap(48)}
      <div data-testid='safe_verify_sheet.phone' style={{ ...QStyleTable.ts_111A34_32sp, lineHeight: 1 }}>
        短信验证码已发送到{desensitizePhone(logic.phone)}
      </div>
      {text ? (
        <>
          {gap(24)}
          <div
            data-testid='safe_verify_sheet.text'
            style={{ ...QStyleTable.ts_666F83_28sp, lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-line' }}
          >
            {text}
          </div>
        </>
      ) : null}
      {gap(48)}
      <div style={{ width: '100%', pointerEvents: 'none' }}>
        <PinPasswordView
          type={HBPasswordInputTextFieldType.boxes}
          passwordInputType={MyPasswordInputType.normal}
          controller={logic.controller}
          boxWidth={w(94)}
          boxHeight={h(94)}
          radius={w(8)}
          borderWidth={1}
          borderColor='#DDDDDD'
          fillColor='#F1F3F7'
          spacing={w(14)}
          onSubmit={(code) => void logic.checkSms(code)}
          testId='safe_verify_sheet.boxes'
        />
      </div>
      <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <VerifyCodeCountdownView seconds={60} send={logic.sendSms} testId='safe_verify_sheet.resend' />
        <div style={{ width: w(32) }} />
      </div>
      {gap(16)}
      <div style={{ width: '100%' }}>
        <PasswordPanView backgroundColor='#F1F3F7' onNumber={logic.panClickItem} onDelete={logic.onDelete} />
      </div>
    </div>
  )
}

export const SafeVerifyCodeBottomDialog = {
  /** Sends a code to the certified account's phone at once; `callback` gets the code the server accepted. */
  show(
    callback: SafeVerifyCallback,
    scene: SendSmsType,
    text?: string | null,
    { delFlag = null }: { delFlag?: number | null } = {},
  ): Promise<boolean | undefined> {
    return showAdapterBottomSheetDialog<boolean>(
      (close) => <SafeVerifyCodeBottom scene={scene} text={text} callback={callback} close={() => close()} delFlag={delFlag} />,
      { showClose: true },
    )
  },
}
