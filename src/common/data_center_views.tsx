import type { ReactNode } from 'react'
import type { DataCenterMenuProps, DataCenterViews } from '@data_center'
import { showBottomSheetDialog } from '@/component/common_dialog'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { PopupMenuButtonView } from '@/page/home/components/pop_menu/popup_menu_button_view'
import { QImages } from '@/res/q_images'
import { ArrowPosition, CustomShapeBorder } from '@/util/custom_shape_border'

function PopupMenuButton({ itemBuilder, onSelected, children, offsetY, bubble, maxHeight, minWidth, elevation, testId }: DataCenterMenuProps): ReactNode {
  const shape = new CustomShapeBorder({
    arrowPosition: ArrowPosition.right,
    arrowSize: bubble.arrowSize,
    radius: bubble.radius,
    arrowRatio: bubble.arrowRatio ?? null,
  })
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

/** The shell views the data-center pages draw with. */
export const dataCenterViews: DataCenterViews = {
  TitleBar: ({ title }) => <QEnterpriseTitleBar title={title} showShadow={false} showBorderBottom={false} />,
  NoMessageView: ({ image, text, empty, children, testId }) => (
    <NoMessageView image={image} text={text} empty={empty} testId={testId}>
      {children}
    </NoMessageView>
  ),
  PopupMenuButton,
  showBottomSheet: (content, maxHeight) => showBottomSheetDialog(content, maxHeight),
  images: { noMessageIcon: QImages.noMessageIcon, conversationNoData: QImages.socialConversationNoData },
}
