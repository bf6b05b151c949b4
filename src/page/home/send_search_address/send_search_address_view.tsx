/*
 * Draws the address search page: a title bar, a city selector beside a search box, and the places
 * found or an empty notice below. What it shows comes from SendSearchAddressLogic, and the
 * observer wrapper redraws it when the title, city, division tree or results change. Taps and
 * submitted searches go back to that controller, so the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QSearchBox } from '@/component/q_search_box'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import type { Poi } from '@/model/main/poi'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { ChooserImages } from '../chooser_images'
import { cityText, parseDistance, SendSearchAddressLogic } from './send_search_address_logic'

/**
 * The ellipsis needs all three properties together, plus a box that can be narrower than its text.
 * The const assertion keeps the literal types for the style objects this is spread into.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

/**
 * Missing fields don't break a row: title, city and address fall back to '', and an absent
 * distance counts as 0 and shows "0.00m". City and address are joined without a separator.
 */
function PlaceRow({ place, onTap }: { place: Poi; onTap: () => void }): ReactNode {
  // With minWidth 0 the text column can shrink below its content, so a long title is cut instead
  // of pushing the distance out of the row.
  return (
    <div
      role='button'
      data-testid='send_search_address.row'
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        padding: `${h(20)}px ${w(32)}px`,
        borderBottom: '1px solid #F1F3F7',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...QStyleTable.ts_111A34_28sp_600, ...oneLine }}>{place.title ?? ''}</div>
        <div
          style={{ ...QStyleTable.ts_858B9C_24sp, ...oneLine, marginTop: h(6) }}
        >{`${place.cityName ?? ''}${place.address ?? ''}`}</div>
      </div>
      <span style={{ ...QStyleTable.ts_858B9C_24sp, marginLeft: w(16) }}>
        {parseDistance(place.distance ?? 0)}
      </span>
    </div>
  )
}

export const SendSearchAddressPage = observer(function SendSearchAddressPage(): ReactNode {
  const logic = find(SendSearchAddressLogic)
  // False until the division tree has loaded, and it stays false if loading fails. It changes only
  // the cursor and aria-disabled; the click handler remains attached, and clickCitySelect itself
  // returns early without the tree.
  const ready = logic.provinces !== undefined
  // When ready, aria-disabled becomes undefined, so the attribute is left out. The list area takes
  // the remaining height and scrolls alone, which needs its minHeight of 0. Row keys add the index
  // to the place id, so places with a missing or repeated id still get distinct keys: two without
  // an id become "_0" and "_1".
  return (
    <QTouchCloseSoftKeyboard>
      <div
        data-testid='send_search_address.screen'
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}
      >
        <QEnterpriseTitleBar title={logic.navTitle} showShadow={false} showBorderBottom />
        <div
          style={{
            height: h(100),
            flexShrink: 0,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(32)}px`,
          }}
        >
          <div
            role='button'
            aria-disabled={!ready || undefined}
            data-testid='send_search_address.city'
            onClick={logic.clickCitySelect}
            style={{
              display: 'flex',
              alignItems: 'center',
              marginRight: w(20),
              cursor: ready ? 'pointer' : 'default',
              flexShrink: 0,
            }}
          >
            <span data-testid='send_search_address.city.text' style={QStyleTable.ts_111A34_28sp_500}>
              {cityText(logic.cityName)}
            </span>
            <img src={ChooserImages.down} alt='' style={{ width: w(28), height: w(28), marginLeft: w(6) }} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QSearchBox
              controller={logic.searchController}
              testId='send_search_address.search'
              hintText={`搜索${logic.navTitle}`}
              showSearchIcon
              fillColor='#F5F6FA'
              height={h(72)}
              radius={w(36)}
              padding={`0 ${w(24)}px`}
              onSubmitted={() => void logic.searchAround()}
            />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <NoMessageView
            image={QImages.socialConversationNoData}
            text='未搜索到内容'
            backgroundColor='#F1F3F7'
            empty={logic.results.length === 0}
            testId='send_search_address.empty'
          >
            {logic.results.map((p, i) => (
              <PlaceRow key={`${p.poiId ?? ''}_${i}`} place={p} onTap={() => logic.tapItemClick(p)} />
            ))}
          </NoMessageView>
        </div>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
