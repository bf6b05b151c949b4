/*
 * Offers a shipper's routes in a bottom sheet, from which one or none may be chosen. `pickRoute`
 * turns the callback style of `show` into a promise. The sheet creates one state, the view starts
 * its load from an effect, and the reply fills the list and ticks the route whose id was passed
 * in. Tapping rows moves or clears the tick. Only the confirm button reports a result, which lets
 * a caller tell "no route" (null) from "no answer" (undefined).
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiCore } from '@/common/user_api/user_api/core'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { NoMessageView } from '@/component/no_message_view'
import { HomeRouteModel, type HomeRoute } from '@/model/home/home_route_model'
import { scalarText } from '@/model/waybill/reply_code'
import { ButtonBarView } from '@/page/home/components/button_bar_view'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { PickerRow } from './picker_list_frame'

export interface RoutePickerDeps {
  getRoutes(body: Record<string, unknown>): Promise<PlatformReply | null>
  showError(text: string): void
}

const defaultDeps = (): RoutePickerDeps => ({
  getRoutes: (body) => userApiCore.getRoutes(body, false),
  showError: (text) => EasyLoadingHelper.showError(text),
})

/** The picker's state: the shipper's routes (one page of 100) and the one ticked. */
export class SettlementSelectRouteState {
  routes: HomeRoute[] = []
  selected: HomeRoute | null = null
  loading = true
  private readonly deps: RoutePickerDeps
  /**
   * Left out of `makeObservable` because nothing renders from it; it only guards `onReady`.
   */
  #started = false

  constructor(
    readonly routeId: string,
    readonly shipperId: string,
    deps: Partial<RoutePickerDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps }
    // `observable.ref` keeps the array and the routes as plain objects without proxies.
    // `toggleRoute` relies on this when it compares routes by reference.
    makeObservable(this, {
      routes: observable.ref,
      selected: observable.ref,
      loading: observable,
      toggleRoute: action,
    })
  }

  /** After the first frame, once. */
  onReady = (): void => {
    if (this.#started) return
    // Set before the request goes out, so a repeated effect run, such as React strict mode's
    // second one in development, sends nothing more.
    this.#started = true
    void this.getRoutes()
  }

  getRoutes = async (): Promise<void> => {
    // This is the only page asked for; there is no later request for further pages.
    const reply = await this.deps.getRoutes({ condition: { shipperId: this.shipperId }, pageNum: 1, pageSize: 100 })
    if (reply != null && scalarText(reply.code) === '0') {
      const routes = HomeRouteModel.fromJson(reply).data?.list ?? []
      // The list and the flag must change in one action. The view treats "not loading and no rows"
      // as empty, so lowering the flag before the list is set would briefly show the empty notice.
      runInAction(() => {
        this.routes = routes
        // Ids are compared strictly as text: with `routeId` '12' and rows '11' and '12', the
        // second is ticked. When no row matches, the tick is null, and confirming then reports
        // null.
        this.selected = routes.find((r) => r.id != null && r.id === this.routeId) ?? null
        this.loading = false
      })
      return
    }
    runInAction(() => {
      this.loading = false
    })
    // No reply at all: the transport has said why.
    const message = reply == null ? '' : scalarText(reply.message ?? reply.msg)
    // `message` is preferred, and `msg` is used when `message` is null or absent. If the resulting
    // text is empty, the load ends silently with the list as it was.
    if (message !== '') this.deps.showError(message)
  }

  /** The ticked route unticks; any other takes the tick. */
  toggleRoute(route: HomeRoute): void {
    // Compared by reference, which works because both the preselected route and the tapped one are
    // taken from `routes`.
    this.selected = this.selected === route ? null : route
  }

  isTicked(route: HomeRoute): boolean {
    // Compared by id, with a null check first. Without the check, a ticked route that has no id
    // would make every other row without an id look ticked as well.
    return this.selected?.id != null && this.selected.id === route.id
  }
}

/**
 * In design pixels, scaled by `h`. The area keeps this height while loading, when empty and when
 * filled, so the sheet does not change size.
 */
const AREA_HEIGHT = 626

export const SettlementSelectRouteView = observer(function SettlementSelectRouteView({
  state,
  onResult,
  close,
}: {
  state: SettlementSelectRouteState
  onResult: (route: HomeRoute | null) => void
  close: () => void
}): ReactNode {
  // An effect runs after the first commit, so the sheet appears in its loading state before the
  // request starts.
  useEffect(() => state.onReady(), [state])
  // Four rows stay fixed with overflow hidden; from the fifth on, the list scrolls.
  const scrolls = state.routes.length >= 5
  return (
    <div data-testid='route_picker' style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ ...QStyleTable.ts_111A34_32sp_600, textAlign: 'center', padding: `${h(32)}px 0` }}>选择发货线路</div>
      <div
        data-testid='route_picker.area'
        style={{ height: h(AREA_HEIGHT), background: '#FFFFFF', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <NoMessageView
          image={QImages.homeNoData}
          text='暂无发货线路'
          imageWidth={w(480)}
          imageHeight={w(480)}
          loading={state.loading}
          empty={!state.loading && state.routes.length === 0}
          testId='route_picker.state'
        >
          <div
            data-testid='route_picker.list'
            data-scrolls={scrolls}
            style={{ maxHeight: '100%', overflowY: scrolls ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}
          >
            {state.routes.map((route, i) => (
              <PickerRow
                key={`${route.id ?? ''}.${i}`}
                name={route.routeName ?? ''}
                checked={state.isTicked(route)}
                onTap={() => state.toggleRoute(route)}
                testId='route_picker.row'
              />
            ))}
          </div>
        </NoMessageView>
      </div>
      <ButtonBarView
        testId='route_picker.buttons'
        secondaryTitle='取消'
        primaryTitle='确认'
        onSecondary={close}
        onPrimary={() => {
          // `close` and `onResult` must stay in the same synchronous handler. `pickRoute` reads
          // its answer after awaiting the sheet, and that continuation cannot run until this
          // handler has finished, so the answer is set in time even though closing comes first. An
          // `await` between the two could make it return undefined.
          close()
          onResult(state.selected)
        }}
      />
    </div>
  )
})

export const SettlementSelectRouteDialog = {
  /** Note the order: the result action, the present route id, then whose routes. "取消" hands back nothing. */
  show(onResult: (route: HomeRoute | null) => void, routeId: string | null | undefined, shipperId: string): Promise<unknown> {
    return showAdapterBottomSheetDialog((close) => (
      <RoutePickerSheet routeId={routeId ?? ''} shipperId={shipperId} onResult={onResult} close={() => close()} />
    ))
  },
}

function RoutePickerSheet(p: { routeId: string; shipperId: string; onResult: (route: HomeRoute | null) => void; close: () => void }): ReactNode {
  // Created once per mounted sheet, so re-renders keep the tick; ids changed in the props later
  // would not reach this state.
  const [state] = useState(() => new SettlementSelectRouteState(p.routeId, p.shipperId))
  return <SettlementSelectRouteView state={state} onResult={p.onResult} close={p.close} />
}

/** The route ticked (null for none) on "确认", undefined when the picker closed without a result. */
export async function pickRoute(routeId: string, shipperId: string): Promise<HomeRoute | null | undefined> {
  let answer: HomeRoute | null | undefined
  await SettlementSelectRouteDialog.show(
    (route) => {
      answer = route
    },
    routeId,
    shipperId,
  )
  return answer
}
