import { useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs'
import { chooseMapPoint } from '../../../core/location'
import { type DeliveryAddress, getAddresses } from '../../../core/mall/mall-api'
import { getToken } from '../../../core/request'
import { platform, usePageShow } from '../../../platform'
import { deleteAddress, saveAddress } from './address-api'
import {
  type AddressForm,
  DETAIL_MAX,
  EMPTY_FORM,
  formOf,
  formProblem,
  pointStored,
  saveBody,
} from './address-rules'

function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  void platform.showToast({ title, icon })
}

function failureText(err: unknown): string {
  if (typeof err !== 'object' || err === null) return ''
  const { errMsg, message } = err as { errMsg?: unknown; message?: unknown }
  if (typeof errMsg === 'string' && errMsg) return errMsg
  return typeof message === 'string' ? message : ''
}

/** The address book's list, form sheet, location and save. */
export function useAddressBook() {
  const [list, setList] = useState<DeliveryAddress[]>([])
  const [formOpen, setFormOpen] = useState(false)
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM)
  const [locating, setLocating] = useState(false)
  const [saving, setSaving] = useState(false)
  // locating and saving hold one lock: the form does one of them at a time
  const formLock = useActionLock()
  const loadSeq = useRef(0)

  const load = async () => {
    const seq = ++loadSeq.current
    if (!getToken()) {
      setList([])
      return
    }
    try {
      const next = await getAddresses()
      if (seq === loadSeq.current) setList(next)
    } catch (err) {
      console.warn('[Address] 加载失败', err)
      if (seq === loadSeq.current) setList([])
    }
  }

  usePageShow(() => void load())

  const openAdd = () => {
    setForm(EMPTY_FORM)
    setFormOpen(true)
  }

  const openEdit = (address: DeliveryAddress) => {
    setForm(formOf(address))
    setFormOpen(true)
  }

  const closeForm = () => {
    if (formLock.held()) return
    setFormOpen(false)
  }

  const edit = (fields: Partial<AddressForm>) => setForm((current) => ({ ...current, ...fields }))

  /** Typing the detail drops the attached point: it no longer names where the text says. */
  const editDetail = (detail: string) => edit({ detail, latitude: null, longitude: null })

  const pickLocation = async () => {
    await formLock.run(async () => {
      setLocating(true)
      try {
        const point = await chooseMapPoint(form.latitude, form.longitude)
        const detail = String(point.detail ?? '').slice(0, DETAIL_MAX)
        setForm((current) => ({
          ...current,
          latitude: point.latitude,
          longitude: point.longitude,
          detail: detail || current.detail,
        }))
      } catch (err) {
        if (!/cancel/i.test(failureText(err))) toast('无法获取位置，请检查定位权限后重试')
      } finally {
        setLocating(false)
      }
    })
  }

  const save = async () => {
    if (formLock.held()) return
    const problem = formProblem(form, !!getToken())
    if (problem) return toast(problem)
    const sent = form
    await formLock.run(async () => {
      setSaving(true)
      try {
        const answer = await saveAddress(saveBody(sent))
        const id = Number(answer.id)
        if (!answer.id || !Number.isFinite(id) || id === 0)
          throw new Error('服务器未返回地址编号，请刷新后核对')
        if (!pointStored(sent, answer)) {
          // a second save now updates the record just created instead of creating another
          setForm((current) => ({ ...current, id }))
          void load()
          throw new Error('地址已提交，但定位未保存，请联系平台')
        }
        setFormOpen(false)
        toast('保存成功', 'success')
        void load()
      } catch (err) {
        toast(errorText(err, '保存失败'))
      } finally {
        setSaving(false)
      }
    })
  }

  const remove = async (address: DeliveryAddress) => {
    const { confirm } = await showAppModal({ title: '删除地址', content: '确定要删除这个收货地址吗？' })
    if (!confirm) return
    try {
      await deleteAddress(address.id)
      toast('已删除')
      void load()
    } catch (err) {
      toast(errorText(err, '删除失败'))
    }
  }

  return {
    list,
    formOpen,
    form,
    locating,
    saving,
    busy: formLock.busy,
    openAdd,
    openEdit,
    closeForm,
    edit,
    editDetail,
    pickLocation,
    save,
    remove,
  }
}
