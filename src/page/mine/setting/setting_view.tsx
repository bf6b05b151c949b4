/*
 * Draws the settings screen as three groups of tappable rows and a logout button. On each render
 * the page looks up SettingLogic, turns its state into row descriptions, and Group turns each
 * description into a tile. Taps go back to the controller or straight to QAppNavigator, so the
 * page keeps no state of its own. Because the page is an observer, a change to observable state it
 * reads redraws the rows.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QStyleTable } from '@/res/q_style_table'
import { MineTitleLineTile, MineTitleLineTileType } from '../components/mine_title_line_tile'
import { SettingLogic } from './setting_logic'
import { certRowText, signRowText, STATE_COLORS } from './setting_rules'

/**
 * One row as plain data. The key serves both as the React key within its group and as the end of
 * the test id, so 'wechat' gives `setting.wechat`. Without a message the tile gets an empty
 * string, and without a colour it gets the dark one.
 */
interface Row {
  key: string
  title: string
  message?: string
  color?: string
  onTap: () => void
}

const messageStyle = (color: string) => ({ fontSize: sp(32), color })
/**
 * Yields both message and colour, so it can be spread into a Row: an unbound WeChat gives '未绑定' in
 * grey.
 */
const flag = (on: boolean, yes: string, no: string) => ({ message: on ? yes : no, color: on ? STATE_COLORS.dark : STATE_COLORS.grey })

/**
 * The separator is drawn under each row but the last: in the five-row group, indexes 0 to 3 get a
 * line and index 4 does not.
 */
function Group({ rows }: { rows: Row[] }): ReactNode {
  return (
    <div style={{ marginTop: h(16) }}>
      {rows.map((r, i) => (
        <MineTitleLineTile
          key={r.key}
          testId={`setting.${r.key}`}
          type={MineTitleLineTileType.rightMessage}
          title={r.title}
          message={r.message ?? ''}
          messageStyle={messageStyle(r.color ?? STATE_COLORS.dark)}
          showIcon={false}
          showArrow
          showLine={i < rows.length - 1}
          onTap={r.onTap}
        />
      ))}
    </div>
  )
}

export const SettingPage = observer(function SettingPage(): ReactNode {
  const logic = find(SettingLogic)
  const cert = certRowText(logic.certState)
  const sign = signRowText(logic.signState)
  // The array order is the order on screen. Logic methods are mostly handed over as bare
  // references, so they must work without being called on `logic`.
  const groups: Row[][] = [
    [
      { key: 'wechat', title: '微信', ...flag(logic.wxBound, '已绑定', '未绑定'), onTap: logic.bindWechat },
      { key: 'login_pwd', title: '登录密码', ...flag(logic.loginPwdSet, '已设置', '未设置'), onTap: logic.goSetOrChangeLoginPwdPage },
    ],
    [
      { key: 'freight_rule', title: '运费规则', message: logic.freightRuleText, onTap: logic.setSettlementRule },
      { key: 'trade_pwd', title: '交易密码', ...flag(logic.tradePwdSet, '已设置', '未设置'), onTap: () => void logic.goSetPayPwdPage() },
    ],
    [
      { key: 'cert', title: '企业身份认证', message: cert.text, color: cert.color, onTap: logic.goUpdateCompanyAuthPage },
      { key: 'sign', title: '企业合约签署', message: sign.text, color: sign.color, onTap: logic.goSignContractPage },
      { key: 'cancel', title: '注销账号', onTap: () => QAppNavigator.startAccountCancellationPage() },
      { key: 'about', title: '关于翎渡货主版', message: logic.version, onTap: logic.goAboutRadadEreduPage },
      { key: 'permission', title: 'App权限', onTap: () => QAppNavigator.startPermissionSettingPage() },
    ],
  ]
  // The index is a sufficient key for the groups, since their number and order do not change
  // between renders.
  return (
    <div data-testid='setting.screen' style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
      <QEnterpriseTitleBar title='设置' showShadow={false} showBorderBottom />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', paddingBottom: h(48) }}>
        {groups.map((rows, i) => (
          <Group key={i} rows={rows} />
        ))}
        <div style={{ marginTop: h(16) }}>
          <QButton testId='setting.logout' backgroundColor='#FFFFFF' radius={0} height={h(108)} btnTitle='退出登录' titleStyle={QStyleTable.ts_0486FE_32sp} toPath={logic.logoutAccount} />
        </div>
        <div style={{ height: w(1) }} />
      </div>
    </div>
  )
})
