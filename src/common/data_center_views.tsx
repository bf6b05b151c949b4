/*
 * Supplies the data-center pages with the app's own widgets and sharing functions through one
 * object, `dataCenterViews`. Most entries are thin adapters that rename or reshape arguments, so
 * those pages depend on the `DataCenterViews` contract and not on the app's components. The
 * `share` group covers a freight bill's path outwards: loading it, recording the share, forming
 * its links, capturing a picture and saving it to the gallery.
 */
import type { ReactNode } from 'react'
import type { DataCenterMenuProps, DataCenterViews } from '@data_center'
import { Toast } from '@nv_ui'
import { capturePng } from '@/common/third_party/gallery_saver/capture_png'
import { gallerySaver } from '@/common/third_party/gallery_saver/gallery_saver'
import { HttpOptions } from '@/common/request/http_options'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { userApiCore } from '@/common/user_api/user_api/core'
import { QButton } from '@/component/q_button'
import { QLoadingView } from '@/component/q_loading_view'
import { SuccessToast } from '@/component/success_toast'
import { checkPermissionPhotos } from '@/util/q_index_permission'
import { freightBillShareUrl } from '@/util/q_index_im'
import { showBottomSheetDialog } from '@/component/common_dialog'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { PopupMenuButtonView } from '@/component/pop_menu/popup_menu_button_view'
import { QImages } from '@/res/q_images'
import { ArrowPosition, CustomShapeBorder } from '@/util/custom_shape_border'

/**
 * Adapts the package's menu properties to the app's menu view. Item values are strings, and the
 * children are what the view wraps.
 */
function PopupMenuButton({ itemBuilder, onSelected, children, offsetY, bubble, maxHeight, minWidth, elevation, testId }: DataCenterMenuProps): ReactNode {
  // The bubble's arrow side is fixed to the right here; an omitted `arrowRatio` is handed on as
  // null, not undefined.
  const shape = new CustomShapeBorder({
    arrowPosition: ArrowPosition.right,
    arrowSize: bubble.arrowSize,
    radius: bubble.radius,
    arrowRatio: bubble.arrowRatio ?? null,
  })
  // The caller only controls the vertical offset, since x stays 0. The menu gets a height limit
  // and a minimum width, but no maximum width.
  return (
    <PopupMenuButtonView<string>
      itemBuilder={itemBuilder}
      onSelected={onSelected}
      offset={{ x: 0, y: offsetY }}
      shape={shape}
      constraints={{ maxHeight, minWidth }}
      elevation={elevation}
      testId={testId}
    >
      {children}
    </PopupMenuButtonView>
  )
}

// the scan page's path is the same in every environment
const SCAN_PAGE_PATH = 'app-shipper'

/** The shell views the data-center pages draw with. */
export const dataCenterViews: DataCenterViews = {
  // The shadow and the bottom border are switched off for every page that draws this bar; a page
  // can choose only the title.
  TitleBar: ({ title }) => <QEnterpriseTitleBar title={title} showShadow={false} showBorderBottom={false} />,
  NoMessageView: ({ image, text, empty, children, testId }) => (
    <NoMessageView image={image} text={text} empty={empty} testId={testId}>
      {children}
    </NoMessageView>
  ),
  PopupMenuButton,
  showBottomSheet: (content, maxHeight) => showBottomSheetDialog(content, maxHeight),
  images: { noMessageIcon: QImages.noMessageIcon, conversationNoData: QImages.socialConversationNoData, wechat: QImages.shareWechat, moments: QImages.shareMoments },
  share: {
    // The loaded bill is turned back into plain JSON, so the package never handles the app's model
    // class. A rejected request passes through to the caller.
    loadFreightBill: async (id) => (await mineHttpUtilCore.getFreightBillDetailFunction(id)).toJson(),
    shareRecord: (message, contentId, title) => userApiCore.shareRecords(message, contentId, title),
    shareUrl: (shareId) => freightBillShareUrl(shareId),
    // peers read this form: "&" and no "?" after "receiveBill", the price with tax, "null" without one
    scanLink: (id, price) => `${HttpOptions.appH5Url}/${SCAN_PAGE_PATH}/waybill/scan/receiveBill&waybillId=${id}&price=${price == null ? 'null' : String(price)}`,
    checkPhotos: (explanation) => checkPermissionPhotos(explanation),
    capturePng: (node) => capturePng(node),
    // The saver is looked up at each save, not when this object is created.
    saveImage: (bytes, name) => gallerySaver().saveImage(bytes, name),
    // The toast takes its completion handler inside an options object, so `done` is renamed to
    // `callback` here.
    successToast: (text, done) => SuccessToast.showToast(text, { callback: done }),
    withLoading: (fn, title) => QLoadingView.wrap(fn, { title }),
    errorToast: (text) => Toast.showError(text),
    // Half the height as radius gives fully rounded ends: a height of 44 yields a radius of 22.
    // Colours and text style are fixed, so callers set only title, size and action.
    Button: ({ title, onClick, width, height, testId }) => (
      <QButton btnTitle={title} toPath={onClick} width={width} height={height} radius={height / 2} backgroundColor='#0486FE' titleStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 500 }} testId={testId} />
    ),
  },
}
