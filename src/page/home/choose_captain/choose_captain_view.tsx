/*
 * Draws the captain chooser: a search box, the scrolling list of captains and a panel fixed over
 * its bottom with the chosen ones and the confirm button. All state lives in the controller, and
 * the page redraws when its observable lists change. A tap on a row puts that captain first among
 * the chosen, a tap on a chip removes it, and confirm closes the page with the result. Searching
 * narrows the rows only, so chosen captains stay in the panel even when their row is hidden.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QSearchBox } from '@/component/q_search_box'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import type { AuthCaptain } from '@/model/mine/auth_captain_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { ChooserImages } from '../chooser_images'
import { ChooseCaptainLogic, shortName } from './choose_captain_logic'

/**
 * All three properties are needed together for the "…" of a cut line; the element must also have a
 * bounded width.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

/** One row of the list: the name cut to four characters, the account, the check mark. */
export function ChooseCaptainItem({
  name,
  account,
  isChecked,
  onTap,
}: {
  /**
   * May be null, which shortName shows as an empty text; the column keeps its fixed width, so the
   * accounts stay aligned.
   */
  name: string | null
  account: string | null
  /**
   * Decided by the caller through the captain's id, not kept in the row, so removing a chip also
   * clears the check mark.
   */
  isChecked: boolean
  /**
   * The page passes an add, not a toggle: tapping a checked row moves its captain to the front and
   * leaves it checked.
   */
  onTap: () => void
}): ReactNode {
  // False becomes undefined so that React leaves out data-checked; the attribute exists only on
  // checked rows. On the account, minWidth 0 lets the flex item shrink below its text, without
  // which a long account would not be cut.
  return (
    <div
      role='button'
      data-testid='choose_captain.row'
      data-checked={isChecked || undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        height: h(110),
        padding: `0 ${w(32)}px`,
        cursor: 'pointer',
      }}
    >
      <span style={{ ...QStyleTable.ts_111A34_32sp_600, width: w(190), flexShrink: 0 }}>
        {shortName(name)}
      </span>
      <span style={{ ...QStyleTable.ts_666F83_28sp, flex: 1, minWidth: 0, ...oneLine }}>{account ?? ''}</span>
      <img
        src={isChecked ? ChooserImages.checkedOrange : ChooserImages.normal}
        alt={isChecked ? '已选' : '未选'}
        style={{ width: w(40), height: w(40), flexShrink: 0 }}
      />
    </div>
  )
}

/**
 * Shows the account first, cut by shortName ("13911113001" gives "1391…"), and the full name
 * below, cut by width. The whole chip is the tap target, not just the close icon. flexShrink 0
 * keeps each chip at its width, so a long row scrolls sideways instead of squeezing.
 */
function Chip({ captain, onTap }: { captain: AuthCaptain; onTap: () => void }): ReactNode {
  return (
    <div
      role='button'
      data-testid='choose_captain.chip'
      onClick={onTap}
      style={{
        flexShrink: 0,
        width: w(180),
        boxSizing: 'border-box',
        padding: `${h(10)}px ${w(14)}px`,
        background: '#F1F3F7',
        borderRadius: w(8),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={QStyleTable.ts_111A34_26sp_500}>{shortName(captain.accountName)}</span>
        <img src={ChooserImages.chipClose} alt='移除' style={{ width: w(28), height: w(28) }} />
      </div>
      <div
        data-testid='choose_captain.chip.name'
        style={{ ...QStyleTable.ts_666F83_24sp, ...oneLine, marginTop: h(6) }}
      >
        {captain.fullName ?? ''}
      </div>
    </div>
  )
}

export const ChooseCaptainPage = observer(function ChooseCaptainPage(): ReactNode {
  const logic = find(ChooseCaptainLogic)
  // Reading the list during render is what subscribes the page to it. The controller replaces the
  // array on each add or delete, and the newest pick comes first.
  const chosen = logic.selectedCaptains
  // The panel lies over the list, so this height is used twice: as the panel's minimum and as a
  // spacer after the last row, which lets that row scroll clear of it. It is h(289) with the strip
  // of chips and h(185) without; a change to the panel's content must keep these figures in step.
  const panelHeight = chosen.length > 0 ? h(289) : h(185)
  // The empty text also shows while the request is running or after it failed, since shownCaptains
  // starts empty. Row and chip keys add the index to the id, because captains without an id would
  // otherwise share one key. onChange and confirm are arrow-function fields of the controller, so
  // they can be passed on without binding.
  return (
    <QTouchCloseSoftKeyboard style={{ height: '100%' }}>
      <div
        data-testid='choose_captain.screen'
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#F1F3F7',
        }}
      >
        <QEnterpriseTitleBar title='选择车队长' showShadow={false} showBorderBottom />
        <div style={{ background: '#F5F7FB', padding: `${h(20)}px ${w(32)}px` }}>
          <QSearchBox
            controller={logic.searchController}
            testId='choose_captain.search'
            hintText='请输入车队长姓名或手机号'
            showSearchIcon
            fillColor='#FFFFFF'
            height={h(72)}
            radius={w(36)}
            padding={`0 ${w(24)}px`}
            clearView={<img src={ChooserImages.close} alt='' style={{ width: w(32), height: w(32) }} />}
            onChanged={logic.onChange}
          />
        </div>
        <div data-testid='choose_captain.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {logic.shownCaptains.length === 0 ? (
            <div
              data-testid='choose_captain.empty'
              style={{ ...QStyleTable.ts_9297AA_28sp, textAlign: 'center', padding: `${h(120)}px 0` }}
            >
              暂无车队长
            </div>
          ) : (
            logic.shownCaptains.map((c, i) => (
              <div key={`${c.bizAccountId ?? ''}_${i}`}>
                {i > 0 && <div style={{ height: 1, background: '#EEF0F4' }} />}
                <ChooseCaptainItem
                  name={c.fullName}
                  account={c.accountName}
                  isChecked={logic.isChecked(c)}
                  onTap={() => logic.addItem(c)}
                />
              </div>
            ))
          )}
          <div style={{ height: `calc(${panelHeight}px + env(safe-area-inset-bottom, 0px))` }} />
        </div>
        <div
          data-testid='choose_captain.panel'
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: panelHeight,
            boxSizing: 'border-box',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            background: '#FFFFFF',
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
          }}
        >
          <div
            data-testid='choose_captain.count'
            style={{ ...QStyleTable.ts_111A34_28sp_500, padding: `${h(20)}px ${w(32)}px` }}
          >
            已选择（{chosen.length}）
          </div>
          {chosen.length > 0 && (
            <>
              <div style={{ height: 1, background: '#EEF0F4' }} />
              <div
                data-testid='choose_captain.chips'
                style={{ display: 'flex', gap: w(16), overflowX: 'auto', padding: `${h(14)}px ${w(32)}px` }}
              >
                {chosen.map((c, i) => (
                  <Chip key={`${c.bizAccountId ?? ''}_${i}`} captain={c} onTap={() => logic.deleteItem(c)} />
                ))}
              </div>
            </>
          )}
          <div style={{ padding: `${h(10)}px ${w(32)}px ${h(20)}px` }}>
            <QButton
              testId='choose_captain.confirm'
              btnTitle='确认'
              backgroundColor='#ED9120'
              radius={w(8)}
              height={h(88)}
              titleStyle={QStyleTable.ts_FFFFFF_32sp_500}
              toPath={logic.confirm}
            />
          </div>
        </div>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
