/*
 * Draws the two ways to pay in as swipeable cards, each with a hint, numbered steps and the
 * receiving account's copyable lines. The page component is the one observer: it reads the
 * controller's fields and passes plain values and callbacks down. A swipe reports its index to the
 * controller, and the changed page number comes back to light the matching dot. Copy taps travel
 * up the same way, carrying the displayed text, which the controller strips of blanks. Just the
 * first card offers the button for binding a company card.
 */
import { Swiper } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QStyleTable } from '@/res/q_style_table'
import { RECEIVING_ACCOUNT, RechargeMsgLogic } from './recharge_msg_logic'

/**
 * The path stays a literal next to `import.meta.url` because the bundler finds the asset by that
 * pattern; a path computed at run time would not be picked up.
 */
const TOP_IMAGE = new URL('./images/recharge_top_image.svg', import.meta.url).href
const QUESTION_ICON = new URL('./images/question_mark_icon.svg', import.meta.url).href

/**
 * A slide takes 90 percent of the track and starts at 5, so (100 - 90) / 2 leaves equal margins
 * and the neighbouring card peeks in. The swiper's own indicator is replaced by nothing, since
 * each card draws its dots itself.
 */
export const RechargeMsgPage = observer(function RechargeMsgPage(): ReactNode {
  const logic = find(RechargeMsgLogic)
  // The company name doubles as the transfer's remark. Reading it here, inside the observer, is
  // what re-renders the cards when the certificate arrives; until then it is empty.
  const remark = logic.companyName
  return (
    <div data-testid='recharge_msg.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'linear-gradient(180deg, #1F6FF2 0%, #4F95FA 45%, #8CC0FF 100%)', overflowY: 'auto' }}>
      <QEnterpriseTitleBar title='充值' style={QStyleTable.ts_FFFFFF_32sp_600} backgroundColor='transparent' showShadow={false} showBorderBottom={false} />
      <div style={{ marginTop: h(218) - h(88), paddingBottom: h(48) }}>
        <Swiper data-testid='recharge_msg.cards' slideSize={90} trackOffset={5} stuckAtBoundary={false} indicator={() => null} onIndexChange={(i) => logic.setPage(i)}>
          <Swiper.Item>
            <RechargeViewWidget title='充值方式1' index={0} page={logic.page}>
              <RechargeTypeOneView remark={remark} onBindCard={() => void logic.clickGoBindingBankCard()} onCopy={logic.copy} />
            </RechargeViewWidget>
          </Swiper.Item>
          <Swiper.Item>
            <RechargeViewWidget title='充值方式2' index={1} page={logic.page}>
              <RechargeTypeTwoView remark={remark} onCopy={logic.copy} />
            </RechargeViewWidget>
          </Swiper.Item>
        </Swiper>
      </div>
    </div>
  )
})

/**
 * `index` is the card's own place and picks the hint, while `page` is the card now in view and
 * picks the dot. Both cards therefore show the same dots: with page 1 the second is lit on either.
 * The white panel is pulled up by 36 over the image block, whose bottom padding of 64 still leaves
 * 28 clear under the hint. Coming later in the markup, the panel paints on top.
 */
function RechargeViewWidget({ title, index, page, children }: { title: string; index: number; page: number; children: ReactNode }): ReactNode {
  const dot = (on: boolean) => ({ width: w(16), height: w(16), borderRadius: '50%', background: on ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)' })
  return (
    <div data-testid='recharge_msg.card' data-index={index} style={{ margin: `0 ${w(12)}px` }}>
      <div style={QStyleTable.ts_FFFFFF_44sp_600}>{title}</div>
      <div style={{ width: w(48), height: h(6), borderRadius: h(3), background: '#FFFFFF', margin: `${h(12)}px 0 ${h(28)}px` }} />
      <div style={{ position: 'relative', backgroundImage: `url(${TOP_IMAGE})`, backgroundSize: '100% 100%', borderRadius: w(16), padding: `${h(28)}px ${w(28)}px ${h(64)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10), ...QStyleTable.ts_FFFFFF_28sp_600 }}>
          <img src={QUESTION_ICON} alt='' style={{ width: w(32), height: w(32) }} />
          为了保证充值顺利完成
        </div>
        <div style={{ ...QStyleTable.ts_FFFFFF_26sp, marginTop: h(10) }}>
          {index === 0 ? '请您完成绑卡后使用企业绑定的对公账户充值' : '充值请您务必联系对应所属业务人员'}
        </div>
      </div>
      <div style={{ position: 'relative', marginTop: -h(36), background: '#FFFFFF', borderRadius: w(16), padding: `${h(32)}px ${w(28)}px` }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(12), marginTop: h(24) }}>
        <span data-testid='recharge_msg.dot' data-on={page === 0} style={dot(page === 0)} />
        <span data-testid='recharge_msg.dot' data-on={page === 1} style={dot(page === 1)} />
      </div>
    </div>
  )
}

function Heading({ title, sub }: { title: string; sub: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: h(24) }}>
      <span style={{ width: w(8), height: h(30), borderRadius: w(4), background: '#0486FE' }} />
      <span style={QStyleTable.ts_111A34_32sp_600}>{title}</span>
      <span style={QStyleTable.ts_9297AA_26sp}>{sub}</span>
    </div>
  )
}

/**
 * The column's gap spaces the steps, so a step carries no margin of its own. The text style set
 * here is inherited by them.
 */
function Steps({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ background: '#F6F7FB', borderRadius: w(12), padding: `${h(20)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: h(12), ...QStyleTable.ts_41485D_26sp }}>{children}</div>
}

/**
 * The number is given by the caller, not counted, so inserting a step means renumbering those
 * after it. `flex: 'none'` keeps the number from shrinking, and long text wraps beside it instead
 * of under it.
 */
function Step({ n, children }: { n: number; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex' }}>
      <span style={{ flex: 'none' }}>{n}、</span>
      <span>{children}</span>
    </div>
  )
}

/**
 * Shared by both cards, so a change here shows in each. The first three values are fixed by the
 * deployment's settings, and an unset one leaves its title and button with an empty value. The
 * remark is the sole line that changes while the page is open.
 */
function AccountLines({ remark, onCopy }: { remark: string; onCopy: (value: string) => void }): ReactNode {
  return (
    <div style={{ marginTop: h(12) }}>
      <CopyMsgWidget title='收款户名' content={RECEIVING_ACCOUNT.name} onCopy={onCopy} />
      <CopyMsgWidget title='收款账号' content={RECEIVING_ACCOUNT.number} onCopy={onCopy} />
      <CopyMsgWidget title='收款银行' content={RECEIVING_ACCOUNT.bank} onCopy={onCopy} />
      <CopyMsgWidget title='备注信息' content={remark} onCopy={onCopy} />
    </div>
  )
}

/**
 * The bind button hands its tap to the page and keeps no busy state; repeated taps are dealt with
 * in the controller.
 */
function RechargeTypeOneView({ remark, onBindCard, onCopy }: { remark: string; onBindCard: () => void; onCopy: (value: string) => void }): ReactNode {
  return (
    <div>
      <Heading title='同名绑卡入金' sub='（网银转账）' />
      <Steps>
        <Step n={1}>企业绑定对公账户信息</Step>
        <Step n={2}>登录企业绑定的对公帐户企业银行选择转账汇款</Step>
        <Step n={3}>填写如下汇款信息，完成后实时到账</Step>
      </Steps>
      <AccountLines remark={remark} onCopy={onCopy} />
      <div style={{ marginTop: h(32) }}>
        <QButton testId='recharge_msg.bind_card' backgroundColor='#0486FE' radius={h(8)} height={h(88)} btnTitle='去绑卡' titleStyle={QStyleTable.ts_FFFFFF_32sp} toPath={onBindCard} />
      </div>
    </div>
  )
}

/**
 * Has no bind callback, because this way of paying involves no card binding in the app.
 */
function RechargeTypeTwoView({ remark, onCopy }: { remark: string; onCopy: (value: string) => void }): ReactNode {
  return (
    <div>
      <Heading title='线下付款' sub='（银行汇款）' />
      <Steps>
        <Step n={1}>
          请充值确认金额到如下收款账户中，<b style={{ color: '#111A34', fontWeight: 600 }}>平台收到运费充值后将在2小时内人工完成资金划拨</b>
        </Step>
        <Step n={2}>该收款账户为平台在平安银行开立的资金监管账户，由银行进行监管</Step>
      </Steps>
      <AccountLines remark={remark} onCopy={onCopy} />
    </div>
  )
}

/**
 * Shows the value as it is and passes the same text to `onCopy`. With the page's callback, '1500
 * 0000' stays readable on screen but reaches the clipboard as '15000000'. `break-all` lets a long
 * number without blanks wrap inside the card.
 */
function CopyMsgWidget({ title, content, onCopy }: { title: string; content: string; onCopy: (value: string) => void }): ReactNode {
  return (
    <div data-testid='recharge_msg.copy_line' data-title={title} style={{ padding: `${h(16)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <span style={QStyleTable.ts_111A34_28sp_500}>{title}</span>
        <QButton testId='recharge_msg.copy' width={w(88)} height={h(40)} backgroundColor='#E5F2FE' radius={h(6)} btnTitle='复制' titleStyle={QStyleTable.ts_0486FE_24sp} toPath={() => onCopy(content)} />
      </div>
      <div data-testid='recharge_msg.copy_value' style={{ ...QStyleTable.ts_666F83_28sp, marginTop: h(8), wordBreak: 'break-all' }}>{content}</div>
    </div>
  )
}
