/*
 * Registering 'layers' puts up a screen with one button, which pushes a route onto the current
 * one. The pushed page then opens a bottom sheet, a centre dialog or an overlay entry over itself.
 * No React state is involved: the layers live in the runtime, and the overlay entry takes itself
 * away when clicked.
 */
import type { CSSProperties, ReactNode } from 'react'
import { getOverlay, push, type RouteDef } from '@runtime'
import { showCenterDialog } from '@/component/common_dialog'
import { MyActionSheet } from '@/component/my_action_sheet'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: a page whose title bar lifts itself with a z-index, and what opens over it, so browser
// flows can check that every route and overlay layer stacks in route order.

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, fontFamily: 'inherit', border: '1px solid #DBDDE4', borderRadius: 6, background: '#FFFFFF' }
/**
 * Insert and remove must use this same key, or a click on the note would not take it away. The
 * note's test id repeats the text as its own literal, so changing one does not change the other.
 */
const overlayKey = 'layers.overlay_note'

/**
 * Clicks ignore what the sheet and dialog return, and the sheet gets an empty callback, so a
 * choice leaves no trace here. With no overlay present, the optional call makes the third button
 * do nothing.
 */
function TitledPage(): ReactNode {
  return (
    <div data-testid='layers.page' style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <QEnterpriseTitleBar title='层级检查' />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {/* a page's own raised content must stay inside its layer too */}
        <div style={{ position: 'fixed', right: 8, bottom: 8, zIndex: 9999, fontSize: 12, color: '#8B8E99' }}>z-index 9999</div>
        <button type='button' data-testid='layers.open_sheet' style={button} onClick={() => void MyActionSheet.showMyActionSheet(['拍照', '从手机相册选择'], () => {})}>
          底部选项
        </button>
        <button type='button' data-testid='layers.open_center' style={button} onClick={() => void showCenterDialog(<p style={{ padding: 24, margin: 0 }}>点击遮罩不会关闭</p>)}>
          居中弹窗
        </button>
        <button
          type='button'
          data-testid='layers.open_overlay'
          style={button}
          onClick={() =>
            getOverlay()?.insert(
              overlayKey,
              <div
                data-testid='layers.overlay_note'
                onClick={() => getOverlay()?.remove(overlayKey)}
                style={{ position: 'absolute', left: 0, right: 0, top: 0, padding: 12, background: '#FFF7E6', textAlign: 'center' }}
              >
                覆盖层提示
              </div>,
            )
          }
        >
          覆盖层
        </button>
      </div>
    </div>
  )
}

/**
 * Pushed as an object, so the page opens without its name being looked up in this file.
 */
const titledPage: RouteDef = { name: 'layers_titled_page', page: TitledPage }

function Layers(): ReactNode {
  return (
    <div data-testid='layers.screen' style={{ padding: 16 }}>
      <button type='button' data-testid='layers.open_page' style={button} onClick={() => void push(titledPage)}>
        打开带标题栏的页面
      </button>
    </div>
  )
}

registerGalleryItem('layers', () => <Layers />)
