import type { ReactNode } from 'react'
import { ConversationListView, kitModels } from '@tarvo_tencent_im_ui'
import { registerGalleryItem } from './gallery_registry'
import { useFakeImSignIn } from './im_sign_in'

// The message centre's conversation lists, which the shipper's rail does not offer: single chats with the
// member entry, and groups of kind 7, over the kit's conversations of the stored login. Argument: kind=groupon.

const refreshConversations = () => kitModels.conversation().refresh()

function ConversationListHost(props: { groupon: boolean }): ReactNode {
  const { phase } = useFakeImSignIn(refreshConversations)
  return (
    <div data-testid='conversation_host' data-phase={phase} style={{ height: '100vh' }}>
      {phase === 'ready' &&
        (props.groupon ? (
          <ConversationListView source={kitModels.conversation()} conversationType={[2]} groupType={[7]} isHideMember />
        ) : (
          <ConversationListView source={kitModels.conversation()} conversationType={[1]} groupType={[]} />
        ))}
    </div>
  )
}

registerGalleryItem('conversation_lists', () => <ConversationListHost groupon={false} />)
registerGalleryItem('conversation_lists_groupon', () => <ConversationListHost groupon />)
