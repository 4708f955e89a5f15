import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { bookingApi } from '../../core/booking/booking-api'
import { positiveId } from '../../core/records'
import { chooseBookAddress } from '../../core/service-kit/address-sheet'
import { useStepNavigation } from '../../core/service-kit/use-step-navigation'
import { useCommunityStore } from '../../core/stores/community-store'
import { usePageShow } from '../../platform'
import { toast } from '../widgets/toast'
import {
  bookedHours,
  CATEGORY_TABS,
  type CategoryTab,
  type CleaningForm,
  chosenItem,
  formRefusal,
  readCatalog,
  readService,
  serviceKey,
} from './cleaning-rules'

export const CLEANING_ORDERS_ROUTE = '/pkg-mall/pages/service-orders/index?kind=cleaning'

const INITIAL_FORM: CleaningForm = {
  address: '',
  date: '',
  time: '',
  duration: '3小时',
  customHours: '',
  remark: '',
}

/**
 * The cleaning page's frame: its steps, the catalogue (loaded once per page instance), the chosen
 * service and the booking form. `id` opens a booking's progress, `serviceId` a service's detail.
 */
export function useCleaning(query: { id?: string; serviceId?: string }) {
  const opened = useRef({
    // only a positive whole id reaches the API; any other opens the progress with nothing to read
    bookingId: positiveId(query.id),
    step: query.id ? 5 : query.serviceId ? 1 : 0,
  }).current
  const [step, go, back] = useStepNavigation(opened.step)
  const [items, setItems] = useState<Record<string, unknown>[]>([])
  const [catalogLoading, setCatalogLoading] = useState(true)
  const [catalogError, setCatalogError] = useState('')
  const [chosenKey, setChosenKey] = useState(query.serviceId ?? '')
  const [tab, setTab] = useState(0)
  const [form, setForm] = useState<CleaningForm>(INITIAL_FORM)
  const formRef = useRef(form)
  formRef.current = form
  const [agreed, setAgreed] = useState(false)

  const loadCatalog = useCallback(async () => {
    setCatalogLoading(true)
    setCatalogError('')
    try {
      setItems(readCatalog(await bookingApi.services<unknown>()))
    } catch (err) {
      setCatalogError(errorText(err, '服务项目加载失败'))
    } finally {
      setCatalogLoading(false)
    }
  }, [])

  useEffect(() => {
    void loadCatalog()
  }, [loadCatalog])

  usePageShow(() => {
    void useCommunityStore.getState().init()
  })

  const update = useCallback((patch: Partial<CleaningForm>) => {
    formRef.current = { ...formRef.current, ...patch }
    setForm(formRef.current)
  }, [])

  const tabText: CategoryTab = CATEGORY_TABS[tab] ?? CATEGORY_TABS[0]
  const item = chosenItem(items, chosenKey, tabText)
  const service = readService(item, tabText)
  const hours = bookedHours(form.duration, form.customHours)
  const price = service.hourlyPrice * hours

  const book = (entry: Record<string, unknown>) => {
    setChosenKey(serviceKey(entry))
    update({ duration: `${readService(entry, tabText).hours}小时` })
    go(1)
  }

  const chooseAddress = async () => {
    const picked = await chooseBookAddress('地址加载失败，请直接填写地址')
    if (picked) update({ address: picked.text })
  }

  /** The main button of steps 1 and 2; step 3 submits (the payment hook). */
  const next = () => {
    if (step === 1) {
      // the form always starts from the service's own hours
      update({ duration: `${service.hours}小时` })
      go(2)
      return
    }
    const refusal = formRefusal(formRef.current, Date.now())
    if (refusal) toast(refusal)
    else go(3)
  }

  return {
    step,
    go,
    back,
    openedBookingId: opened.bookingId,
    items,
    catalogLoading,
    catalogError,
    loadCatalog,
    tab,
    tabText,
    setTab,
    service,
    form,
    update,
    hours,
    price,
    agreed,
    setAgreed,
    book,
    chooseAddress,
    next,
  }
}

export type CleaningState = ReturnType<typeof useCleaning>
