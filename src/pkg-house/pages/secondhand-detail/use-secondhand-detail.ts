import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { isUnknownOutcome, UNCONFIRMED_TEXT } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs'
import { loadFavorited } from '../../../core/favorites'
import { isFlagSet, isRecord } from '../../../core/records'
import { request } from '../../../core/request'
import { platform, useRouterParams } from '../../../platform'
import { dialContact } from '../../detail/dial'
import { recordIdOf } from '../../detail/record-id'
import { findSecondhand, type SecondhandItem } from '../../secondhand/secondhand-record'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

export function useSecondhandDetail() {
  const id = recordIdOf(useRouterParams().id)
  const [item, setItem] = useState<SecondhandItem | null>(null)
  const [loading, setLoading] = useState(true)
  const [favorite, setFavorite] = useState(false)
  const favoriteLock = useActionLock()
  // counts the toggles, so a saved state read before one is dropped
  const toggles = useRef(0)

  useEffect(() => {
    let live = true
    setItem(null)
    setLoading(true)
    request<unknown>({ url: '/api/lists/secondhands' })
      .then((answer) => {
        if (live) setItem(findSecondhand(answer, id))
      })
      .catch((err: unknown) => console.warn('[SecondhandDetail] 加载失败', err))
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [id])

  // the favourite lives on the server: its saved state comes from the favourites list
  useEffect(() => {
    let live = true
    const at = toggles.current
    setFavorite(false)
    if (id <= 0) return undefined
    loadFavorited('used', id)
      .then((on) => {
        if (live && at === toggles.current) setFavorite(on)
      })
      .catch((err: unknown) => console.warn('[SecondhandDetail] 收藏状态加载失败', err))
    return () => {
      live = false
    }
  }, [id])

  /** The seller's number and the way to trade, with a button that dials it. */
  const contact = useCallback(async () => {
    if (!item) return
    const answer = await showAppModal({
      title: `联系卖家 ${item.seller}`,
      content: `联系电话：${item.phone}\n交易方式：同小区自提，建议当面验货`,
      confirmText: '拨打电话',
    })
    if (answer.confirm) await dialContact(item.phone)
  }, [item])

  // "我的收藏" lists what this toggles; one toggle at a time
  const toggleFavorite = useCallback(async () => {
    if (!item) return
    await favoriteLock.run(async () => {
      toggles.current += 1
      try {
        const answer = await request<unknown>({
          url: '/api/profile/favorite/toggle',
          method: 'POST',
          data: { type: 'used', refId: item.id },
        })
        const on = isRecord(answer) && isFlagSet(answer.favorited)
        setFavorite(on)
        toast(on ? '已收藏' : '已取消收藏')
      } catch (err) {
        console.warn('[SecondhandDetail] 收藏失败', err)
        toast(isUnknownOutcome(err) ? UNCONFIRMED_TEXT : '操作失败，请重试')
      }
    })
  }, [item, favoriteLock])

  return { item, loading, favorite, contact, toggleFavorite }
}
