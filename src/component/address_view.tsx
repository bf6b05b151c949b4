/*
 * Draws a loading row above an unloading row, both rendered by `AddressRow` with their own badge,
 * color and test id prefix. The view holds no state: the props flow down and the one action,
 * dialing, goes out through `callPhone`. Whether a row dials depends on the shared `callEnabled`
 * switch and on that row's own phone number.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { callPhone } from '@/util/q_index_helpers'
import { ControlAssets } from './control_images'
import { ImageView } from './image_view'

/**
 * A missing contact is given as an empty string: the rows compare name and phone with '' to decide
 * what to draw.
 */
export interface AddressViewProps {
  loadingAddress: string
  loadingName: string
  loadingPhone: string
  unloadingAddress: string
  unloadingName: string
  unloadingPhone: string
  /** CSS px between the two rows; 28 h when absent. */
  gap?: number
  /** Shows the phone icon and lets a tap on a contact line dial. */
  callEnabled: boolean
}

interface RowProps {
  badge: string
  badgeColor: string
  address: string
  name: string
  phone: string
  callEnabled: boolean
  /**
   * Prefix for the ids inside the row: 'address_view.loading' yields
   * 'address_view.loading.contact'.
   */
  testId: string
}

/**
 * The address is drawn even when empty, while the contact line needs a name or a phone and
 * otherwise leaves no gap behind.
 */
function AddressRow({ badge, badgeColor, address, name, phone, callEnabled, testId }: RowProps): ReactNode {
  // One flag drives the pointer, the click handler and the phone icon, so they can't disagree.
  // With calling enabled, a name and phone '' the contact line still shows, but without an icon
  // and without a reaction to taps.
  const dials = callEnabled && phone !== ''
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        style={{
          flexShrink: 0,
          width: w(44),
          height: w(44),
          borderRadius: w(22),
          background: badgeColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...QStyleTable.ts_FFFFFF_28sp_500,
          lineHeight: 1.5,
        }}
      >
        {badge}
      </span>
      <div style={{ width: w(16), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid={`${testId}.address`} style={{ ...QStyleTable.ts_42485B_26sp, lineHeight: 1.5 }}>
          {address}
        </div>
        {(name !== '' || phone !== '') && (
          <div
            data-testid={`${testId}.contact`}
            style={{
              marginTop: h(4),
              display: 'flex',
              alignItems: 'center',
              cursor: dials ? 'pointer' : undefined,
            }}
            onClick={dials ? () => callPhone(phone) : undefined}
          >
            <ImageView path={ControlAssets.person} width={w(24)} height={h(24)} />
            <span style={{ width: w(12) }} />
            <span style={{ ...QStyleTable.ts_686F81_24sp, lineHeight: 1.5 }}>{`${name} ${phone}`}</span>
            <span style={{ width: w(12) }} />
            {dials && (
              <ImageView
                path={ControlAssets.phone}
                width={w(32)}
                height={h(32)}
                testId={`${testId}.phone_icon`}
              />
            )}
          </div>
        )}
      </div>
    </div>
  )
}

/** The loading and the unloading address with their contacts; dials only when calling is enabled. */
export function AddressView(props: AddressViewProps): ReactNode {
  // A given `gap` is used as it is, without scaling, and 0 is respected because `??` falls back
  // just for null or undefined.
  return (
    <div data-testid='address_view'>
      <AddressRow
        badge='装'
        badgeColor='#0486FE'
        address={props.loadingAddress}
        name={props.loadingName}
        phone={props.loadingPhone}
        callEnabled={props.callEnabled}
        testId='address_view.loading'
      />
      <div style={{ height: props.gap ?? h(28) }} />
      <AddressRow
        badge='卸'
        badgeColor='#00C7CE'
        address={props.unloadingAddress}
        name={props.unloadingName}
        phone={props.unloadingPhone}
        callEnabled={props.callEnabled}
        testId='address_view.unloading'
      />
    </div>
  )
}
