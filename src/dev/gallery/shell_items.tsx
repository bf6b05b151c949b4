/*
 * Exercises the app shell: navigation and dialogs, the scaling helpers, a page of shared widgets,
 * and the loading skeletons. Each group is a component with its own local state, registered under
 * a separate 'shell.' name. Outcomes that would otherwise be invisible, such as a callback having
 * run or a dialog promise having settled, are turned into counters and text on the page.
 */
import { useState, type ReactNode } from 'react'
import { h, nameOf, push, w } from '@runtime'
import {
  showAdapterCenterDialog,
  showAdapterBottomSheetDialog,
  showCenterDialog,
} from '@/component/common_dialog'
import { CountDownView } from '@/component/count_down_view'
import { CountdownTimer } from '@/component/countdown/countdown_timer'
import { NoMessageView } from '@/component/no_message_view'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QLoadingView } from '@/component/q_loading_view'
import { SkeletonType, SkeletonView } from '@/component/skeleton/skeleton_view'
import { SuccessToast } from '@/component/success_toast'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QAppPages } from '@/route/q_app_pages'
import { registerGalleryItem } from './gallery_registry'

/**
 * The first row covers calls with an observable result; the second is generated from the app's
 * route table. There, routes and `entries` are paired by index, so both lists must keep the same
 * order for `data-logics` to name the right controllers. A route with no matching entry gets an
 * empty attribute.
 */
