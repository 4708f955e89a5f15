import { imgUrl } from '../../core/merchant/console-login'
import { platform } from '../../platform'
import { Picker } from '../../platform/ui/picker'
import { Switch } from '../../platform/ui/switch'
import { FormField, SendButton } from './form-field'
import styles from './merchant-console.module.css'
import { SHOP_IMAGE_LIMIT } from './profile-rules'
import type { ConsoleProfile } from './use-profile'

function preview(paths: readonly string[]) {
  // the whole row, no starting picture
  platform.previewImage({ urls: paths.map(imgUrl) }).catch(() => undefined)
}

/** The shop's name, pictures, address, contact and business hours. */
export function ProfileTab({ profile: p }: { profile: ConsoleProfile }) {
  const f = p.form
  const avatar = imgUrl(f.avatar)
  return (
    <section className={styles.tab} aria-label="店铺资料">
      <div className={styles.card}>
        <div className={styles.avatarRow}>
          <button
            type="button"
            className={styles.avatarTile}
            aria-label="店铺头像"
            onClick={() => void p.pickAvatar()}
          >
            {avatar ? <img src={avatar} alt="" /> : <span aria-hidden="true">+</span>}
          </button>
          <div>
            <p>店铺头像</p>
            <p className={styles.muted}>
              {p.avatarBusy ? '上传中...' : '点击左侧图片上传，建议使用正方形图片'}
            </p>
          </div>
        </div>
        <FormField
          label="店铺名称"
          value={f.shopName}
          placeholder="请输入店铺名称"
          onInput={(shopName) => p.update({ shopName })}
        />
        <div className={styles.formBlock}>
          <p>店铺展示图</p>
          <p className={styles.muted}>
            展示在用户端店铺首页顶部轮播，比例 19:6（建议 1140×360px），最多 5 张
          </p>
          <div className={styles.thumbs}>
            {f.images.map((path, index) => (
              <div key={`${path}-${index}`} className={styles.thumb}>
                <button type="button" className={styles.thumbPicture} onClick={() => preview(f.images)}>
                  <img src={imgUrl(path)} alt={`展示图 ${index + 1}`} />
                </button>
                <button
                  type="button"
                  className={styles.thumbRemove}
                  aria-label={`删除展示图 ${index + 1}`}
                  onClick={() => p.removeShopImage(index)}
                >
                  ✕
                </button>
              </div>
            ))}
            {f.images.length < SHOP_IMAGE_LIMIT ? (
              <button
                type="button"
                className={p.imagesBusy ? `${styles.addTile} ${styles.dimmed}` : styles.addTile}
                onClick={() => void p.pickShopImage()}
              >
                <span aria-hidden="true">＋</span>
                <span>{p.imagesBusy ? '上传中' : '添加'}</span>
              </button>
            ) : null}
          </div>
        </div>
        <FormField
          label="店铺地址"
          value={f.address}
          placeholder="如：月澜花园 3 栋 1 层 102 商铺"
          onInput={(address) => p.update({ address })}
        />
        <FormField
          label="联系人"
          value={f.contact}
          placeholder="如：陈师傅"
          onInput={(contact) => p.update({ contact })}
        />
        <FormField
          label="联系电话"
          value={f.phone}
          placeholder="如：13800000000"
          inputMode="numeric"
          onInput={(phone) => p.update({ phone })}
        />
      </div>
      <div className={styles.card}>
        <div className={styles.switchRow}>
          <div>
            <p id="biz-hours-label">限制营业时间</p>
            <p className={styles.muted}>开启后，非营业时段用户将无法下单</p>
          </div>
          <Switch
            checked={f.bizHoursEnabled}
            aria-labelledby="biz-hours-label"
            onChange={(on) => p.update({ bizHoursEnabled: on })}
          />
        </div>
        {f.bizHoursEnabled ? (
          <div className={styles.hours}>
            <Picker
              mode="time"
              value={f.openTime}
              aria-label="开始时间"
              onChange={(openTime) => p.update({ openTime })}
            >
              <span className={styles.pickerText}>{f.openTime}</span>
            </Picker>
            <span>至</span>
            <Picker
              mode="time"
              value={f.closeTime}
              aria-label="结束时间"
              onChange={(closeTime) => p.update({ closeTime })}
            >
              <span className={styles.pickerText}>{f.closeTime}</span>
            </Picker>
          </div>
        ) : null}
        <SendButton busy={p.saving} label="保存店铺资料" onClick={() => void p.saveProfile()} />
      </div>
    </section>
  )
}
