import { useRef, useState } from 'react'
import { backPage } from '../../core/page-heading'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform, usePageShow, useRouterParams } from '../../platform'
import { type PropertyId, propertyApi } from '../api/property-api'
import {
  type PropertyHome,
  type PropertyNotice,
  readHome,
  readNoticeDetail,
  readNoticeList,
} from '../api/property-records'
import { hasLogin, isLoginLost, openLogin, setTitle, toast, useLoginHop } from '../widgets/feedback'
import { useHouseBinding } from './use-house-binding'

export type HomeView = 'main' | 'notices' | 'notice'
export type ListState = 'loading' | 'ready' | 'login' | 'error'

export const NEWS_LIST_ROUTE = '/pkg-house/pages/news-list/index'
export const newsDetailUrl = (id: PropertyId) =>
  `/pkg-house/pages/news-detail/index?id=${encodeURIComponent(String(id))}`

function go(url: string): void {
  // the route guard answers a refusal itself
  void platform.navigateTo({ url }).catch(() => undefined)
}

/** The property home: dashboard, notices list and detail as views of one page, and the house binding. */
export function usePropertyHome() {
  const params = useRouterParams()
  const standalone = params.view === 'notices'
  const listTitle = standalone ? '社区公告' : '物业公告'
  const [view, setView] = useState<HomeView>(standalone ? 'notices' : 'main')
  const [dashboard, setDashboard] = useState<PropertyHome | null>(null)
  const [type, setType] = useState('all')
  const [notices, setNotices] = useState<PropertyNotice[]>([])
  const [listState, setListState] = useState<ListState>(standalone ? 'loading' : 'ready')
  const [detail, setDetail] = useState<PropertyNotice | null>(null)
  const [detailLoading, setDetailLoading] = useState(false)
  /** Raised by every notices load: only the latest answer or failure reaches the list. */
  const noticesSeq = useRef(0)
  const dashboardSeq = useRef(0)
  const detailSeq = useRef(0)
  const loginHop = useLoginHop()

  const loadDashboard = async () => {
    const seq = ++dashboardSeq.current
    try {
      const answer = readHome(await propertyApi.home())
      if (seq === dashboardSeq.current) setDashboard(answer)
    } catch (err) {
      // any other failure keeps what was shown, without a word
      console.warn('[PropertyHome] 首页加载失败', err)
      if (seq === dashboardSeq.current && isLoginLost(err)) loginHop()
    }
  }

  const chooseType = async (next: string) => {
    const seq = ++noticesSeq.current
    setType(next)
    setListState('loading')
    setNotices([])
    if (!hasLogin() && !useAuthStore.getState().isLogin) {
      setListState('login')
      return
    }
    try {
      const list = readNoticeList(await propertyApi.notices(next))
      if (seq !== noticesSeq.current) return
      setNotices(list)
      setListState('ready')
    } catch (err) {
      if (seq !== noticesSeq.current) return
      setListState(isLoginLost(err) ? 'login' : 'error')
    }
  }

  const openNotices = (next = 'all') => {
    setView('notices')
    setTitle(listTitle)
    void chooseType(next)
  }

  usePageShow(() => {
    if (standalone) {
      if (view === 'notices') openNotices(type)
      return
    }
    if (useAuthStore.getState().isLogin || hasLogin()) void loadDashboard()
  })

  const openNotice = async (notice: PropertyNotice) => {
    const seq = ++detailSeq.current
    setDetailLoading(true)
    setView('notice')
    setTitle('公告详情')
    let found: PropertyNotice | null = null
    try {
      found = readNoticeDetail(await propertyApi.noticeDetail(notice.id))
    } catch (err) {
      console.warn('[PropertyHome] 公告加载失败', err)
    }
    if (seq !== detailSeq.current) return
    setDetail(found)
    setDetailLoading(false)
  }

  const leaveList = () => {
    if (standalone) {
      void backPage()
      return
    }
    setView('main')
    setDetail(null)
    setTitle('物业服务')
    void loadDashboard()
  }

  const leaveDetail = () => {
    detailSeq.current += 1
    setView('notices')
    setTitle(listTitle)
  }

  const callOffice = () => {
    const phone = dashboard?.info.phone ?? ''
    if (!phone) {
      toast('物业暂未公布电话')
      return
    }
    // a dialler that fails or is refused changes nothing here
    void platform.makePhoneCall({ phoneNumber: phone }).catch(() => undefined)
  }

  const binding = useHouseBinding(() => void loadDashboard())

  return {
    standalone,
    listTitle,
    view,
    dashboard,
    type,
    notices,
    listState,
    detail,
    detailLoading,
    go,
    openLogin,
    openNotices,
    chooseType: (next: string) => void chooseType(next),
    retry: () => void chooseType(type),
    openNotice: (notice: PropertyNotice) => void openNotice(notice),
    leaveList,
    leaveDetail,
    callOffice,
    ...binding,
  }
}

export type PropertyHomeScreen = ReturnType<typeof usePropertyHome>
