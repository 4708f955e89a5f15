import { useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs'
import { usePageShow, useRouterParams } from '../../../platform'
import { type PropertyId, propertyApi } from '../../api/property-api'
import {
  type PropertyMessage,
  type PropertyVisitor,
  readMessageList,
  readVisitorList,
} from '../../api/property-records'
import {
  EMPTY_MESSAGE_FORM,
  EMPTY_VISITOR_FORM,
  type MessageForm,
  messageBody,
  messageRefusal,
  type VisitorForm,
  visitorBody,
  visitorRefusal,
} from '../../visitor/visitor-rules'
import { hasLogin, isLoginLost, setTitle, toast, toastSuccess, useLoginHop } from '../../widgets/feedback'

export type VisitorTab = 'visitor' | 'message'

const TITLES: Record<VisitorTab, string> = { visitor: '访客预约', message: '在线留言' }

/** A form in a sheet that sends at most one submission at a time. */
function useSheetForm<T>(empty: T) {
  const [open, setOpen] = useState(false)
  const [form, setForm] = useState<T>(empty)
  const lock = useActionLock()
  const edit = (fields: Partial<T>) => setForm((f) => ({ ...f, ...fields }))
  /** Runs the send once; true when it succeeded (the form then starts over and the sheet closes). */
  const send = async (run: (form: T) => Promise<unknown>, done: string, failed: string) =>
    (await lock.run(async () => {
      try {
        await run(form)
      } catch (err) {
        // the sheet and its values stay for another try
        toast(errorText(err, failed))
        return false
      }
      toastSuccess(done)
      setOpen(false)
      setForm(empty)
      return true
    })) === true
  return { open, setOpen, form, edit, submitting: lock.busy, send }
}

/** Visitor registrations and messages to the office, two tabs of one page. */
export function usePropertyVisitor() {
  const params = useRouterParams()
  const [tab, setTab] = useState<VisitorTab>(params.tab === 'message' ? 'message' : 'visitor')
  const [visitors, setVisitors] = useState<PropertyVisitor[]>([])
  const [messages, setMessages] = useState<PropertyMessage[]>([])
  const [loaded, setLoaded] = useState(false)
  const visitorSheet = useSheetForm<VisitorForm>(EMPTY_VISITOR_FORM)
  const messageSheet = useSheetForm<MessageForm>(EMPTY_MESSAGE_FORM)
  const visitorSeq = useRef(0)
  const messageSeq = useRef(0)
  const cancelLock = useActionLock()
  const loginHop = useLoginHop()

  const loadVisitors = async () => {
    const seq = ++visitorSeq.current
    try {
      const list = readVisitorList(await propertyApi.visitors())
      if (seq === visitorSeq.current) setVisitors(list)
    } catch (err) {
      // other failures keep the list
      console.warn('[PropertyVisitor] 访客加载失败', err)
      if (seq === visitorSeq.current && isLoginLost(err)) loginHop()
    }
  }

  const loadMessages = async () => {
    const seq = ++messageSeq.current
    let list: PropertyMessage[] = []
    try {
      list = readMessageList(await propertyApi.messages())
    } catch (err) {
      console.warn('[PropertyVisitor] 留言加载失败', err)
    }
    if (seq === messageSeq.current) setMessages(list)
  }

  usePageShow(() => {
    setTitle(TITLES[tab])
    if (!hasLogin()) {
      setLoaded(true)
      loginHop()
      return
    }
    void Promise.allSettled([loadVisitors(), loadMessages()]).then(() => setLoaded(true))
  })

  const chooseTab = (next: VisitorTab) => {
    setTab(next)
    setTitle(TITLES[next])
  }

  const submitVisitor = async () => {
    const refusal = visitorRefusal(visitorSheet.form)
    if (refusal) {
      toast(refusal)
      return
    }
    const sent = await visitorSheet.send(
      (f) => propertyApi.visitorCreate(visitorBody(f)),
      '预约成功',
      '预约失败',
    )
    if (sent) void loadVisitors()
  }

  const submitMessage = async () => {
    const refusal = messageRefusal(messageSheet.form)
    if (refusal) {
      toast(refusal)
      return
    }
    const sent = await messageSheet.send(
      (f) => propertyApi.messageCreate(messageBody(f)),
      '留言成功',
      '留言失败',
    )
    if (sent) void loadMessages()
  }

  const cancelVisitor = (id: PropertyId) =>
    void cancelLock.run(async () => {
      const answer = await showAppModal({ title: '确认取消该访客预约？' })
      if (!answer.confirm) return
      try {
        await propertyApi.visitorCancel(id)
        toastSuccess('已取消')
        void loadVisitors()
      } catch (err) {
        toast(errorText(err, '操作失败'))
      }
    })

  return {
    tab,
    visitors,
    messages,
    loaded,
    visitorSheet,
    messageSheet,
    chooseTab,
    submitVisitor: () => void submitVisitor(),
    submitMessage: () => void submitMessage(),
    cancelVisitor,
  }
}
