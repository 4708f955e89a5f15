import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { getOwnedMerchant } from '../../core/merchant/owned-merchant'
import { backPage } from '../../core/page-heading/back-page'
import { positiveId } from '../../core/records'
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
  readGroupMembers,
  readGroupRequests,
  readMerchantGroup,
  readMerchantGroupMessages,
  removeGroupMember,
  saveMerchantGroup,
} from './merchant-community-api'
import { useCommunityPrefs } from './use-community-prefs'

const DASHBOARD = '/pkg-merchant/pages/merchant-dashboard/index'
const GRID_MEMBERS = 10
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
  const [group, setGroup] = useState<MerchantGroup | null | undefined>(undefined)
  const [groupError, setGroupError] = useState('')
  const [merchantId, setMerchantId] = useState(0)
  const [shop, setShop] = useState<{ name: string; avatar: string } | null>(null)
  const [lastMessage, setLastMessage] = useState<ShopCommunityMessage | null>(null)
  const [draft, setDraft] = useState<GroupSettingsDraft>(EMPTY_DRAFT)
  const [remarkText, setRemarkText] = useState('')
  const [removing, setRemoving] = useState<GroupMemberRow | null>(null)
  const [rows, setRows] = useState<GroupMemberRow[] | null>(null)
  const [rowsError, setRowsError] = useState('')
  const [grid, setGrid] = useState<GroupMemberRow[]>([])
  const [query, setQuery] = useState('')
  const [results, setResults] = useState<ShopCommunityMessage[] | null>(null)
  const [shown, setShown] = useState(true)
  const [reload, setReload] = useState(0)
  const groupSeq = useRef(0)
  const mounted = useRef(true)

  const { view, editor, remarkOpen } = viewState
  const groupId = group?.id ?? 0
  const prefs = useCommunityPrefs(groupId)
  const reloadAll = useCallback(() => setReload((n) => n + 1), [])

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  usePageShow(() => setShown(true))
  usePageHide(() => setShown(false))

  // every read runs only while shown; hiding the page or a change of its inputs drops its answer
  useEffect(() => {
    if (!shown) return undefined
    let live = true
    setGroupError('')
    const seq = groupSeq.current
    readMerchantGroup().then(
      (answer) => {
        if (live && seq === groupSeq.current) setGroup(answer)
      },
      (err) => {
        if (live) setGroupError(errorText(err, '社群加载失败'))
      },
    )
    return () => {
      live = false
    }
  }, [shown, reload])

  useEffect(() => {
    if (!shown) return undefined
    let live = true
    getOwnedMerchant().then(
      (owned) => {
        if (!live) return
        const ready = owned.state === 'ready'
        setMerchantId(ready ? positiveId(owned.shop.id) : 0)
        setShop(ready ? { name: owned.shop.shopName, avatar: owned.shop.avatar } : null)
      },
      () => {
        if (!live) return
        setMerchantId(0)
        setShop(null)
      },
    )
    return () => {
      live = false
    }
  }, [shown])

  const inSettings = view === 'settings'
  useEffect(() => {
    if (!shown || !groupId || !inSettings) return undefined
    let live = true
    readGroupMembers().then(
      (members) => {
        if (live) setGrid(members.slice(0, GRID_MEMBERS))
      },
      () => {
        if (live) setGrid([])
      },
    )
    return () => {
      live = false
    }
  }, [shown, groupId, inSettings, reload])

  const inList = view === 'list'
  useEffect(() => {
    if (!shown || !groupId || !inList) return undefined
    let live = true
    readMerchantGroupMessages().then(
      (messages) => {
        if (live) setLastMessage(messages.filter((message) => !message.hidden).pop() ?? null)
      },
      () => {
        if (live) setLastMessage(null)
      },
    )
    return () => {
      live = false
    }
  }, [shown, groupId, inList])

  const rowsView = view === 'members' || view === 'requests' ? view : null
  useEffect(() => {
    if (!shown || !groupId || !rowsView) return undefined
    let live = true
    setRowsError('')
    const read = rowsView === 'members' ? readGroupMembers : readGroupRequests
    read().then(
      (list) => {
        if (live) setRows(list)
      },
      (err) => {
        if (live) setRowsError(errorText(err, '列表加载失败'))
      },
    )
    return () => {
      live = false
    }
  }, [shown, groupId, rowsView, reload])

  const lock = useActionLock()
  /** One action at a time; a failure is a toast. */
  const perform = (action: () => Promise<void>) => lock.run(() => action().catch(toastFailure))

  const go = (next: CommunityView, patch: Partial<ViewState> = {}) =>
    setViewState({ view: next, editor: null, remarkOpen: false, ...patch })

  const openRows = (next: 'members' | 'requests') => {
    setRows(null)
    setRowsError('')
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
      // a group read that began before the save must not bring the old group back
      groupSeq.current += 1
      setGroup(saved)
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
        setRows((list) => list?.filter((item) => item.memberId !== row.memberId) ?? list)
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
    groupError,
    merchantId,
    shop,
    lastMessage,
    draft,
    setDraft,
    remarkText,
    setRemarkText,
    removing,
    setRemoving,
    rows,
    rowsError,
    grid,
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
