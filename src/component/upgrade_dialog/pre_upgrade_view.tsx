/*
 * Shows the pre-upgrade notice as a dialog: a picture, the notice's HTML in a NotesFrame, one
 * button and a close icon. The notice's skipFlag decides whether that button acknowledges the
 * notice or opens its detail page. Both button paths store the version through QDataPersistence
 * before anything else, then leave the closing to the owner's onClose. The component keeps no
 * state, so what it shows follows from its props alone.
 */
import type { ReactNode } from 'react'
import { h, r, w } from '@runtime'
import { QButton } from '@/component/q_button'
import type { PreUpgrade } from '@/model/main/upgrade_info'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QDataPersistence } from '@/util/q_data_persistence'
import { isAllowedUrl, noticeOrigins } from '@/util/upgrade_url_policy'
import { NOTICE_STYLE } from './upgrade_html'
import { upgradeViewImg } from './upgrade_images'
import { NotesFrame } from './upgrade_view_v2'

export interface PreUpgradeViewProps {
  preUpgrade: PreUpgrade
  /** Closes the overlay and records the notice's version as seen. */
  onClose: () => void
  /** The in-app page of the detail address; the navigator's by default. */
  openPage?: (title: string, url: string) => void
  /** Origins whose detail pages may open; the build's by default. */
  origins?: readonly string[]
}

export function PreUpgradeView({
  preUpgrade,
  onClose,
  openPage = QAppNavigator.startHtmlPage,
  origins,
}: PreUpgradeViewProps): ReactNode {
  // Only a strict true selects the details button; false, null or undefined all fall back to the
  // acknowledge button.
  const skip = preUpgrade.skipFlag === true

  const acknowledge = () => {
    // The write is not awaited, so the dialog closes in the same click without waiting for storage
    // to finish.
    void QDataPersistence.putPreUpgrade(preUpgrade.versionNum)
    onClose()
  }

  const details = () => {
    // The version is stored before the address is checked, so a notice with a missing or refused
    // address still counts as seen. In that case neither openPage nor onClose runs: the dialog
    // stays up and is left through the close icon.
    void QDataPersistence.putPreUpgrade(preUpgrade.versionNum)
    const url = preUpgrade.urlText
    // only http(s) pages of the configured hosts open; any other address counts as none
    if (url === null || !isAllowedUrl(url, origins ?? noticeOrigins())) return
    // Reached only with an address that passed the check; the page is requested first and the
    // overlay closed after it.
    openPage('预更新详情', url)
    onClose()
  }

  return (
    <div
      data-testid='pre_upgrade_view'
      role='dialog'
      aria-label='预更新'
      style={{
        position: 'relative',
        width: w(606),
        background: '#FFFFFF',
        borderRadius: r(8),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <img
          src={upgradeViewImg}
          alt=''
          style={{ width: w(606), height: h(256), objectFit: 'fill', display: 'block' }}
        />
        <div style={{ alignSelf: 'stretch', padding: `0 ${w(40)}px` }}>
          <NotesFrame
            testId='pre_upgrade_view.notes'
            html={preUpgrade.content}
            height={h(400)}
            extraStyle={NOTICE_STYLE}
          />
        </div>
        <div style={{ height: h(20) }} />
        <div style={{ height: h(16) }} />
        <div style={{ alignSelf: 'stretch', padding: `${h(32)}px ${w(32)}px` }}>
          <QButton
            testId={skip ? 'pre_upgrade_view.details' : 'pre_upgrade_view.acknowledge'}
            backgroundColor='#0486FE'
            radius={r(4)}
            height={h(96)}
            btnTitle={skip ? '查看详情' : '我已知晓'}
            titleStyle={QStyleTable.ts_FFFFFF_28sp}
            toPath={skip ? details : acknowledge}
          />
        </div>
      </div>
      <button
        type='button'
        aria-label='关闭'
        data-testid='pre_upgrade_view.close'
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: r(30),
          border: 'none',
          background: 'transparent',
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <img src={QImages.dialogCloseIcon} alt='' style={{ width: r(32), height: r(32), display: 'block' }} />
      </button>
    </div>
  )
}
