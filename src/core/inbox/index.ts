export type { InboxItem } from './inbox-item'
export {
  INBOX_LOAD_FAILED,
  type InboxAction,
  type InboxCount,
  type InboxMarks,
  inboxTimeMs,
  loadInbox,
  localState,
  mergeInbox,
  publishInboxCount,
  storageKey,
  updateInbox,
  useInboxCountStore,
} from './inbox-model'
export {
  bookingNotices,
  fulfillmentLabel,
  label,
  loadConsultationNotices,
  loadRelatedNotices,
  notice,
  roleNotices,
} from './inbox-notices'
