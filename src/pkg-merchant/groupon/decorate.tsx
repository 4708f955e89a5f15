import { useEffect, useState } from 'react'
import { merchantGrouponApi } from '../../core/groupon/groupon-api'
import { chooseMapPoint } from '../../core/location'
import { assetUrl } from '../../core/request'
import { platform } from '../../platform'
import { Picker } from '../../platform/ui/picker'
import styles from './office.module.css'
import { ErrorText } from './office-parts'
import { MAX_STORE_PICTURES, readStore, type StoreForm, storeError } from './operations-rules'
import tools from './tools.module.css'
import { useOperation } from './use-operation'
import { pickAndUpload } from './use-packages'

/** The store's pictures, hours, address and map point as residents see them. */
export function Decorate() {
  const op = useOperation()
  const [form, setForm] = useState<StoreForm | null>(null)

  const load = () =>
    op.run(async () => {
      setForm(readStore(await merchantGrouponApi.store()))
    })
  useEffect(() => {
    void load()
  }, [])

  if (!form) {
    return (
      <section class={styles.card} aria-label="门店装修">
        <ErrorText text={op.error} />
        <button type="button" class={styles.secondary} disabled={op.busy} onClick={() => void load()}>
          {op.busy ? '读取中…' : '重新读取门店'}
        </button>
      </section>
    )
  }

  const patch = (change: Partial<StoreForm>) => setForm({ ...form, ...change })
  const upload = () =>
    op.run(async () => {
      const url = await pickAndUpload()
      if (url) setForm((now) => (now ? { ...now, images: [...now.images, url] } : now))
    })
  const locate = () =>
    op.run(async () => {
      const point = await chooseMapPoint(form.latitude, form.longitude)
      setForm((now) =>
        now
          ? {
              ...now,
              latitude: point.latitude,
              longitude: point.longitude,
              address: point.detail ? point.detail : now.address,
            }
          : now,
      )
    })
  const save = () =>
    op.run(async () => {
      const error = storeError(form)
      if (error) throw new Error(error)
      const saved = await merchantGrouponApi.saveStore({ ...form, address: form.address.trim() })
      setForm(readStore(saved))
      void platform.showToast({ title: '装修已保存', icon: 'success' }).catch(() => undefined)
    })
  const urls = form.images.map((image) => assetUrl(image))

  return (
    <div class={styles.stack}>
      <section class={styles.card} aria-labelledby="store-look">
        <h3 id="store-look" class={styles.cardTitle}>
          门店形象
        </h3>
        <p class={styles.hint}>建议上传门店外观或店内环境</p>
        <div class={tools.pictures}>
          {urls.map((url, index) => (
            <div class={tools.picture} key={`${url}#${index}`}>
              <button
                type="button"
                class={tools.pictureButton}
                aria-label={`查看门店图片 ${index + 1}`}
                onClick={() => void platform.previewImage({ urls, current: url }).catch(() => undefined)}
              >
                <img src={url} alt="" />
              </button>
              <button
                type="button"
                class={tools.pictureRemove}
                aria-label={`移除门店图片 ${index + 1}`}
                onClick={() =>
                  op.busy ? undefined : patch({ images: form.images.filter((_, i) => i !== index) })
                }
              >
                ×
              </button>
            </div>
          ))}
        </div>
        {form.images.length < MAX_STORE_PICTURES ? (
          <button type="button" class={styles.secondary} disabled={op.busy} onClick={() => void upload()}>
            ＋ 上传图片
          </button>
        ) : null}
      </section>
      <section class={styles.card} aria-labelledby="store-hours">
        <h3 id="store-hours" class={styles.cardTitle}>
          营业时间
        </h3>
        <div class={styles.inline}>
          <Picker
            mode="time"
            value={form.openTime}
            disabled={op.busy}
            aria-label="开门时间"
            className={styles.datePick}
            onChange={(openTime) => patch({ openTime })}
          >
            <span>{form.openTime || '选择时间'} ›</span>
          </Picker>
          <span aria-hidden="true">—</span>
          <Picker
            mode="time"
            value={form.closeTime}
            disabled={op.busy}
            aria-label="打烊时间"
            className={styles.datePick}
            onChange={(closeTime) => patch({ closeTime })}
          >
            <span>{form.closeTime || '选择时间'} ›</span>
          </Picker>
        </div>
        <h3 class={styles.subTitle}>门店地址</h3>
        <input
          class={styles.input}
          aria-label="门店地址"
          maxLength={200}
          value={form.address}
          disabled={op.busy}
          onInput={(event) => patch({ address: event.currentTarget.value })}
        />
        <button type="button" class={styles.secondary} disabled={op.busy} onClick={() => void locate()}>
          地图选点 {form.latitude !== null ? '· 已选择' : '›'}
        </button>
        <ErrorText text={op.error} />
        <button type="button" class={styles.primaryWide} disabled={op.busy} onClick={() => void save()}>
          保存装修
        </button>
      </section>
    </div>
  )
}
