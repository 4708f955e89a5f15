/** The six tag colours of the property pages. */
export type TagColour = 'orange' | 'green' | 'gray' | 'blue' | 'purple' | 'red'

export interface StatusLook {
  text: string
  colour: TagColour
}

// Null-prototype tables: a server value like "constructor" finds nothing.
function table<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries))
}

/** Work-order status → text and colour. */
export const propertyOrderStatus = table<StatusLook>({
  pending: { text: '待接单', colour: 'orange' },
  processing: { text: '处理中', colour: 'orange' },
  done: { text: '已完成待评价', colour: 'green' },
  rated: { text: '已评价', colour: 'green' },
  cancelled: { text: '已取消', colour: 'gray' },
})

/** A work order's tag; a status outside the table shows as it came, in gray. */
export function orderStatusLook(status: string): StatusLook {
  return propertyOrderStatus[status] ?? { text: status, colour: 'gray' }
}

/** Notice type → label. The power-cut key has one "p" where the words meet; the server spells it so. */
export const noticeTypeLabels = table<string>({
  notice: '物业通知',
  stopwater: '停水通知',
  stopower: '停电通知',
  epidemic: '防疫通知',
  holiday: '节日通知',
  other: '其他通知',
})

/** The order in which the notice filter offers the types. */
export const noticeTypes = ['notice', 'stopwater', 'stopower', 'epidemic', 'holiday', 'other'] as const

export function noticeTypeLabel(type: string): string {
  return noticeTypeLabels[type] ?? '通知'
}

export const repairCategories = [
  '房屋漏水',
  '门禁故障',
  '电梯故障',
  '公共设施',
  '水电维修',
  '门窗维修',
  '其他报修',
]

export const complaintCategories = ['服务态度', '环境卫生', '噪音扰民', '公共秩序', '设施建议', '其他建议']

/** Visitor status (the number the server sends) → text and colour. */
export const visitorStatus = table<StatusLook>({
  0: { text: '待核验', colour: 'orange' },
  1: { text: '已进门', colour: 'green' },
  2: { text: '已离开', colour: 'gray' },
})

/** A registration's tag; anything but 0, 1 and 2 shows "-" in gray. */
export function visitorStatusLook(status: number): StatusLook {
  return (
    (Number.isInteger(status) ? visitorStatus[String(status)] : undefined) ?? { text: '-', colour: 'gray' }
  )
}
