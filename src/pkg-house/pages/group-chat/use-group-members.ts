import { type RefObject, useCallback, useRef, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { numberOf } from '../../../core/records'
import { request } from '../../../core/request'
import {
  type CommunityGroupMember,
  type CommunityGroupSnapshot,
  readGroupMembers,
} from '../../group-chat/group-records'

function membersFailure(err: unknown): string {
  if (numberOf((err as { code?: unknown } | null)?.code) === 404) return '群成员接口尚未接通'
  return errorText(err, '群成员加载失败')
}

/** The member sheet of the shown group: read on every opening; only the newest read shows. */
export function useGroupMembers(
  snapshotRef: RefObject<CommunityGroupSnapshot | null>,
  alive: RefObject<boolean>,
) {
  const [membersOpen, setMembersOpen] = useState(false)
  const [members, setMembers] = useState<CommunityGroupMember[]>([])
  const [membersError, setMembersError] = useState('')
  const [membersLoading, setMembersLoading] = useState(false)
  const membersSeq = useRef(0)

  const loadMembers = useCallback(async () => {
    const shown = snapshotRef.current
    if (!shown) return
    const seq = ++membersSeq.current
    setMembersLoading(true)
    setMembersError('')
    try {
      const answer = await request<unknown>({
        url: '/api/community-groups/members',
        data: { groupId: shown.group.id },
      })
      const rows = readGroupMembers(answer)
      if (!rows) throw new Error('群成员数据暂不可用')
      if (alive.current && seq === membersSeq.current) setMembers(rows)
    } catch (err) {
      if (alive.current && seq === membersSeq.current) setMembersError(membersFailure(err))
    } finally {
      if (alive.current && seq === membersSeq.current) setMembersLoading(false)
    }
  }, [snapshotRef, alive])

  const toggleMembers = useCallback(() => {
    if (membersOpen) {
      setMembersOpen(false)
      return
    }
    setMembersOpen(true)
    void loadMembers()
  }, [membersOpen, loadMembers])

  return { membersOpen, members, membersError, membersLoading, loadMembers, toggleMembers }
}
