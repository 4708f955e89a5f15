import { useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { openWindow, platform, usePageShow, useRouterParams } from '../../../platform'
import { type AboutTab, aboutTabOf, documentUrl } from '../../about/about-rules'
import { propertyApi } from '../../api/property-api'
import {
  type PropertyDoc,
  type PropertyInfo,
  type PropertyShop,
  readDocList,
  readInfo,
  readShopList,
} from '../../api/property-records'
import { setTitle, toast } from '../../widgets/feedback'

interface AboutData {
  info: PropertyInfo | null
  shops: PropertyShop[]
  docs: PropertyDoc[]
}

const NOTHING: AboutData = { info: null, shops: [], docs: [] }

function settled<T>(result: PromiseSettledResult<unknown>, read: (answer: unknown) => T, none: T): T {
  return result.status === 'fulfilled' ? read(result.value) : none
}

/** The compound and its office in five tabs; all three reads of a show land together. */
export function usePropertyAbout() {
  const params = useRouterParams()
  const [tab, setTab] = useState<AboutTab>(() => aboutTabOf(params.tab))
  const [data, setData] = useState<AboutData>(NOTHING)
  const [loaded, setLoaded] = useState(false)
  const loadSeq = useRef(0)
  const openLock = useActionLock()

  usePageShow(() => {
    setTitle('小区与物业')
    const seq = ++loadSeq.current
    void Promise.allSettled([propertyApi.info(), propertyApi.shops(), propertyApi.docs()]).then(
      ([info, shops, docs]) => {
        if (seq !== loadSeq.current) return
        // a failed read counts as nothing: no info, an empty list
        setData({
          info: settled(info, readInfo, null),
          shops: settled(shops, readShopList, []),
          docs: settled(docs, readDocList, []),
        })
        setLoaded(true)
      },
    )
  })

  const callPhone = (number: string) => {
    if (!number) {
      toast('暂无电话号码')
      return
    }
    // a dialler that fails or is refused changes nothing here
    void platform.makePhoneCall({ phoneNumber: number }).catch(() => undefined)
  }

  const previewGallery = (urls: string[], index: number) =>
    void platform.previewImage({ urls, current: urls[index] }).catch(() => undefined)

  const openDoc = async (doc: PropertyDoc) => {
    const url = documentUrl(doc.fileUrl)
    if (!url) {
      if (doc.fileUrl) toast('无法打开该文件')
      return
    }
    if (openWindow(url)) return
    await openLock.run(async () => {
      void platform.showLoading({ title: '加载中…' })
      try {
        const { tempFilePath } = await platform.downloadFile({ url })
        await platform.openDocument({ filePath: tempFilePath, showMenu: true })
        void platform.hideLoading()
      } catch (err) {
        console.warn('[PropertyAbout] 文件打开失败', err)
        void platform.hideLoading()
        toast('无法打开该文件')
      }
    })
  }

  return {
    tab,
    setTab,
    ...data,
    loaded,
    callPhone,
    previewGallery,
    openDoc: (doc: PropertyDoc) => void openDoc(doc),
  }
}
