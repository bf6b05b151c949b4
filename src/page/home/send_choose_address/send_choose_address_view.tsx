/*
 * Lays out the choose-address page: a title bar with the address-book button, the area row, and
 * the map with its search below. The view holds no state of its own; it reads the controller's
 * observables and passes the controller's handlers down. A choice in the area row changes
 * cityLabel, which reaches the map as its search city, while the map reports back the first
 * geocoded area and the selected place. Selecting a place or an address-book entry ends the page
 * through the controller.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { CityPickerView } from '@/component/city_picker/city_picker_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { QStyleTable } from '@/res/q_style_table'
import { ChooseAddressGisMapView } from './choose_address_gis_map_view'
import { SendChooseAddressLogic } from './send_choose_address_logic'

export const SendChooseAddressPage = observer(function SendChooseAddressPage(): ReactNode {
  // The route's binding must have registered the controller before this renders. The handlers are
  // arrow properties of the controller, so they can be passed as bare references without losing
  // this.
  const logic = find(SendChooseAddressLogic)
  return (
    <QTouchCloseSoftKeyboard>
      <div
        data-testid='send_choose_address.screen'
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <QEnterpriseTitleBar.back
          title={logic.navTitle}
          showShadow={false}
          showBorderBottom={false}
          actions={
            <button
              type='button'
              data-testid='send_choose_address.address_book'
              onClick={() => void logic.startAddressBook()}
              style={{
                ...QStyleTable.ts_0486FE_28sp,
                border: 0,
                background: 'transparent',
                padding: `0 ${w(20)}px`,
                cursor: 'pointer',
              }}
            >
              地址簿
            </button>
          }
        />
        <div
          data-testid='send_choose_address.area'
          style={{ background: '#FFFFFF', padding: `${h(24)}px ${w(32)}px` }}
        >
          <CityPickerView
            province={logic.province}
            city={logic.city}
            area={logic.area}
            onChange={logic.handleSelectArea}
          />
        </div>
        <div style={{ height: 1, background: '#EEF0F4', flexShrink: 0 }} />
        <ChooseAddressGisMapView
          key='choose_address'
          searchController={logic.searchController}
          navTitle={logic.navTitle}
          onSelectPoi={logic.handleSelectPoi}
          initPoi={logic.poi}
          city={logic.cityLabel}
          onInitArea={logic.handleInitArea}
        />
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
