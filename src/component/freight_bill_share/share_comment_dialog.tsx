/*
 * Shows a bottom sheet with a banner carousel and a field for the comment that goes with a WeChat
 * share. The view keeps the typed text and one random hint in local state and passes one of them
 * to the onShare callback. It does not close itself after sharing; closing comes from the sheet's
 * own close function. Callers use only the show method, and the view stays private.
 */
import { Swiper, TextArea } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { randomHintText } from '@nv_ui'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'

/**
 * The new URL form with import.meta.url lets the bundler find the picture and yield its final
 * address.
 */
const BANNER_BG = new URL('./images/bg_share_banner.svg', import.meta.url).href
/**
 * The address also serves as the React key of its slide, so the entries must differ.
 */
const BANNERS = [
  new URL('./images/share_banner1.svg', import.meta.url).href,
  new URL('./images/share_banner2.svg', import.meta.url).href,
  new URL('./images/share_banner3.svg', import.meta.url).href,
]

/** The comment sheet of a WeChat share; "转发" hands over the text, or the hint when it is empty. */
function ShareCommentView({ onShare, close }: { onShare: (comment: string) => unknown; close: () => void }): ReactNode {
  // Picked anew each time the sheet opens.
  const [hintText] = useState(() => randomHintText())
  // Starts empty while the hint shows as placeholder. Only an exactly empty text is replaced by
  // the hint; one made of spaces is handed over as typed. Because the hint is fixed for the life
  // of the view, the text shared is the one the user saw.
  const [text, setText] = useState('')
  // The shape common to both bottom buttons. Each spreads it first and then adds its own border
  // and colours.
  const button = {
    flex: 1,
    height: h(88),
    borderRadius: w(44),
    fontSize: QStyleTable.ts_111A34_32sp.fontSize,
    cursor: 'pointer',
  }
  // The root hides its overflow so that the banner background follows the rounded top corners, and
  // it is positioned so that the close icon can sit in its top right corner. The field takes at
  // most 50 characters and grows from one to three lines.
  return (
    <div data-testid='share_comment' style={{ background: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), overflow: 'hidden', position: 'relative' }}>
      <div style={{ backgroundImage: `url(${BANNER_BG})`, backgroundSize: 'cover', padding: `${h(40)}px ${w(55)}px ${h(20)}px` }}>
        <Swiper autoplay loop style={{ '--track-padding': `0 0 ${h(24)}px` }}>
          {BANNERS.map((src) => (
            <Swiper.Item key={src}>
              <img src={src} alt='' style={{ width: w(640), height: w(696) * 0.5, objectFit: 'contain', display: 'block', margin: '0 auto' }} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div style={{ padding: `${h(24)}px ${w(40)}px ${h(40)}px` }}>
        <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center' }}>货运单备注留言</div>
        <div style={{ ...QStyleTable.ts_9297AA_26sp, textAlign: 'center', marginTop: h(12) }}>此留言将展示于微信链接及H5转发页中，如上图所示</div>
        <div style={{ background: '#F6F7FB', borderRadius: w(12), padding: `${h(16)}px ${w(20)}px`, marginTop: h(24) }} data-testid='share_comment.field'>
          <TextArea
            value={text}
            onChange={setText}
            placeholder={hintText}
            maxLength={50}
            showCount
            autoSize={{ minRows: 1, maxRows: 3 }}
            style={{ '--font-size': `${QStyleTable.ts_111A34_28sp.fontSize}px` }}
          />
        </div>
        <div style={{ display: 'flex', gap: w(30), marginTop: h(40) }}>
          <button type='button' data-testid='share_comment.cancel' onClick={close} style={{ ...button, border: '1px solid #0486FE', background: '#FFFFFF', color: '#0486FE' }}>
            取消
          </button>
          <button
            type='button'
            data-testid='share_comment.share'
            onClick={() => void onShare(text === '' ? hintText : text)}
            style={{ ...button, border: 0, background: '#0486FE', color: '#FFFFFF' }}
          >
            转发
          </button>
        </div>
      </div>
      <button
        type='button'
        aria-label='关闭'
        data-testid='share_comment.close'
        onClick={close}
        style={{ position: 'absolute', top: 0, right: 0, padding: w(24), border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <img src={QImages.dialogCloseIcon} alt='' style={{ width: w(44), height: w(44), display: 'block' }} />
      </button>
    </div>
  )
}

/**
 * An object with one method, so callers open the sheet without rendering the view themselves.
 */
export const ShareCommentDialog = {
  /** Back, "取消" and the close icon close it; a tap beside it or a drag does not. */
  show(onShare: (comment: string) => unknown): Promise<unknown> {
    // The view draws its own white ground and corners, so the sheet is transparent with radius 0;
    // a coloured sheet would show behind the rounding. The wrapper around close drops the click
    // event that the buttons pass, so it never becomes the sheet's result.
    return showAdapterBottomSheetDialog((close) => <ShareCommentView onShare={onShare} close={() => close()} />, {
      backgroundColor: 'transparent',
      radius: 0,
    })
  },
}
