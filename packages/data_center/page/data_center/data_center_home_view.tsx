/*
 * Draws the data center page from the controller registered under the app's key. Two flags on that
 * controller decide whether the market and route modules are drawn; those modules get the handlers
 * that set the flags, so a module can take itself off the page. Trackers wrap the list and its
 * modules, and the scroll ones report back into the same controller. `dataCenterHomePage` turns a
 * key into the component the route shows.
 */
import type { ComponentType, ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ChildScrollTracker, PageTracker, SimpleTracker, ModuleTracker } from '@nv_ui'
import { find, h, w, type LogicKey } from '@runtime'
import { dataCenterViews } from '../../api/data_center_host'
import type { DataCenterHomeLogic } from './data_center_home_logic'
import { DATA_CENTER_PAGE_ID as PAGE_ID, DATA_CENTER_PAGE_NAME as PAGE_NAME } from './data_center_statistics'
import { DataCenterHomeHeader } from './widget/data_center_home_header'
import { OperateDataAnalysisWidgetOptimized } from './widget/operate_data_analysis_widget'
import { RealMarketStatsWidget } from './widget/real_market_widget'
import { RouteManageWidget } from './widget/route_manage_widget'
import { RouteTransportWidget, ShipGoodsWidget } from './widget/route_transport_widgets'
import { TransportRealExceptionWidget, TransportRealStatsWidget } from './widget/transport_real_widgets'

const Gap = () => <div style={{ height: h(48) }} />

/** "数据中心": the header, then the modules in a white panel; each module loads itself. */
export const DataCenterHomeView = observer(function DataCenterHomeView({ logicKey }: { logicKey: LogicKey<DataCenterHomeLogic> }): ReactNode {
  // The binding has to have registered a controller under this key before the page renders.
  const logic = find(logicKey)
  // Fetched during render rather than at import, since the route's loader waits for these views
  // before it hands out the chunk.
  const { TitleBar } = dataCenterViews()
  // read here, not in the tracker's builder: the builder runs in the tracker's render, which observes nothing
  const { hideRealMarketWidget, hideRouteManageWidget } = logic
  // For these two modules `saveAnalysisFunctionData` passes on just the `scrollCount` of the
  // tracker's remarks.
  const scrollAware = (moduleId: string, child: ReactNode) => (
    <PageTracker functionId={moduleId} onTracking={logic.saveAnalysisFunctionData} enableScrollDetection detectVerticalScroll scrollDetectionThreshold={50} fullReadDuration={3000}>
      {child}
    </PageTracker>
  )
  // `controller.ref` sits on the element that has `overflowY: 'auto'`, the one that really
  // scrolls. A hidden module takes its following `Gap` with it, so no double space is left behind.
  return (
    <div data-testid='data_center_home.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F5F9' }}>
      <TitleBar title='数据中心' />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChildScrollTracker
          moduleId={PAGE_ID}
          onTracking={logic.savePageStay}
          builder={(controller) => (
            <div ref={controller.ref} data-testid='data_center_home.list' style={{ height: '100%', overflowY: 'auto' }}>
              <DataCenterHomeHeader />
              <div style={{ background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0`, padding: `${h(40)}px 0 ${h(24)}px` }}>
                <ModuleTracker moduleId='G004' pageId={PAGE_ID} pageName={PAGE_NAME}>
                  <TransportRealStatsWidget />
                </ModuleTracker>
                <Gap />
                {!hideRealMarketWidget && (
                  <>
                    <ModuleTracker moduleId='G005' pageId={PAGE_ID} pageName={PAGE_NAME}>
                      <RealMarketStatsWidget onHide={logic.handleHideRealMarketWidget} />
                    </ModuleTracker>
                    <Gap />
                  </>
                )}
                {!hideRouteManageWidget && (
                  <>
                    <ModuleTracker moduleId='G006' pageId={PAGE_ID} pageName={PAGE_NAME}>
                      <RouteManageWidget onHide={logic.handleHideRouteManageWidget} />
                    </ModuleTracker>
                    <Gap />
                  </>
                )}
                {scrollAware('G007', <TransportRealExceptionWidget />)}
                <Gap />
                {scrollAware('G008', <RouteTransportWidget />)}
                <Gap />
                <SimpleTracker moduleId='G009' pageId={PAGE_ID} pageName={PAGE_NAME}>
                  <ShipGoodsWidget />
                </SimpleTracker>
                <Gap />
                <OperateDataAnalysisWidgetOptimized />
              </div>
            </div>
          )}
        />
      </div>
    </div>
  )
})

/**
 * Keyed weakly, so an entry doesn't keep a key alive once the app has dropped it.
 */
const pages = new WeakMap<LogicKey<DataCenterHomeLogic>, ComponentType>()

/** The route's page over the controller registered under `key`. */
export function dataCenterHomePage(key: LogicKey<DataCenterHomeLogic>): ComponentType {
  // React compares component types by identity. A new function for the same key would make it
  // unmount the old page and mount a fresh one, losing the modules' state, so repeated calls
  // return the first function.
  let page = pages.get(key)
  if (!page) {
    page = function DataCenterHomePage() {
      return <DataCenterHomeView logicKey={key} />
    }
    pages.set(key, page)
  }
  return page
}
