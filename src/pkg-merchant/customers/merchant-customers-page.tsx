import type { ComponentChildren } from 'preact'
import { chinaServerTimeText } from '../../core/dates'
import { navigateMerchant } from '../../core/merchant/merchant-navigation'
import { moneyText } from '../../core/money'
import { customHeaderStyle } from '../../core/page-heading/back-page'
import { CommunityAvatar } from '../../core/widgets/community-avatar'
import { Picker } from '../../platform/ui/picker'
import { ScrollView } from '../../platform/ui/scroll-view'
import { CustomerIcon } from '../icons/merchant-icons'
import { Sheet } from '../sheet/sheet'
import { type MerchantCustomer, orderStatusTag, productOptions } from './customer-book'
import styles from './customers.module.css'
import { type MerchantCustomersState, useMerchantCustomers } from './use-merchant-customers'

type Page = MerchantCustomersState

const GAP = '\u3000'
const SHOWN_PRODUCTS = 5
const SHOWN_ORDERS = 5

function CustomerList({ page }: { page: Page }) {
  if (page.filtered.length === 0) {
    return <p class={styles.hint}>{page.book ? '暂无匹配客户' : '正在同步客户订单…'}</p>
  }
  return (
    <ul class={styles.list}>
      {page.filtered.map((customer) => {
        const favourite = customer.products[0]
        return (
          <li key={customer.id}>
            <button type="button" class={styles.row} onClick={() => page.select(customer.id)}>
              <CommunityAvatar image={customer.avatar} className={styles.avatar} />
              <span class={styles.rowText}>
                <strong>{customer.name}</strong>
                <span class={styles.muted}>
                  累计消费 {moneyText(customer.cents)}
                  {favourite ? `${GAP}常购 ${favourite.name}` : ''}
                </span>
              </span>
              <span aria-hidden="true">›</span>
            </button>
          </li>
        )
      })}
    </ul>
  )
}

function CustomerDetail({ customer }: { customer: MerchantCustomer }) {
  const newest = customer.orders[0]
  const lastDay = chinaServerTimeText(newest?.time, 'MM-DD')
  return (
    <>
      <section class={`${styles.card} ${styles.profile}`}>
        <CommunityAvatar image={customer.avatar} className={styles.bigAvatar} />
        <span class={styles.rowText}>
          <strong class={styles.name}>{customer.name}</strong>
          <span class={styles.line}>
            <CustomerIcon name="phone" className={styles.icon} />
            {customer.phone || '暂无联系方式'}
          </span>
        </span>
      </section>
      <section class={`${styles.card} ${styles.figures}`} aria-label="消费概况">
        <span class={styles.figure}>
          <strong>{moneyText(customer.cents)}</strong>累计消费
        </span>
        <span class={styles.figure}>
          <strong>{customer.orders.length}</strong>订单数
        </span>
        <span class={styles.figure}>
          <strong>{lastDay || '—'}</strong>最近下单
        </span>
      </section>
      <section class={styles.card} aria-labelledby="customer-products">
        <h2 id="customer-products" class={styles.cardTitle}>
          本店常购商品
        </h2>
        {customer.products.length === 0 ? (
          <p class={styles.muted}>暂无购买记录</p>
        ) : (
          customer.products.slice(0, SHOWN_PRODUCTS).map((product) => (
            <p key={product.id} class={styles.line}>
              {product.image ? <img class={styles.thumb} src={product.image} alt="" /> : null}
              {`${product.name} · ${product.count} 单`}
            </p>
          ))
        )}
      </section>
      <section class={styles.card} aria-labelledby="customer-orders">
        <h2 id="customer-orders" class={styles.cardTitle}>
          近期订单
        </h2>
        {customer.orders.slice(0, SHOWN_ORDERS).map((order) => (
          <button
            key={order.id}
            type="button"
            class={styles.order}
            onClick={() =>
              void navigateMerchant(
                `/pkg-merchant/pages/merchant-order-detail/index?id=${encodeURIComponent(order.id)}`,
              )
            }
          >
            <CustomerIcon name="order" className={styles.icon} />
            <span class={styles.rowText}>
              <span>订单编号：{order.number}</span>
              <span class={styles.muted}>{chinaServerTimeText(order.time, 'MM-DD HH:mm')}</span>
            </span>
            <span class={styles.orderEnd}>
              <strong>{moneyText(order.cents)}</strong>
              <span class={styles.tag}>{orderStatusTag(order.status)}</span>
            </span>
          </button>
        ))}
      </section>
    </>
  )
}

