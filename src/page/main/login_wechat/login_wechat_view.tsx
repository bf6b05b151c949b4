/*
 * Offers to bind the WeChat sign-in to the phone number already stored on the device, or to go
 * back and use another one. The controller supplies the phone to show and carries out the login;
 * the page itself keeps no state. Whether a phone is known decides which of the two choices
 * appears.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { back, find, h, sp, w } from '@runtime'
import { AppBrand } from '@/component/app_brand'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { MainImages } from '@/page/main/res/main_images'
import { QStyleTable } from '@/res/q_style_table'
import { LoginWechatLogic } from './login_wechat_logic'

/**
 * Reading logic.phone inside the observer is what makes the page render again once onReady has
 * filled it in; until then it is the empty string.
 */
export const LoginWechatPage = observer(function LoginWechatPage(): ReactNode {
  const logic = find(LoginWechatLogic)
  // With an empty phone the registration hint and the bind button are both left out, and only the
  // button for another number remains. The phone row itself stays and keeps a minimum height of
  // one line, so the layout does not jump when the number appears.
  const hasPhone = logic.phone !== ''
  return (
    <QTouchCloseSoftKeyboard>
      <div data-testid='login_wechat.screen' style={{ position: 'relative', minHeight: '100%', background: '#FFFFFF' }}>
        <img src={MainImages.loginBg} alt='' style={{ position: 'absolute', right: 0, bottom: 0, height: h(750), pointerEvents: 'none' }} />
        <QEnterpriseTitleBar showShadow={false} showBorderBottom={false} />
        <div style={{ position: 'relative', padding: `0 ${w(64)}px`, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: h(120) }} />
          <div>
            <AppBrand size={w(88)} slogan='一键发货 · 全程跟踪 · 在线结算' testId='login_wechat.brand' />
          </div>
          <div style={{ height: h(120) }} />
          <div data-testid='login_wechat.phone' style={{ fontSize: sp(56), fontWeight: 600, color: '#111A34', minHeight: '1.2em' }}>
            {logic.phone}
          </div>
          <div style={{ height: h(24) }} />
          {hasPhone && <div style={QStyleTable.ts_858B9C_28sp}>未注册的手机号验证通过后自动注册账号</div>}
          <div style={{ height: h(107) }} />
          {hasPhone && (
            <QButton
              testId='login_wechat.bind'
              height={h(96)}
              radius={h(8)}
              backgroundColor='#177FF3'
              btnTitle='一键绑定'
              titleStyle={QStyleTable.ts_FFFFFF_36sp}
              toPath={() => void logic.onePieceBindingClick()}
            />
          )}
          <div style={{ height: h(24) }} />
          <QButton
            testId='login_wechat.other'
            height={h(96)}
            radius={h(8)}
            backgroundColor='#F1F3F7'
            btnTitle='绑定其他手机号'
            titleStyle={QStyleTable.ts_177FF3_36sp}
            toPath={() => void back()}
          />
        </div>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
