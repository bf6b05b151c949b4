/*
 * Draws one row of the member search and derives the texts and images it shows from the raw member
 * fields. The row holds no state: mode and selection come in as props, and a tap hands the whole
 * member to `onItemClick`, so the parent decides whether it ticks or opens a chat. One keyword is
 * highlighted in both the name and the truck numbers. Two pure helpers work out the badge and the
 * order text, and a null from either leaves that element out.
 */
import type { CSSProperties, ReactNode } from 'react'
import { h, r, sp, w } from '@runtime'
import type { SingleMember } from '@norvel_tencent_im_sdk'
import { imUiAsset } from '../../../../assets/im_ui_images'
import { MatchTextView } from '../../../../components/match_text_view'

export const MATCH_GOLD = '#C78B4F'

/**
 * Keyed by the decimal text of `powerState`; a code outside 1 to 4 has no entry.
 */
const FUEL_TYPE_IMAGES: Readonly<Record<string, string>> = {
  '1': 'assets/images/badge_oil.webp',
  '2': 'assets/images/badge_gas.webp',
  '3': 'assets/images/badge_methanol.webp',
  '4': 'assets/images/badge_charge.webp',
}

/** The energy badge of a truck by its `powerState`, or null. */
export function fuelBadgeOf(powerState: number | null | undefined): string | null {
  // `== null` catches undefined as well. 2 looks up '2' and gives the gas badge, while 5 misses
  // the table and falls back to null.
  return powerState == null ? null : (FUEL_TYPE_IMAGES[String(powerState)] ?? null)
}

/** "已承接N单" for vehicle owners (role 1) only. */
export function waybillTextOf(member: SingleMember): string | null {
  // A missing count reads as 0, so an owner without one shows 已承接0单 instead of losing the text.
  return member.businessType === 1 ? `已承接${member.waybillCount ?? 0}单` : null
}

const nameStyle: CSSProperties = { color: '#FFFFFF', fontSize: sp(30), fontWeight: 500 }
const highlight: CSSProperties = { color: MATCH_GOLD }

export interface C2cSearchItemViewProps {
  member: SingleMember
  keyword: string
  isChoiceMode: boolean
  /**
   * Has a visible effect in choice mode only; in browse mode both the tick and the `data-selected`
   * attribute are left out.
   */
  isSelected: boolean
  onItemClick: (member: SingleMember) => void
}

/** One member: avatar, name with role and taken orders, up to four truck chips, the tick in choice mode. */
export function C2cSearchItemView({ member, keyword, isChoiceMode, isSelected, onItemClick }: C2cSearchItemViewProps): ReactNode {
  const waybills = waybillTextOf(member)
  return (
    <div
      role='button'
      data-testid='c2c_search.item'
      data-user-id={member.userId ?? ''}
      data-selected={isChoiceMode ? String(isSelected) : undefined}
      onClick={() => onItemClick(member)}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(24)}px ${w(24)}px`, marginBottom: h(16), borderRadius: r(8), background: '#003153', cursor: 'pointer' }}
    >
      <img src={imUiAsset('assets/images/ic_default_avatar_round.webp')} alt='' style={{ width: w(80), height: w(80), flex: 'none', display: 'block' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(16) }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(8) }}>
          <MatchTextView testId='c2c_search.item.name' text={member.userName ?? ''} keyword={keyword} style={nameStyle} highlightStyle={highlight} />
          {member.roleName !== '' && (
            <span data-testid='c2c_search.item.role' style={{ padding: `0 ${w(8)}px`, borderRadius: r(4), border: `1px solid ${MATCH_GOLD}`, color: '#F9D8B6', fontSize: sp(20), lineHeight: `${h(32)}px` }}>
              {member.roleName}
            </span>
          )}
          {waybills != null && (
            <span data-testid='c2c_search.item.waybills' style={{ color: '#9397A8', fontSize: sp(22) }}>
              {waybills}
            </span>
          )}
        </div>
        {member.truckDetailsList.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(12)}px ${w(16)}px`, marginTop: h(16) }}>
            {member.truckDetailsList.map((truck, i) => {
              // Looked up for each truck, so a chip whose power state is absent or unknown still
              // shows its number, just without a badge.
              const badge = fuelBadgeOf(truck.powerState)
              return (
                <span
                  key={truck.id ?? i}
                  data-testid='c2c_search.item.truck'
                  style={{ position: 'relative', padding: `${h(4)}px ${w(16)}px`, borderRadius: r(4), border: '1px solid rgba(255, 255, 255, 0.3)' }}
                >
                  <MatchTextView text={truck.truckNumber ?? ''} keyword={keyword} style={{ color: '#D6DAE6', fontSize: sp(24) }} highlightStyle={highlight} />
                  {badge != null && (
                    <img data-testid='c2c_search.item.badge' data-power={String(truck.powerState)} src={imUiAsset(badge)} alt='' style={{ position: 'absolute', top: -h(10), right: -w(10), width: w(28), height: w(28) }} />
                  )}
                </span>
              )
            })}
          </div>
        )}
      </div>
      {isChoiceMode && (
        <img
          data-testid='c2c_search.item.tick'
          src={imUiAsset(isSelected ? 'assets/images/ic_checkbox_checked.webp' : 'assets/images/ic_normal.webp')}
          alt={isSelected ? '已选' : '未选'}
          style={{ width: w(40), height: w(40), flex: 'none', alignSelf: 'center', marginLeft: w(16) }}
        />
      )}
    </div>
  )
}