function FilterSheet({ page }: { page: Page }) {
  if (page.sheet?.kind !== 'filter') return null
  const draft = page.sheet.draft
  const options = productOptions(page.book?.customers ?? [])
  const chosen = options.findIndex((option) => option.id === draft.product)
  const names = ['全部商品', ...options.map((option) => option.name)]
  return (
    <Sheet labelledBy="customer-sheet" onDismiss={page.dismiss}>
      <SheetHead title="筛选条件" onClose={page.dismiss} />
      <label class={styles.field}>
        最低金额
        <input
          inputMode="decimal"
          placeholder="¥0"
          value={draft.min}
          onInput={(event) => page.setFilterDraft({ ...draft, min: event.currentTarget.value })}
        />
      </label>
      <label class={styles.field}>
        最高金额
        <input
          inputMode="decimal"
          placeholder="不限"
          value={draft.max}
          onInput={(event) => page.setFilterDraft({ ...draft, max: event.currentTarget.value })}
        />
      </label>
      <div class={styles.field}>
        常购商品
        <Picker
          range={names}
          value={chosen + 1}
          aria-label="常购商品"
          onChange={(index) =>
            page.setFilterDraft({ ...draft, product: index === 0 ? 0 : options[index - 1].id })
          }
          className={styles.pick}
        >
          {(chosen >= 0 ? options[chosen].name : '全部商品') + GAP}⌄
        </Picker>
      </div>
      <div class={styles.actions}>
        <button
          type="button"
          class={styles.secondary}
          onClick={() => page.setFilterDraft({ min: '', max: '', product: 0 })}
        >
          重置
        </button>
        <button type="button" class={styles.primary} onClick={page.applyFilter}>
          确认筛选
        </button>
      </div>
    </Sheet>
  )
}

function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div class={styles.sheetHead}>
      <h2 id="customer-sheet" class={styles.cardTitle}>
        {title}
      </h2>
      <button type="button" class={styles.close} aria-label="关闭" onClick={onClose}>
        ×
      </button>
    </div>
  )
}

function GroupSheet({ page }: { page: Page }) {
  if (page.sheet?.kind !== 'group') return null
  const { customer } = page.sheet
  const { group } = page
  let body: ComponentChildren
  if (page.groupError) {
    body = (
      <button type="button" class={styles.error} onClick={() => void page.openGroup(customer)}>
        {page.groupError} · 点击重试
      </button>
    )
  } else if (group) {
    body = (
      <>
        <div class={styles.groupLine}>
          <CustomerIcon name="group" className={styles.bigIcon} />
          <span class={styles.rowText}>
            <strong>{group.name}</strong>
            <span class={styles.muted}>{group.memberCount} 位成员</span>
          </span>
          <span class={styles.tag}>{page.member ? '已加入' : '✓'}</span>
        </div>
        {page.member ? null : <p class={styles.muted}>发送邀请卡给该客户，客户可按入群规则加入。</p>}
      </>
    )
  } else {
    body = <p class={styles.muted}>{group === null ? '店铺尚未创建社群' : '正在加载社群…'}</p>
  }
  return (
    <Sheet labelledBy="customer-sheet" onDismiss={page.dismiss}>
      <SheetHead title="添加到社群" onClose={page.dismiss} />
      {body}
      <div class={styles.actions}>
        <button type="button" class={styles.secondary} onClick={page.dismiss}>
          取消
        </button>
        <button
          type="button"
          class={styles.primary}
          disabled={!group || page.member}
          onClick={() => void page.copyInvite()}
        >
          复制邀请链接
        </button>
      </div>
    </Sheet>
  )
}

/** The merchant's customers, built from the shop's orders, with search, filter, detail and the group invite. */
export function MerchantCustomers() {
  const page = useMerchantCustomers()
  const { current } = page
  return (
    <main class={styles.page}>
      <header class={styles.header} style={customHeaderStyle()}>
        <button type="button" class={styles.back} aria-label="返回" onClick={page.back}>
          ‹
        </button>
        <span>Lunvale商家端</span>
      </header>
      <h1 class={styles.title}>{current ? '客户详情' : '客户管理'}</h1>
      {current ? null : (
        <div class={styles.tools}>
          <label class={styles.search}>
            <CustomerIcon name="search" className={styles.icon} />
            <input
              type="search"
              aria-label="搜索客户"
              placeholder="搜索客户昵称"
              value={page.search}
              onInput={(event) => page.setSearch(event.currentTarget.value)}
            />
          </label>
          <div class={styles.filters}>
            <button type="button" class={styles.secondary} onClick={page.openFilter}>
              <CustomerIcon name="spend" className={styles.icon} />
              累计消费 ▾
            </button>
            <button type="button" class={styles.secondary} onClick={page.openFilter}>
              <CustomerIcon name="product" className={styles.icon} />
              常购商品 ▾
            </button>
          </div>
        </div>
      )}
      <ScrollView className={styles.body}>
        {page.error ? (
          <button type="button" class={styles.error} onClick={() => void page.load()}>
            {page.error} · 点击重试
          </button>
        ) : null}
        {current ? <CustomerDetail customer={current} /> : page.error ? null : <CustomerList page={page} />}
      </ScrollView>
      {current ? (
        <footer class={styles.footer}>
          <button type="button" class={styles.primary} onClick={() => void page.openGroup(current)}>
            <CustomerIcon name="invite" className={styles.icon} />
            添加到社群
          </button>
        </footer>
      ) : null}
      <FilterSheet page={page} />
      <GroupSheet page={page} />
    </main>
  )
}
