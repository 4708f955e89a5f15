import { useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { backPage } from '../../core/page-heading/back-page'
import { platform, usePageShow, usePageUnload, useShareAppMessage } from '../../platform'
import {
  inviteLink,
  invitePath,
  type MerchantGroup,
  readGroupMembers,
  readMerchantGroup,
} from '../community/merchant-community-api'
import {
  type CustomerBook,
  type CustomerFilter,
  EMPTY_FILTER,
  filterCustomers,
  filterRefusal,
  loadFailure,
  loadMerchantCustomers,
  type MerchantCustomer,
} from './customer-book'

const DASHBOARD = '/pkg-merchant/pages/merchant-dashboard/index'

type SheetState =
  { kind: 'filter'; draft: CustomerFilter } | { kind: 'group'; customer: MerchantCustomer } | null

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

/** The customer book page's state: rebuilt on every show, the newest load and group read alone count. */
export function useMerchantCustomers() {
  const [book, setBook] = useState<CustomerBook | null>(null)
  const [error, setError] = useState('')
  const [search, setSearch] = useState('')
  const [filter, setFilter] = useState<CustomerFilter>(EMPTY_FILTER)
  const [selected, setSelected] = useState(0)
  const [sheet, setSheet] = useState<SheetState>(null)
  const [group, setGroup] = useState<MerchantGroup | null | undefined>(undefined)
  const [groupError, setGroupError] = useState('')
  const [member, setMember] = useState(false)
  const loads = useRef(0)
  const groupReads = useRef(0)

  const load = async () => {
    loads.current += 1
    const mine = loads.current
    setError('')
    try {
      const answer = await loadMerchantCustomers()
      if (mine === loads.current) setBook(answer)
    } catch (err) {
      if (mine === loads.current) setError(loadFailure(err))
    }
  }

  usePageShow(() => {
    void load()
  })
  usePageUnload(() => {
    loads.current += 1
    groupReads.current += 1
  })

  const dismiss = () => {
    groupReads.current += 1
    setSheet(null)
  }

  const openGroup = async (customer: MerchantCustomer) => {
    groupReads.current += 1
    const mine = groupReads.current
    setGroup(undefined)
    setGroupError('')
    setMember(false)
    setSheet({ kind: 'group', customer })
    try {
      const found = await readMerchantGroup()
      const members = found ? await readGroupMembers() : []
      if (mine !== groupReads.current) return
      setGroup(found)
      setMember(members.some((row) => row.userId === customer.id))
    } catch (err) {
      if (mine === groupReads.current) setGroupError(errorText(err, '社群读取失败'))
    }
  }

  const openFilter = () => setSheet({ kind: 'filter', draft: { ...filter } })

  const applyFilter = () => {
    if (sheet?.kind !== 'filter') return
    const refusal = filterRefusal(sheet.draft)
    if (refusal) {
      toast(refusal)
      return
    }
    setFilter(sheet.draft)
    dismiss()
  }

  const copyInvite = async () => {
    if (!book || !group || member) return
    try {
      await platform.setClipboardData({ data: inviteLink(book.merchantId) })
    } catch {
      toast('邀请链接复制失败')
    }
  }

  const back = () => {
    if (sheet) dismiss()
    else if (selected) setSelected(0)
    else void backPage(DASHBOARD)
  }

  useShareAppMessage(() => ({
    title: `邀请你加入${sheet?.kind === 'group' && group ? group.name : '店铺社群'}`,
    path: book ? invitePath(book.merchantId) : '/pages/home/index',
  }))

  const customers = book?.customers ?? []
  const current = customers.find((customer) => customer.id === selected) ?? null
  return {
    book,
    error,
    load,
    search,
    setSearch,
    filter,
    filtered: filterCustomers(customers, search, filter),
    current,
    select: setSelected,
    sheet,
    setFilterDraft: (draft: CustomerFilter) => setSheet({ kind: 'filter', draft }),
    openFilter,
    applyFilter,
    openGroup,
    dismiss,
    group,
    groupError,
    member,
    copyInvite,
    back,
  }
}

export type MerchantCustomersState = ReturnType<typeof useMerchantCustomers>
