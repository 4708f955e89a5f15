/** One row of the merged inbox: a server message, an order row or a derived notice. */
export interface InboxItem {
  /** A server message's id; minus the order id for an order row; "<prefix>:<rest>" for a notice. */
  id: number | string
  type: string
  title: string
  content: string
  /** Time text; the sort key. */
  createdAt: string
  read: boolean
  orderId?: number
  /** Notices only: the route a tap opens, with its query. */
  target?: string
  /** Chat notices only: picture URL, or "". */
  avatar?: string
}
