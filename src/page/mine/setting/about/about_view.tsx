/*
 * Renders the two about pages. The first observes its controller for the installed version and for
 * whether to offer an update; the rest of it is fixed text. The second reads no controller and is
 * a plain component. The record number and website come from the deployment's settings and the
 * hotline from a helper, all read once when the module loads.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QStyleTable } from '@/res/q_style_table'
import { hotlineText } from '@/util/hotline'
import { mineAsset } from '../../mine_images'
import { AboutRadadEreduLogic } from './about_radad_eredu_logic'

/**
 * An unset value leaves the label on screen with nothing after it.
 */
const RECORD_NUMBER = import.meta.env.VITE_WEBSITE_RECORD_NUMBER ?? ''
const WEBSITE = import.meta.env.VITE_WEBSITE_URL ?? ''
/**
 * Evaluated at import, so a later change in what the helper returns would not reach an open page.
 */
const HOTLINE = hotlineText()

/**
 * The paragraphs are printed in this order, and each text is also its React key, so no two may be
 * equal.
 */
const DESCRIPTION = [
  '翎渡货主APP产品是一款专为货主设计的物流管理工具，其功能丰富且实用，旨在提供一站式的物流服务体验。以下是该产品的详细功能描述：',
  '线路管理：货主可以轻松在平台上管理自己的运输线路，系统还提供线路询价、线路运力推荐、线路油气站推荐功能，帮助货主选择最经济、最高效的运输路径。',
  '货物发布：货主可以在平台上发布自己的货物信息，平台会根据货物信息智能匹配合适的运力，确保货物能够及时、安全地运输到目的地。',
  '运输跟踪：通过翎渡平台，货主可以随时了解货物的位置和运输状态。平台提供实时更新的货物跟踪信息，让货主对货物的运输情况一目了然。',
  '线上沟通：货主和车队长、司机可以在平台上进行线上沟通，这大大简化了沟通流程，提高了沟通效率，使货主能够更快速地解决运输过程中的问题。',
  '线上支付与结算：平台支持线上支付和结算功能，货主可以通过平台支付运费、管理账户余额、查看交易记录等。这不仅提高了支付效率，还确保了交易的安全性和透明度。',
  '平安保险：翎渡平台为货主提供平安保险服务，确保货物在运输过程中的安全。如果货物在运输过程中发生损失或损坏，货主可以获得相应的赔偿。',
  '通过翎渡平台，货主可以更加便捷地管理自己的物流业务，提高运输效率，降低物流成本。同时，平台还提供了丰富的数据分析功能，帮助货主更好地了解自己的物流业务情况，优化物流策略，提高物流效率。',
]

/**
 * The update button appears once the controller's flag turns true. Until then the "最新版本" label
 * stands, which covers a running check and a failed one as well as an up-to-date app. The button
 * passes `logic.upgrade` unbound; that works because it is an arrow field and keeps its `this`.
 */
export const AboutRadadEreduPage = observer(function AboutRadadEreduPage(): ReactNode {
  const logic = find(AboutRadadEreduLogic)
  return (
    <div data-testid='about_radad_eredu.screen' style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
      <QEnterpriseTitleBar title='关于翎渡货主版' showShadow={false} />
      <div style={{ margin: `${h(24)}px ${w(32)}px`, background: '#FFFFFF', borderRadius: h(16), padding: `${h(32)}px ${w(32)}px`, display: 'flex', flexDirection: 'column', gap: h(20) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span data-testid='about_radad_eredu.version' style={{ color: '#111A34', fontSize: sp(32), fontWeight: 700 }}>
            {logic.versionNow}
          </span>
          {logic.hasNewVersion ? (
            <button type='button' data-testid='about_radad_eredu.upgrade' onClick={logic.upgrade} style={{ border: 0, background: 'transparent', padding: 0, color: '#0486FE', fontSize: sp(28), cursor: 'pointer' }}>
              立即更新
            </button>
          ) : (
            <span data-testid='about_radad_eredu.latest' style={{ color: '#858B9C', fontSize: sp(28) }}>
              最新版本
            </span>
          )}
        </div>
        <div data-testid='about_radad_eredu.record' style={{ color: '#111A34', fontSize: sp(28) }}>
          备案号：{RECORD_NUMBER}
        </div>
        {DESCRIPTION.map((p) => (
          <p key={p} style={{ margin: 0, color: '#606972', fontSize: sp(24), lineHeight: 1.6 }}>
            {p}
          </p>
        ))}
      </div>
    </div>
  )
})

/**
 * Needs no `observer`, as nothing it shows is observable. The website is printed as text, not as a
 * link. The outer column centres its children, so the title bar and the white panel stretch
 * themselves to full width while the logo and version stay centred.
 */
export function AboutUsPage(): ReactNode {
  return (
    <div data-testid='about_us.screen' style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#F1F3F9' }}>
      <div style={{ alignSelf: 'stretch' }}>
        <QEnterpriseTitleBar title='关于我们' showShadow={false} />
      </div>
      <img src={mineAsset('assets/images/mine/app_logo.webp')} alt='' style={{ marginTop: h(120), width: w(184), height: w(184) }} />
      <div style={{ ...QStyleTable.ts_9397A8_26sp, marginTop: h(20) }}>版本号：9.58.1</div>
      <div style={{ alignSelf: 'stretch', margin: `${h(160)}px ${w(32)}px 0`, background: '#FFFFFF', borderRadius: h(16), padding: `${h(32)}px ${w(32)}px`, display: 'flex', flexDirection: 'column', gap: h(24), ...QStyleTable.ts_111A34_28sp }}>
        <div style={{ overflowWrap: 'anywhere' }}>{'翎渡介绍文字'.repeat(11)}</div>
        <div data-testid='about_us.website'>官方网站：{WEBSITE}</div>
        <div data-testid='about_us.hotline'>客服电话：{HOTLINE}</div>
      </div>
    </div>
  )
}
