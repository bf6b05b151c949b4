/*
 * Draws the grid of four media choices and starts the matching action on a tap. The panel sends
 * nothing itself: a tap builds a context from the conversation, the chat's model, the platform
 * ports and the reporting functions, and hands it to an action from nv_more_panel_actions. The
 * action's result does not come back here, so what is drawn depends on the props, the screen width
 * and the kit's theme.
 */
import { useScreen } from '@runtime'
import { NVLogger } from '@norvel_tencent_im_sdk'
import { NVChatKitCore } from '../../service/nv_chat_kit_core'
import { TIM_t } from '../../util/tim_t'
import { mediaAsset } from './media_images'
import { cameraAction, fileAction, galleryAction, type NVMediaSends, type NVMoreActionContext } from './nv_more_panel_actions'
import { mediaPorts } from './nv_media_ports'

export interface NVMorePanelProps {
  /** The peer's user id in a single chat, the group id in a group. */
  conversationID: string
  /**
   * 2 for a group and 1 for a single chat.
   */
  conversationType: number
  /** Its switches are not read: every item is offered. */
  morePanelConfig?: unknown
  /** The dark look's own icons; the kit's otherwise. */
  isBlackAndGolden: boolean
  /** The open chat's model, which sends. */
  model: NVMediaSends
}

type ItemId = 'photo' | 'take_photo' | 'take_video' | 'file'

/**
 * The array order is the order on screen. golden and kit are keys for mediaAsset, and label is
 * passed through TIM_t when drawn.
 */
const ITEMS: ReadonlyArray<{ id: ItemId; label: string; golden: string; kit: string }> = [
  { id: 'photo', label: '照片', golden: 'assets/images/icon_photo.webp', kit: 'images/photo.svg' },
  { id: 'take_photo', label: '拍照', golden: 'assets/images/icon_take_photo.webp', kit: 'images/screen.svg' },
  { id: 'take_video', label: '录像', golden: 'assets/images/icon_take_video.webp', kit: 'images/take_video.png' },
  { id: 'file', label: '文件', golden: 'assets/images/icon_take_file.webp', kit: 'images/file.svg' },
]

const DARK_TEXT = '#444444'

/** The "+" panel: pictures and videos from the gallery, a photo, a video, a file. */
export function NVMorePanel({ conversationID, conversationType, isBlackAndGolden, model }: NVMorePanelProps) {
  const screen = useScreen()
  // Four 64-wide cells take 256, and the rest of the width less 46 is split over three gaps: a
  // width of 390 gives 88 / 3, about 29.3. Below 302 the gap stays at 0, and cells wrap once the
  // row is narrower than 256.
  const gap = Math.max(0, (screen.width - 46 - 256) / 3)
  const theme = NVChatKitCore.getInstance().theme
  // The fallback colour is given twice: to the theme as its default, and again for when there is
  // no theme at all.
  const textColor = theme?.color('darkTextColor', DARK_TEXT) ?? DARK_TEXT

  // Built anew on each tap, so an action gets the ports in force at that moment, including any set
  // after the panel was drawn.
  const context = (): NVMoreActionContext => ({
    conversationID,
    conversationType,
    sends: model,
    ports: mediaPorts(),
    // Translation happens here, so actions pass the untranslated text.
    info: (text) => NVChatKitCore.getInstance().emitCallback({ type: 'INFO', infoRecommendText: TIM_t(text) }),
    log: (line) => NVLogger.print(line),
  })

  // Photo and video share cameraAction and differ only in its mode; the last branch serves 'file'.
  // No action is awaited, so the panel does not block a second tap while one is running.
  const run = (id: ItemId) => {
    const c = context()
    if (id === 'photo') void galleryAction(c)
    else if (id === 'take_photo') void cameraAction(c, 'photo')
    else if (id === 'take_video') void cameraAction(c, 'video')
    else void fileAction(c)
  }

  return (
    <div
      data-testid='nv_more_panel'
      style={{ height: 248, width: '100%', boxSizing: 'border-box', padding: '20px 20px 0', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: gap, rowGap: 20 }}>
        {ITEMS.map((item) => (
          <div
            key={item.id}
            role='button'
            data-testid={`nv_more_panel.${item.id}`}
            onClick={() => run(item.id)}
            style={{ width: 64, height: 94, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            {isBlackAndGolden ? (
              <img src={mediaAsset(item.golden)} width={64} height={64} alt='' draggable={false} />
            ) : (
              <div style={{ width: 64, height: 64, borderRadius: 5, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={mediaAsset(item.kit)} width={64} height={64} alt='' draggable={false} />
              </div>
            )}
            <span style={{ marginTop: 8, fontSize: 12, color: textColor, lineHeight: '16px' }}>{TIM_t(item.label)}</span>
          </div>
        ))}
      </div>
    </div>
  )
}
