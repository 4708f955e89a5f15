import { Inbox } from '../../core/messages/inbox'
import { PageTabBar } from '../tab-bar/tab-bar'
import { MESSAGES_TAB } from '../tab-bar/tab-table'
import { useTabPage } from '../tab-bar/use-tab-page'

function MessagesPage() {
  useTabPage(MESSAGES_TAB)
  return <Inbox tabBar={<PageTabBar active={MESSAGES_TAB} />} />
}

export default MessagesPage
