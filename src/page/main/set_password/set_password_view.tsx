/*
 * Draws the page that sets a login password: the stored phone, two password rows and a confirm
 * button. The skip action and the back key share jumpToMain, so both ways out record the skip
 * before the page closes. The two rows have their own text controller, shown flag and eye handler,
 * so revealing one entry leaves the other hidden. Confirm calls getPwdToggle, which makes the
 * checks and shows their toasts; the page holds no state of its own.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { AppBrand } from '@/component/app_brand'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { CustomWillPopScope } from '@/page/main/widget/custom_will_pop_scope'
import { Divider, PasswordRow } from '@/page/main/widget/password_rows'
import { QStyleTable } from '@/res/q_style_table'
import { getPrivacyPhone } from '@/util/q_index_im'
import { SetPasswordLogic } from './set_password_logic'

/**
 * observer tracks the phone and both shown flags, so an eye tap or the phone's arrival in onReady
 * redraws the page. The minimum height of the phone line keeps the rows from jumping while it is
 * empty.
 */
export const SetPasswordPage = observer(function SetPasswordPage(): ReactNode {
  const logic = find(SetPasswordLogic)
  // allowPop is false because the controller has to store the skip first and then calls back()
  // itself.
  return (
    <CustomWillPopScope allowPop={false} onBack={() => void logic.jumpToMain()}>
      <QTouchCloseSoftKeyboard>
        <div data-testid='set_password.screen' style={{ minHeight: '100%', background: '#F1F3F7' }}>
          <QEnterpriseTitleBar
            title='设置登录密码'
            showBackArrow={false}
            showShadow={false}
            showBorderBottom
            actions={
              <span
                role='button'
                data-testid='set_password.skip'
                onClick={() => void logic.jumpToMain()}
                style={{ ...QStyleTable.ts_0486FE_28sp, padding: w(20), cursor: 'pointer' }}
              >
                跳过
              </span>
            }
          />
          <div style={{ background: '#FFFFFF', padding: `${h(40)}px ${w(32)}px` }}>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <AppBrand size={h(96)} testId='set_password.brand' />
            </div>
            <div data-testid='set_password.phone' style={{ ...QStyleTable.ts_111A34_32sp, marginTop: h(24), minHeight: '1.4em' }}>
              {getPrivacyPhone(logic.phone)}
            </div>
          </div>
          <PasswordRow
            testId='set_password.password'
            controller={logic.passwordController}
            hint='密码8-18位，包含数字大小写字母'
            shown={logic.showPassword}
            onEye={logic.eyeOnTap}
          />
          <Divider inset={w(32)} />
          <PasswordRow
            testId='set_password.password_again'
            controller={logic.passwordAgainController}
            hint='再次输入密码'
            shown={logic.showPasswordAgain}
            onEye={logic.eyeAgainOnTap}
          />
          <div style={{ padding: `${h(80)}px ${w(64)}px` }}>
            <QButton
              testId='set_password.confirm'
              height={h(96)}
              radius={h(8)}
              backgroundColor='#177FF3'
              btnTitle='确认'
              titleStyle={QStyleTable.ts_FFFFFF_36sp}
              toPath={() => void logic.getPwdToggle()}
            />
          </div>
        </div>
      </QTouchCloseSoftKeyboard>
    </CustomWillPopScope>
  )
})
