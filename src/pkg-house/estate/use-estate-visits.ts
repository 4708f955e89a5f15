import { useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { isRecord, positiveId } from '../../core/records'
import { estateFollowKey, estateReviewKey } from '../../core/storage-keys'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import type { HouseListing } from '../house/house-listing'
import { bookVisit, getVisits, moveVisit, reviewDeal } from './estate-api'
import {
  type HouseVisit,
  readFollowNote,
  readReviewNote,
  readVisits,
  VISIT_STEPS,
  visitFields,
  visitTime,
} from './estate-records'
import { VISIT_STAGE } from './estate-rules'
import { toast } from './use-estate'

function stored(key: string): unknown {
  try {
    return platform.getStorageSync(key)
  } catch {
    return undefined // an unreadable note counts as none
  }
}

/**
 * Stages 7 and 8: the selected listing's viewings, the follow-up fields (prefilled from the local
 * note, then from the first viewing), the owner's step taps, the save and the deal review.
 */
export function useEstateVisits(stage: number, house: HouseListing | null) {
  const userId = useAuthStore((s) => s.user?.id)
  const houseId = house?.id ?? 0
  const [visits, setVisits] = useState<HouseVisit[]>([])
  const [visitId, setVisitId] = useState(0)
  const [date, setDate] = useState('')
  const [time, setTime] = useState('')
  const [position, setPosition] = useState(0)
  const [note, setNote] = useState('')
  const [rating, setRating] = useState(5)
  const [review, setReview] = useState('')
  const loadSeq = useRef(0)
  const saveLock = useActionLock()
  const reviewLock = useActionLock()

  useEffect(() => {
    loadSeq.current += 1
    setVisits([])
    setVisitId(0)
    const follow = readFollowNote(stored(estateFollowKey(userId, houseId)))
    setDate(follow?.date ?? '')
    setTime(follow?.time ?? '')
    setPosition(follow?.position ?? 0)
    setNote(follow?.note ?? '')
    const reviewNote = readReviewNote(stored(estateReviewKey(userId, houseId)))
    setRating(reviewNote.rating)
    setReview(reviewNote.review)
  }, [houseId, userId])

  const load = async (id: number, select: boolean) => {
    const seq = ++loadSeq.current
    const list = readVisits(await getVisits(id))
    if (seq !== loadSeq.current) return
    setVisits(list)
    const first = list[0]
    if (!select || !first) return
    const fields = visitFields(first)
    setVisitId(first.id)
    setDate(fields.date)
    setTime(fields.time)
    setPosition(fields.position)
    setNote(fields.note)
  }

  useEffect(() => {
    if (stage !== VISIT_STAGE || houseId <= 0) return
    load(houseId, true).catch((err) => toast(errorText(err, '看房记录加载失败')))
  }, [stage, houseId])

  // a stored user's id may be text; the listing's owner is read as a number
  const isOwner = house !== null && house.ownerId > 0 && house.ownerId === positiveId(userId)

  const tapStep = (index: number) => {
    if (isOwner) setPosition(index)
    else toast('跟进状态由房主更新')
  }

  const save = async () => {
    if (!house) {
      toast('请先选择房源')
      return
    }
    await saveLock.run(async () => {
      try {
        if (visitId > 0) {
          const chosen = VISIT_STEPS[position].value
          // an unchanged step sends nothing, the note neither
          if (chosen !== visits.find((visit) => visit.id === visitId)?.status) {
            await moveVisit(visitId, chosen, note)
          }
        } else {
          if (!date || !time) {
            toast('请选择看房时间')
            return
          }
          const created = await bookVisit(house.id, visitTime(date, time), note)
          setVisitId(positiveId(isRecord(created) ? created.id : undefined))
        }
        await load(house.id, false)
        toast('看房记录已保存')
      } catch (err) {
        toast(errorText(err, '保存失败'))
      }
    })
  }

  const sendReview = async () => {
    if (!house || visitId <= 0) {
      toast('请选择已完成的看房记录')
      return
    }
    await reviewLock.run(async () => {
      try {
        await reviewDeal(house.id, { visitId, score: rating, content: review })
        toast('评价已提交')
      } catch (err) {
        toast(errorText(err, '评价提交失败'))
      }
    })
  }

  return {
    visitId,
    date,
    setDate,
    time,
    setTime,
    position,
    tapStep,
    note,
    setNote,
    rating,
    setRating,
    review,
    setReview,
    save,
    sendReview,
  }
}

export type EstateVisits = ReturnType<typeof useEstateVisits>
