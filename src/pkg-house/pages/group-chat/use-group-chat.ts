import { useCallback, useEffect, useRef } from 'react'
import { numberOf } from '../../../core/records'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { isMuted } from '../../group-chat/group-records'
import { useGroupComposer } from './use-group-composer'
import { useGroupMembers } from './use-group-members'
import { useGroupSnapshot } from './use-group-snapshot'

/** The compound group's page: its snapshot, the composer and the member sheet. */
export function useGroupChat() {
  const user = useAuthStore((s) => s.user)
  const userId = numberOf(user?.id)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const shown = useGroupSnapshot(userId, alive)
  const { snapshot, snapshotRef, load } = shown
  const forceLoad = useCallback(() => load(true), [load])
  const composer = useGroupComposer(snapshotRef, forceLoad, alive)
  const members = useGroupMembers(snapshotRef, alive)

  const goLogin = useCallback(() => {
    platform.navigateTo({ url: '/pkg-account/pages/login/index' }).catch(() => undefined)
  }, [])

  return {
    userId,
    snapshot,
    loadError: shown.loadError,
    muted: snapshot ? isMuted(snapshot.mutedUntil, Date.now()) : false,
    expanded: shown.expanded,
    toggleAnnouncement: shown.toggleAnnouncement,
    load,
    ...composer,
    ...members,
    goLogin,
  }
}
