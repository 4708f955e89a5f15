import { useCallback, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { backPage } from '../../core/page-heading/back-page'
import type { ShopCommunityMessage } from '../../core/shop-community/community-api'
import { platform, usePageHide, usePageShow, useShareAppMessage } from '../../platform'
import {
  backStep,
  type CommunityView,
  type SettingsEditor,
  searchMessages,
  type ViewState,
} from './community-views'
import {
  auditGroupRequest,
  type GroupMemberRow,
  type GroupSettingsDraft,
  inviteLink,
  invitePath,
  type MerchantGroup,
  readMerchantGroupMessages,
  removeGroupMember,
  saveMerchantGroup,
} from './merchant-community-api'
import { useCommunityPrefs } from './use-community-prefs'
import { useGroupReads } from './use-group-reads'

const DASHBOARD = '/pkg-merchant/pages/merchant-dashboard/index'
const EMPTY_DRAFT: GroupSettingsDraft = { name: '', announcement: '', joinMode: 'direct' }

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

function toastFailure(err: unknown): void {
  toast(errorText(err, '操作失败，请重试'))
}

function draftOf(group: MerchantGroup | null | undefined): GroupSettingsDraft {
  return group
    ? { name: group.name, announcement: group.announcement, joinMode: group.joinMode }
    : EMPTY_DRAFT
}

/** The shop group page's state: the views, the reads while shown, the actions under one runner. */
export function useMerchantCommunity() {
  const [viewState, setViewState] = useState<ViewState>({ view: 'list', editor: null, remarkOpen: false })
  const [draft, setDraft] = useState<GroupSettingsDraft>(EMPTY_DRAFT)
  const [remarkText, setRemarkText] = useState('')
  const [removing, setRemoving] = useState<GroupMemberRow | null>(null)
  const [query, setQuery] = useState('')
  const [results, setResults] = useState<ShopCommunityMessage[] | null>(null)
  const [shown, setShown] = useState(true)
  const [reload, setReload] = useState(0)

  const { view, editor, remarkOpen } = viewState
  const reads = useGroupReads(shown, view, reload)
  const { group, merchantId } = reads
  const prefs = useCommunityPrefs(group?.id ?? 0)
  const reloadAll = useCallback(() => setReload((n) => n + 1), [])

  usePageShow(() => setShown(true))
  usePageHide(() => setShown(false))

  const lock = useActionLock()
  /** One action at a time; a failure is a toast. */
  const perform = (action: () => Promise<void>) => lock.run(() => action().catch(toastFailure))

  const go = (next: CommunityView, patch: Partial<ViewState> = {}) =>
    setViewState({ view: next, editor: null, remarkOpen: false, ...patch })

  const openRows = (next: 'members' | 'requests') => {
    reads.clearRows()
    go(next)
  }

  const back = () => {
    if (lock.held()) return
    const step = backStep(viewState, Boolean(group))
    if (step) setViewState(step)
    else void backPage(DASHBOARD)
  }

  const save = () =>
    perform(async () => {
      const name = draft.name.trim()
      if (!name) {
        toast('请输入群名称')
        return
      }
      const created = !group
      const saved = await saveMerchantGroup(
        { name, announcement: draft.announcement.trim(), joinMode: draft.joinMode },
        !created,
      )
      reads.takeSaved(saved)
      if (created) go('chat')
      else go('settings')
    })

  const moderate = (row: GroupMemberRow, action: 'approve' | 'reject' | 'remove') =>
    perform(async () => {
      if (action === 'reject') {
        const answer = await showAppModal({
          title: '拒绝入群申请',
          content: `确认拒绝「${row.nickname}」的申请？`,
          confirmText: '确定',
          cancelText: '取消',
        })
        if (!answer.confirm) return
      }
      try {
        if (action === 'remove') await removeGroupMember(row.memberId)
        else await auditGroupRequest(row.memberId, action)
        reads.dropRow(row.memberId)
        if (action === 'remove') setRemoving(null)
      } finally {
        // the counts, the rows and the grid are read again whatever the answer
        reloadAll()
      }
    })

  const search = () =>
    perform(async () => {
      if (!query.trim()) return
      setResults(searchMessages(await readMerchantGroupMessages(), query))
    })

  const copyInvite = async () => {
    if (!merchantId || !group) return
    try {
      await platform.setClipboardData({ data: inviteLink(merchantId) })
    } catch {
      toast('邀请链接复制失败')
    }
  }

  useShareAppMessage(() =>
    group && merchantId
      ? { title: `邀请你加入${group.name}`, path: invitePath(merchantId) }
      : { title: 'Lunvale', path: '/pages/home/index' },
  )

  return {
    viewState,
    view,
    editor,
    remarkOpen,
    group,
    groupError: reads.groupError,
    merchantId,
    shop: reads.shop,
    lastMessage: reads.lastMessage,
    draft,
    setDraft,
    remarkText,
    setRemarkText,
    removing,
    setRemoving,
    rows: reads.rows,
    rowsError: reads.rowsError,
    grid: reads.grid,
    query,
    setQuery: (text: string) => {
      setQuery(text)
      setResults(null)
    },
    results,
    shown,
    busy: lock.busy,
    prefs,
    reloadAll,
    back,
    save,
    moderate,
    search,
    copyInvite,
    openCreate: () => {
      setDraft(EMPTY_DRAFT)
      go('settings', { editor: 'create' })
    },
    openChat: () => go('chat'),
    openInfo: () => {
      setDraft(draftOf(group))
      go('settings')
    },
    openEditor: (kind: SettingsEditor) => {
      setDraft(draftOf(group))
      go('settings', { editor: kind })
    },
    openRemark: () => {
      setRemarkText(prefs.remark)
      go('settings', { remarkOpen: true })
    },
    closeRemark: () => go('settings'),
    openView: (next: 'manage' | 'invite') => go(next),
    openSearch: () => {
      setQuery('')
      setResults(null)
      go('search')
    },
    openRows,
  }
}

export type MerchantCommunityState = ReturnType<typeof useMerchantCommunity>
