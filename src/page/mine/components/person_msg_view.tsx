/*
 * Draws the head of the user centre: avatar, name line, state badges, message button and a wallet
 * card with the balance. The rules for the account state sit in the pure functions `headerOf` and
 * `badgeOf`, and `PersonMsgView` turns their results into markup. Its data arrives as props,
 * except the phone number, which is read from `QDataPersistence` during render. Taps leave through
 * the callbacks in the props, apart from the message button, which navigates by itself. The one
 * piece of local state is in `Avatar`: the file id whose picture last failed to load.
 */
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { NVUnreadCountView } from '@nv_component_library'
import { HttpOptions } from '@/common/request/http_options'
import { QButton } from '@/component/q_button'
import type { BaseInfoData } from '@/model/mine/user_base_info'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QDataPersistence } from '@/util/q_data_persistence'
import { CertState } from '../mine_logic'
import { mineAsset } from '../mine_images'

/** Two decimals, halves away from zero: 1234.5 → "1234.50". */
export function twoDecimals(value: number): string {
  // NaN and both infinities become '0.00', so the wallet card does not print them as text.
  if (!Number.isFinite(value)) return '0.00'
  // `Math.round` sends halves towards positive infinity, so -100.5 would become -100. Rounding the
  // absolute value and putting the sign back gives -101.
  const sign = value < 0 ? -1 : 1
  // Appending "e2" to the decimal text moves the point without a floating-point multiplication.
  // For 1.005 the text "1.005e2" parses to 100.5, rounds to 101 and ends as "1.01", whereas 1.005
  // * 100 is 100.49999999999999 and would end as "1.00".
  const rounded = (sign * Math.round(Number(`${Math.abs(value)}e2`))) / 100
  return rounded.toFixed(2)
}

/** The download address of a file id on the file service. */
export function fileUrl(fileId: string): string {
  // Encoding keeps a character such as `&` or `#` in the id from cutting the query value short.
  return `${HttpOptions.businessCenterUrl}/file/downloadFileById?fileId=${encodeURIComponent(fileId)}`
}

/**
 * `icon` is an asset path that still has to go through `mineAsset` before it can be an image
 * source.
 */
interface Badge {
  icon: string
  text: string
  style: CSSProperties
}

/**
 * Keyed by certification state. `CertState.none` has no entry here and takes `NONE_BADGE` through
 * `badgeOf`, as does a number the table does not know.
 */
const BADGES: Record<number, Badge> = {
  [CertState.certified]: {
    icon: 'assets/images/mine/ic_approved.webp',
    text: '已认证',
    style: QStyleTable.ts_666F83_24sp,
  },
  [CertState.checking]: {
    icon: 'assets/images/mine/ic_apply.webp',
    text: '审核中',
    style: QStyleTable.ts_666F83_24sp,
  },
  [CertState.rejected]: {
    icon: 'assets/images/mine/ic_not_approved.webp',
    text: '审核失败',
    style: QStyleTable.ts_B7BCC7_24sp,
  },
}
/**
 * Shares its icon and text style with the rejected badge; the wording alone tells the two apart.
 */
const NONE_BADGE: Badge = {
  icon: 'assets/images/mine/ic_not_approved.webp',
  text: '待认证',
  style: QStyleTable.ts_B7BCC7_24sp,
}
/**
 * The fallback means a caller gets a badge for whatever number arrives, so the view needs no null
 * check.
 */
const badgeOf = (certState: number): Badge => BADGES[certState] ?? NONE_BADGE

/** What the header shows for the account state: the name line, the badges and the QR-code icon. */
export function headerOf(state: {
  certState: number
  signState: number
  enterpriseName: string
  phone: string
}): {
  /**
   * The enterprise name shows while certification is being checked or was rejected too; the phone
   * number stands in just for `CertState.none`.
   */
  name: string
  showQrCode: boolean
  certBadge: string
  /**
   * Null hides the badge. The view compares this text with '待签署' to choose the grey style and
   * gives other text the red one, so a change of wording here must be made there as well.
   */
  signBadge: string | null
} {
  // The signing state counts only once the enterprise is certified. Certified with `signState` 2
  // gives no signing badge, 0 or 1 gives '待签署', and another value such as 3 gives '签署失败';
  // uncertified with `signState` 0 still gives null.
  const certified = state.certState === CertState.certified
  return {
    name: state.certState !== CertState.none ? state.enterpriseName : state.phone,
    showQrCode: certified,
    certBadge: badgeOf(state.certState).text,
    signBadge:
      !certified || state.signState === 2
        ? null
        : state.signState === 0 || state.signState === 1
          ? '待签署'
          : '签署失败',
  }
}

export interface PersonMsgViewProps {
  onRecharge: () => void
  enterpriseName: string
  certState: number
  /**
   * Just its `avatar` file id is used by this view.
   */
  baseInfo: BaseInfoData
  usableBalance: number
  signState: number
  onTapQrcode: () => void
  onAvatar: () => void
  unreadCount: number
}

