import { Inbox } from '../../../core/messages/inbox'
import { MESSAGES_TAB_ROUTE } from '../../../core/messages/inbox-rules'
import { platform, usePageShow, useRouterParams } from '../../../platform'

/** The rider's message page with `from=rider`; an old link to the messages tab otherwise. */
function LegacyMessagesPage() {
  const rider = useRouterParams().from === 'rider'
  usePageShow(() => {
    if (rider) {
      platform.setNavigationBarTitle({ title: '消息通知' }).catch(() => undefined) // the route's title stays
      return
    }
    platform.switchTab({ url: MESSAGES_TAB_ROUTE }).catch(() => undefined) // a refusal shows its own tip
  })
  return rider ? <Inbox rider /> : null
}

export default LegacyMessagesPage
