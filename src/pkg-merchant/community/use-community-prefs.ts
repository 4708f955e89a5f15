import { useEffect, useState } from 'react'
import { communityNamesKey, communityRemarkKey, merchantCommunityPinKey } from '../../core/storage-keys'
import { platform } from '../../platform'

export const MAX_REMARK_CHARS = 30

function stored(key: string): unknown {
  try {
    return platform.getStorageSync(key)
  } catch {
    return undefined // an unreadable storage reads as nothing stored
  }
}

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

/** Writes one preference; the caller's state follows only a write that went through. */
function write(key: string, value: unknown): boolean {
  try {
    platform.setStorageSync(key, value)
    return true
  } catch {
    return false
  }
}

/** The group's preferences on this device, read again whenever the group id changes. */
export function useCommunityPrefs(groupId: number) {
  const [pinned, setPinned] = useState(false)
  const [showNames, setShowNames] = useState(true)
  const [remark, setRemark] = useState('')

  useEffect(() => {
    if (!groupId) return
    setPinned(stored(merchantCommunityPinKey(groupId)) === true)
    setShowNames(stored(communityNamesKey(groupId)) !== false)
    const text = stored(communityRemarkKey(groupId))
    setRemark(typeof text === 'string' ? text.trim().slice(0, MAX_REMARK_CHARS) : '')
  }, [groupId])

  const changePin = (next: boolean) => {
    if (!groupId) return
    if (write(merchantCommunityPinKey(groupId), next)) setPinned(next)
    else toast('置顶状态保存失败')
  }

  const changeNames = (next: boolean) => {
    if (!groupId) return
    if (write(communityNamesKey(groupId), next)) setShowNames(next)
    else toast('保存失败，请重试')
  }

  /** Stores the trimmed remark; resolves whether it was kept. */
  const saveRemark = (text: string): boolean => {
    if (!groupId) return false
    const value = text.trim().slice(0, MAX_REMARK_CHARS)
    if (!write(communityRemarkKey(groupId), value)) {
      toast('保存失败，请重试')
      return false
    }
    setRemark(value)
    return true
  }

  return { pinned, showNames, remark, changePin, changeNames, saveRemark }
}
