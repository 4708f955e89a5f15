import { useEffect } from 'react'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { EmptyState } from '../../../core/icons/empty-state'
import { platform } from '../../../platform'
import { isPickupOrder, ticketStatus } from '../../order-detail/detail-rules'
import { DetailView } from '../../order-detail/detail-view'
import styles from '../../order-detail/order-detail.module.css'
import { PayChoose, PaySuccess } from '../../order-detail/payment-views'
import { PickupTicket } from '../../order-detail/pickup-ticket'
import { ReviewCard } from '../../order-detail/review-card'
import { useOrderActions } from './use-order-actions'
import { useOrderDetail } from './use-order-detail'
import { useOrderReview } from './use-order-review'

const TITLES = { detail: '订单详情', choose: '支付订单', success: '支付结果', pickup: '自提核销' } as const

function OrderDetailPage() {
  const state = useOrderDetail()
  const actions = useOrderActions(state)
  const review = useOrderReview(state)
  const { order, view, setView, loading, loadError, ticketShop } = state
  const ticket = view === 'pickup' && isPickupOrder(order)
  const drawn = !order ? 'detail' : ticket ? 'pickup' : view === 'pickup' ? 'detail' : view

  useEffect(() => {
    // the page keeps the standard bar; its title follows the view
    platform.setNavigationBarTitle({ title: TITLES[drawn] }).catch(() => undefined)
  }, [drawn])

  if (!order) {
    return (
      <div className={styles.page}>
        <EmptyState text={loading ? '加载订单中…' : loadError || '订单不存在或无权访问'} />
        {loading ? null : (
          <button type="button" className={`${styles.primary} ${styles.reload}`} onClick={state.reload}>
            重新加载订单
          </button>
        )}
      </div>
    )
  }

  if (ticket) {
    return (
      <PickupTicket
        name={order.merchantName}
        avatar={order.merchantAvatar || ticketShop?.avatar}
        address={order.pickupAddress || ticketShop?.address}
        items={order.items}
        code={order.pickupCode}
        error={loadError}
        status={ticketStatus(order)}
        onDetails={() => setView('detail')}
        onRefresh={() => void state.refreshServer()}
      />
    )
  }
  if (view === 'choose') {
    return (
      <PayChoose
        order={order}
        method={state.method}
        paying={actions.paying}
        onMethod={state.setMethod}
        onPay={() => void actions.onPay()}
      />
    )
  }
  if (view === 'success') {
    return <PaySuccess order={order} onDetails={() => setView('detail')} onHome={actions.goHome} />
  }
  return (
    <DetailView
      order={order}
      actions={{
        onOpenTicket: state.openTicket,
        onContact: () => void actions.onContact(),
        onCancel: () => void actions.onCancel(),
        onGoPay: () => setView('choose'),
        onRefund: () => void actions.onRefund(),
        onAgain: actions.orderAgain,
        onCopy: actions.copyOrderNo,
      }}
      review={
        order.status === 'completed' ? (
          <ReviewCard
            reviewed={order.reviewed}
            reviewable={order.reviewable}
            form={{
              ...review,
              chooseReviewImages: () => void review.chooseReviewImages(),
              submitReview: () => void review.submitReview(),
            }}
          />
        ) : null
      }
    />
  )
}

export default withDesignDialog(OrderDetailPage)