/** The user's picture; the silhouette when there is none (no file id, or an empty one) or it fails to load. */
export function Avatar({ fileId, onTap }: { fileId: string | null; onTap: () => void }): ReactNode {
  const fallback = mineAsset('assets/images/mine/default_avatar.webp')
  // the file id whose download failed: a later, other id is tried again
  const [failed, setFailed] = useState<string | null>(null)
  // If 'F1' fails, `failed` is 'F1' and the silhouette shows; when the prop turns to 'F2' the
  // comparison no longer holds and the new picture is requested, without any reset of the state.
  // One failure is remembered at a time, so if 'F2' fails as well, a return to 'F1' tries it
  // again.
  const missing = fileId == null || fileId === '' || failed === fileId
  // TypeScript narrows `fileId` to a string through `missing`; this works because `missing` is a
  // const and `fileId` is never reassigned.
  const src = missing ? fallback : fileUrl(fileId)
  return (
    <button
      type='button'
      aria-label='更换头像'
      data-testid='mine.avatar'
      onClick={onTap}
      style={{
        border: `${w(4)}px solid #FFFFFF`,
        borderRadius: '50%',
        padding: 0,
        width: w(120),
        height: w(120),
        overflow: 'hidden',
        flexShrink: 0,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <img
        data-testid='mine.avatar.image'
        src={src}
        alt=''
        data-fallback={missing}
        onError={() => {
          // An error while the silhouette is showing changes no state, so a broken fallback cannot
          // set off a cycle of renders and reloads.
          if (!missing && fileId != null) setFailed(fileId)
        }}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </button>
  )
}

/**
 * The `observer` wrapper re-renders the header when a MobX observable read here changes, and also
 * skips renders whose props are shallowly equal.
 */
export const PersonMsgView = observer(function PersonMsgView(p: PersonMsgViewProps): ReactNode {
  const header = headerOf({
    certState: p.certState,
    signState: p.signState,
    enterpriseName: p.enterpriseName,
    phone: QDataPersistence.getShipperUserPhone(),
  })
  // `header.certBadge` carries the text alone; the badge is looked up again here because the
  // markup needs its icon and style too.
  const badge = badgeOf(p.certState)
  return (
    <div data-testid='mine.header' style={{ padding: `${h(24)}px ${w(32)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
        <Avatar fileId={p.baseInfo.avatar} onTap={p.onAvatar} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(14) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), minWidth: 0 }}>
            <span
              data-testid='mine.name'
              style={{
                ...QStyleTable.ts_1D2023_36sp_600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {header.name}
            </span>
            {header.showQrCode && (
              <button
                type='button'
                aria-label='企业码'
                data-testid='mine.qr_code'
                onClick={p.onTapQrcode}
                style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
              >
                <img
                  src={mineAsset('assets/images/mine/ic_qr_code.webp')}
                  alt=''
                  style={{ width: w(36), height: w(36) }}
                />
              </button>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <span
              data-testid='mine.cert_badge'
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(6),
                background: '#FFFFFF',
                borderRadius: h(20),
                padding: `${h(4)}px ${w(14)}px`,
                ...badge.style,
              }}
            >
              <img src={mineAsset(badge.icon)} alt='' style={{ width: w(26), height: w(26) }} />
              {badge.text}
            </span>
            {header.signBadge !== null && (
              <span
                data-testid='mine.sign_badge'
                style={{
                  borderRadius: h(20),
                  padding: `${h(4)}px ${w(14)}px`,
                  ...(header.signBadge === '待签署'
                    ? { ...QStyleTable.ts_666F83_22sp, background: '#F1F3F7' }
                    : { ...QStyleTable.ts_FF5D5D_22sp, background: '#FFEEEE' }),
                }}
              >
                {header.signBadge}
              </span>
            )}
          </div>
        </div>
        <button
          type='button'
          aria-label='消息'
          data-testid='mine.message'
          onClick={() => QAppNavigator.startMessage()}
          style={{
            position: 'relative',
            border: 0,
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
            lineHeight: 0,
            alignSelf: 'flex-start',
            marginTop: h(10),
          }}
        >
          <img
            src={mineAsset('assets/images/home/message_icon.webp')}
            alt=''
            style={{ width: w(48), height: w(48) }}
          />
          <span style={{ position: 'absolute', top: -h(4), right: -w(4), lineHeight: 0 }}>
            <NVUnreadCountView count={p.unreadCount} dotSize={h(14)} testId='mine.message_dot' />
          </span>
        </button>
      </div>
      <div
        data-testid='mine.wallet'
        style={{
          marginTop: h(36),
          height: h(180),
          borderRadius: h(16),
          backgroundImage: `url("${mineAsset('assets/images/mine/person_wallet_back.webp')}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(36)}px`,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <span style={QStyleTable.ts_FFFFFF_24sp}>账户余额</span>
          <span data-testid='mine.balance' style={QStyleTable.ts_FFFFFF_44sp_600}>
            ￥{twoDecimals(p.usableBalance)}
          </span>
        </div>
        <div style={{ width: w(128) }}>
          <QButton
            testId='mine.recharge'
            backgroundColor='#FFFFFF'
            radius={h(28)}
            height={h(56)}
            btnTitle='充值'
            titleStyle={QStyleTable.ts_177FF3_24sp}
            toPath={p.onRecharge}
          />
        </div>
      </div>
    </div>
  )
})