function Navigator(): ReactNode {
  // Counts how often the callback given to startSettingPage runs. The functional update keeps the
  // count right even if the same callback is called several times.
  const [callbacks, setCallbacks] = useState(0)
  // Names whichever of the two centre dialogs settled last. The bottom sheet does not write here,
  // so its closing leaves the text as it was.
  const [result, setResult] = useState('')
  const row = { display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8 } as const
  return (
    <div>
      <div style={row}>
        <button
          data-testid='shell.setting_with_callback'
          onClick={() => QAppNavigator.startSettingPage(() => setCallbacks((n) => n + 1))}
        >
          startSettingPage
        </button>
        <span data-testid='shell.callbacks'>{callbacks}</span>
        <button
          data-testid='shell.about_then_toast'
          onClick={() => {
            // The push is not awaited, so the toast is requested within the same tap, while the
            // page change is under way. That is the overlap this button is there to show.
            void push('/about_us_view')
            SuccessToast.showToast('保存成功')
          }}
        >
          about + toast
        </button>
        <button
          data-testid='shell.adapter_dialog'
          onClick={() =>
            void showAdapterCenterDialog(<p style={{ padding: 24 }}>不能用返回键关闭</p>).then(() =>
              setResult('adapter closed'),
            )
          }
        >
          adapter dialog
        </button>
        <button
          data-testid='shell.center_dialog'
          onClick={() =>
            void showCenterDialog(<p style={{ padding: 24 }}>返回键可关闭</p>).then(() =>
              setResult('center closed'),
            )
          }
        >
          center dialog
        </button>
        <button
          data-testid='shell.bottom_sheet'
          onClick={() =>
            void showAdapterBottomSheetDialog(<p style={{ padding: 24 }}>底部弹窗</p>, { showClose: true })
          }
        >
          bottom sheet
        </button>
        <span data-testid='shell.dialog_result'>{result}</span>
      </div>
      <div style={row}>
        {QAppPages.routes.map((r, i) => (
          <button
            key={r.name}
            data-testid={`shell.push:${r.name}`}
            data-logics={(QAppPages.entries[i]?.registers ?? []).map((k) => nameOf(k)).join(',')}
            onClick={() => void push(r.name, { arguments: { from: 'gallery' } })}
          >
            {r.name}
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * One box is w(750) wide and the other h(1624) tall, so measuring them gives what the two helpers
 * return for those inputs. `flexShrink: 0` stops the flex row from squeezing the first box when it
 * is wider than its container, and absolute positioning keeps the second from pushing the first
 * aside.
 */
function DesignBoxes(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        data-testid='shell.box_750w'
        style={{ width: w(750), height: 20, background: '#0486FE', flexShrink: 0 }}
      />
      <div
        data-testid='shell.box_1624h'
        style={{ position: 'absolute', top: 0, left: 0, width: 20, height: h(1624), background: '#FF9F01' }}
      />
    </div>
  )
}

function Views(): ReactNode {
  // Shared by the enabled button, the disabled button and the countdown view, and displayed in the
  // title of the enabled one. If the disabled button ever ran its `toPath`, the number would go
  // up, which makes that visible. The duration further down starts at 86,395 seconds, or 23 h 59
  // min 55 s, five seconds short of a full day.
  const [taps, setTaps] = useState(0)
  return (
    <div style={{ background: '#F1F3F7', minHeight: '100%' }}>
      <QEnterpriseTitleBar title='共享视图' actions={<span style={QStyleTable.ts_0486FE_28sp}>操作</span>} />
      <div style={{ padding: w(32), display: 'flex', flexDirection: 'column', gap: h(24) }}>
        <div style={{ display: 'flex', gap: w(24) }}>
          <QButton
            testId='shell.q_button'
            radius={4}
            height={h(96)}
            backgroundColor='#0486FE'
            btnTitle={`确定 ${taps}`}
            titleStyle={QStyleTable.ts_FFFFFF_36sp}
            toPath={() => setTaps((n) => n + 1)}
          />
          <QButton
            testId='shell.q_button_disabled'
            radius={4}
            height={h(96)}
            backgroundColor='#0486FE'
            btnTitle='已禁用'
            titleStyle={QStyleTable.ts_FFFFFF_36sp}
            disabled
            toPath={() => setTaps((n) => n + 1)}
          />
        </div>
        <CountDownView label='我已阅读并同意' onTap={() => setTaps((n) => n + 1)} />
        <div style={{ display: 'flex', gap: w(24), alignItems: 'center' }}>
          <span style={QStyleTable.ts_666F83_28sp}>运输时长</span>
          <CountdownTimer testId='shell.duration' seconds={86_395} style={QStyleTable.ts_111A34_32sp_600} />
        </div>
        <div style={{ display: 'flex', gap: w(24) }}>
          <button
            data-testid='shell.loading'
            onClick={() =>
              void QLoadingView.wrap(() => new Promise((r) => setTimeout(r, 1500)), { title: '加载中...' })
            }
          >
            loading 1.5 s
          </button>
          <button data-testid='shell.toast' onClick={() => SuccessToast.showToast('保存成功')}>
            success toast
          </button>
        </div>
        <div style={{ height: 260, overflow: 'hidden', borderRadius: 8 }}>
          <NoMessageView image={QImages.homeNoData} text='暂无发货线路' empty>
            <p>list</p>
          </NoMessageView>
        </div>
      </div>
    </div>
  )
}

/**
 * `loaded` stays false, so the skeleton is never swapped for content. The button labels come from
 * `SkeletonType[t]`, a reverse lookup that works for numeric TypeScript enums and would give
 * undefined for string ones. `minHeight: 0` lets the lower area shrink below its content height,
 * keeping the column within the viewport.
 */
function Skeletons(): ReactNode {
  // Starts on the second button's type; picking another changes the prop on the same mounted view.
  const [type, setType] = useState(SkeletonType.freightBillManage)
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
      <div style={{ display: 'flex', gap: 4, padding: 4 }}>
        {[
          SkeletonType.sendGoods,
          SkeletonType.freightBillManage,
          SkeletonType.waybillManage,
          SkeletonType.myContracts,
          SkeletonType.plain,
        ].map((t) => (
          <button key={t} onClick={() => setType(t)}>
            {SkeletonType[t]}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SkeletonView loaded={false} type={type} />
      </div>
    </div>
  )
}

// The navigator item depends on the app's real route table, so a route added there gains a button
// here without a change to this code.
registerGalleryItem('shell.navigator', () => <Navigator />)
registerGalleryItem('shell.design_box', () => <DesignBoxes />)
registerGalleryItem('shell.views', () => <Views />)
registerGalleryItem('shell.skeletons', () => <Skeletons />)
