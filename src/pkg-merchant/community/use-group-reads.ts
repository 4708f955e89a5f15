import { useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { getOwnedMerchant } from '../../core/merchant/owned-merchant'
import { positiveId } from '../../core/records'
import type { ShopCommunityMessage } from '../../core/shop-community/community-api'
import type { CommunityView } from './community-views'
import {
  type GroupMemberRow,
  type MerchantGroup,
  readGroupMembers,
  readGroupRequests,
  readMerchantGroup,
  readMerchantGroupMessages,
} from './merchant-community-api'
import { useShownRead } from './use-shown-read'

const GRID_MEMBERS = 10

/**
 * What the page reads while shown: the group (again on every reload), the shop, and what the view shown
 * needs: the list's last message, the settings' member grid, the members' or requests' rows.
 */
export function useGroupReads(shown: boolean, view: CommunityView, reload: number) {
  const [group, setGroup] = useState<MerchantGroup | null | undefined>(undefined)
  const [groupError, setGroupError] = useState('')
  const [merchantId, setMerchantId] = useState(0)
  const [shop, setShop] = useState<{ name: string; avatar: string } | null>(null)
  const [lastMessage, setLastMessage] = useState<ShopCommunityMessage | null>(null)
  const [grid, setGrid] = useState<GroupMemberRow[]>([])
  const [rows, setRows] = useState<GroupMemberRow[] | null>(null)
  const [rowsError, setRowsError] = useState('')
  // raised by a save: a group read that began before it must not bring the old group back
  const groupSeq = useRef(0)
  const groupId = group?.id ?? 0

  useShownRead(
    shown,
    () => {
      setGroupError('')
      const seq = groupSeq.current
      return readMerchantGroup().then((answer) => ({ answer, seq }))
    },
    ({ answer, seq }) => {
      if (seq === groupSeq.current) setGroup(answer)
    },
    (err) => setGroupError(errorText(err, '社群加载失败')),
    [reload],
  )

  useShownRead(
    shown,
    getOwnedMerchant,
    (owned) => {
      const ready = owned.state === 'ready'
      setMerchantId(ready ? positiveId(owned.shop.id) : 0)
      setShop(ready ? { name: owned.shop.shopName, avatar: owned.shop.avatar } : null)
    },
    () => {
      setMerchantId(0)
      setShop(null)
    },
    [],
  )

  useShownRead(
    shown && groupId !== 0 && view === 'settings',
    readGroupMembers,
    (members) => setGrid(members.slice(0, GRID_MEMBERS)),
    () => setGrid([]),
    [groupId, reload],
  )

  useShownRead(
    shown && groupId !== 0 && view === 'list',
    readMerchantGroupMessages,
    (messages) => setLastMessage(messages.filter((message) => !message.hidden).pop() ?? null),
    () => setLastMessage(null),
    [groupId],
  )

  const rowsView = view === 'members' || view === 'requests' ? view : null
  useShownRead(
    shown && groupId !== 0 && rowsView !== null,
    () => {
      setRowsError('')
      return rowsView === 'members' ? readGroupMembers() : readGroupRequests()
    },
    setRows,
    (err) => setRowsError(errorText(err, '列表加载失败')),
    [groupId, rowsView, reload],
  )

  return {
    group,
    groupError,
    merchantId,
    shop,
    lastMessage,
    grid,
    rows,
    rowsError,
    /** The group a save answered with, over any read still on its way. */
    takeSaved(saved: MerchantGroup | null) {
      groupSeq.current += 1
      setGroup(saved)
    },
    /** The rows of a list about to open: none yet, no error. */
    clearRows() {
      setRows(null)
      setRowsError('')
    },
    /** A row moderated away, before the reload reads the list again. */
    dropRow(memberId: number) {
      setRows((list) => list?.filter((item) => item.memberId !== memberId) ?? list)
    },
  }
}
