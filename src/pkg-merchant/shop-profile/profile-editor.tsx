import { validStorePoint } from '../../core/location/coords'
import type { OwnedShop } from '../../core/merchant/owned-merchant'
import { textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { platform } from '../../platform'
import { Picker } from '../../platform/ui/picker'
import { FormCard, formStyles, Spinner, SwitchRow, TextField } from '../forms/form-parts'
import { PictureRow } from '../forms/picture-row'
import type { ShopProfileDraft } from './profile-draft'
import styles from './profile-editor.module.css'
import { MAX_SHOP_PHOTOS } from './profile-payload'
import { type ProfileEditor, useProfileEditor } from './use-profile-editor'

export interface MerchantProfileEditorProps {
  shop: OwnedShop
  /** Receives every shop record the server confirmed. */
  onSaved: (record: Record<string, unknown>) => void
}

const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日']

type TextKey = {
  [K in keyof ShopProfileDraft]: ShopProfileDraft[K] extends string ? K : never
}[keyof ShopProfileDraft]
type FlagKey = {
  [K in keyof ShopProfileDraft]: ShopProfileDraft[K] extends boolean ? K : never
}[keyof ShopProfileDraft]

function UploadLine({ editor, target }: { editor: ProfileEditor; target: 'avatar' | 'images' }) {
  const { status } = editor
  if (status.target !== target || !status.text) return null
  return (
    <p class={status.isError ? formStyles.error : formStyles.success} role="status">
      {status.text}
    </p>
  )
}

function BasicCard({ editor, text }: { editor: ProfileEditor; text: TextBinder }) {
  const { form, busy } = editor
  const avatarUrl = assetUrl(form.avatar)
  return (
    <FormCard title="基本资料">
      <div class={styles.avatarRow}>
        {form.avatar ? (
          <button
            type="button"
            class={styles.avatar}
            aria-label="查看店铺头像"
            onClick={() => void platform.previewImage({ urls: [avatarUrl] }).catch(() => undefined)}
          >
            <img src={avatarUrl} alt="" />
          </button>
        ) : (
          <span class={styles.avatarGlyph} aria-hidden="true">
            ⌂
          </span>
        )}
        <div class={styles.avatarText}>
          <span>店铺头像</span>
          <button
            type="button"
            class={formStyles.ghost}
            disabled={busy}
            onClick={() => void editor.upload('avatar')}
          >
            {form.avatar ? '更换头像' : '上传头像'}
          </button>
          <span class={formStyles.tip}>建议使用清晰的店铺标志</span>
        </div>
      </div>
      <UploadLine editor={editor} target="avatar" />
      <TextField label="店铺名称 *" placeholder="请输入店铺名称" maxLength={100} {...text('shopName')} />
      <TextField
        label="主营品类"
        placeholder="例如：超市便利、零食饮料"
        maxLength={50}
        {...text('businessCategory')}
      />
      <TextField
        label="店铺简介"
        multiline
        maxLength={500}
        placeholder="介绍店铺特色、商品和服务，将在店铺首页滚动展示，最多500字"
        tip={<span class={formStyles.counter}>{form.intro.length}/500 · 保存后显示在店铺首页滚动条</span>}
        {...text('intro')}
      />
    </FormCard>
  )
}

function PhotosCard({ editor }: { editor: ProfileEditor }) {
  const { form, busy } = editor
  return (
    <FormCard title="门店展示">
      <p class={formStyles.tip}>上传门头、店内环境等照片，最多6张。</p>
      <PictureRow
        name="门店照片"
        pictures={form.images}
        max={MAX_SHOP_PHOTOS}
        disabled={busy}
        addLabel="添加照片"
        onAdd={() => void editor.upload('images')}
        onRemove={(index) =>
          editor.update(
            'images',
            form.images.filter((_, i) => i !== index),
          )
        }
      />
      <UploadLine editor={editor} target="images" />
      <p class={formStyles.tip}>支持JPG、PNG、WebP，单张不超过5MB；上传后请保存资料。</p>
    </FormCard>
  )
}

function ContactCard({ editor, text, shop }: { editor: ProfileEditor; text: TextBinder; shop: OwnedShop }) {
  const { form, busy, running } = editor
  const located = validStorePoint(form.latitude, form.longitude)
  return (
    <FormCard title="联系与地址">
      <TextField label="联系人 *" placeholder="请输入联系人姓名" maxLength={50} {...text('contact')} />
      <TextField
        label="联系手机号 *"
        placeholder="请输入11位手机号"
        inputMode="numeric"
        maxLength={11}
        {...text('phone')}
      />
      <TextField
        label="对外客服电话"
        placeholder="选填，手机号或带区号的座机"
        maxLength={20}
        {...text('servicePhone')}
      />
      <div class={formStyles.field}>
        所属小区
        <span class={formStyles.readonly}>{textOf(shop.communityName) || '当前已关联小区'}</span>
        <span class={formStyles.tip}>所属小区以入驻审核结果为准，迁移经营小区请联系平台。</span>
      </div>
      <TextField label="所在地区" placeholder="例如：浙江省 杭州市" maxLength={100} {...text('region')} />
      <TextField
        label="详细营业地址 *"
        multiline
        maxLength={200}
        placeholder="街道、小区、楼栋和门牌号"
        {...text('address')}
      />
      <div class={formStyles.field}>
        门店位置信息
        <span class={styles.position}>
          {located ? `纬度 ${form.latitude} · 经度 ${form.longitude}` : '尚未设置门店定位'}
        </span>
        <div class={formStyles.row}>
          <button
            type="button"
            class={formStyles.ghost}
            disabled={busy}
            onClick={() => void editor.locateStore()}
          >
            {running === 'locate' ? (
              <>
                <Spinner />
                正在获取…
              </>
            ) : (
              '获取当前定位'
            )}
          </button>
          {editor.unsavedPosition && (
            <button
              type="button"
              class={formStyles.ghost}
              disabled={busy}
              onClick={() => void editor.saveLocation()}
            >
              {running === 'location' && <Spinner />}
              保存门店定位
            </button>
          )}
        </div>
        <span class={formStyles.tip}>门店定位用于配送取货导航和距离显示。</span>
      </div>
    </FormCard>
  )
}

function TimeBox({
  editor,
  field,
  label,
}: {
  editor: ProfileEditor
  field: 'openTime' | 'closeTime'
  label: string
}) {
  const value = editor.form[field]
  return (
    <Picker
      mode="time"
      value={value}
      disabled={editor.busy}
      aria-label={label}
      onChange={(time) => editor.update(field, time)}
    >
      <span class={formStyles.pickerBox}>{value} ⌄</span>
    </Picker>
  )
}

function HoursCard({ editor, flag }: { editor: ProfileEditor; flag: FlagBinder }) {
  const { form, busy } = editor
  const toggleDay = (day: number) =>
    editor.update(
      'businessDays',
      form.businessDays.includes(day)
        ? form.businessDays.filter((d) => d !== day)
        : [...form.businessDays, day],
    )
  return (
    <FormCard title="营业安排">
      <SwitchRow label="开启接单" tip="关闭后暂停接受新订单" {...flag('acceptOrders')} />
      <div class={formStyles.field}>
        每周营业日 *
        <div class={formStyles.row}>
          {DAY_NAMES.map((name, i) => {
            const on = form.businessDays.includes(i + 1)
            return (
              <button
                key={name}
                type="button"
                class={`${formStyles.chip} ${on ? formStyles.chipOn : ''}`}
                aria-pressed={on}
                aria-label={`周${name}`}
                disabled={busy}
                onClick={() => toggleDay(i + 1)}
              >
                {name}
              </button>
            )
          })}
        </div>
      </div>
      <SwitchRow label="24小时营业" tip="开启后全天营业，无需设置起止时间" {...flag('is24Hours')} />
      {!form.is24Hours && (
        <>
          <div class={`${formStyles.row} ${styles.hours}`}>
            <TimeBox editor={editor} field="openTime" label="开店时间" />
            <span>至</span>
            <TimeBox editor={editor} field="closeTime" label="打烊时间" />
          </div>
          {form.closeTime < form.openTime && <p class={formStyles.tip}>打烊时间为次日 {form.closeTime}</p>}
        </>
      )}
    </FormCard>
  )
}

type DecimalFieldProps = ReturnType<TextBinder> & { label: string; placeholder: string; maxLength?: number }

/** An amount or a distance, typed on the decimal keypad. */
function DecimalField({ maxLength = 12, ...props }: DecimalFieldProps) {
  return <TextField inputMode="decimal" maxLength={maxLength} {...props} />
}

function DeliveryCard({ editor, text, flag }: { editor: ProfileEditor; text: TextBinder; flag: FlagBinder }) {
  const { form } = editor
  return (
    <FormCard title="配送与自提">
      <SwitchRow label="支持商家配送" tip="为附近顾客配送到家" {...flag('deliveryEnabled')} />
      {form.deliveryEnabled && (
        <SwitchRow
          label="商家自配送"
          tip="开启后外送订单由本店自行配送；关闭则由平台骑手配送"
          {...flag('selfDelivery')}
        />
      )}
      <SwitchRow label="支持到店自提" tip="顾客下单后到店领取" {...flag('pickupEnabled')} />
      {form.deliveryEnabled && form.selfDelivery && (
        <>
          <DecimalField label="配送费（元）" placeholder="0表示免配送费" {...text('deliveryFee')} />
          <DecimalField
            label="满额免配送（元）"
            placeholder="0表示不设置门槛"
            {...text('deliveryFreeLimit')}
          />
          <p class={formStyles.tip}>免配送门槛填0表示不启用满额优惠。</p>
        </>
      )}
      {form.deliveryEnabled && !form.selfDelivery && (
        <div class={formStyles.field}>
          平台骑手配送费
          <span class={formStyles.readonly}>按平台运费规则计价</span>
          <span class={formStyles.tip}>
            配送费随订单距离和适用规则变化。订单详情可查看配送费及双方承担金额。
          </span>
        </div>
      )}
      {form.deliveryEnabled && (
        <>
          <DecimalField label="起送金额（元）" placeholder="0表示不限制" {...text('minOrder')} />
          <DecimalField
            label="配送范围（公里）"
            placeholder="例如：3"
            maxLength={6}
            {...text('deliveryRadius')}
          />
        </>
      )}
    </FormCard>
  )
}

function GuaranteeCard({ flag }: { flag: FlagBinder }) {
  return (
    <FormCard title="商品服务保障">
      <p class={formStyles.tip}>默认关闭。请根据店铺实际服务能力选择，保存后在商品详情展示。</p>
      <SwitchRow label="正品保障" tip="承诺本店商品为正品" {...flag('authenticGuarantee')} />
      <SwitchRow label="极速送达" tip="承诺提供快速配送服务" {...flag('fastDeliveryGuarantee')} />
      <SwitchRow label="支持退换" tip="承诺按店铺售后规则支持退换" {...flag('returnGuarantee')} />
    </FormCard>
  )
}

type TextBinder = (key: TextKey) => { value: string; onInput: (text: string) => void; disabled: boolean }
type FlagBinder = (key: FlagKey) => { checked: boolean; onChange: (on: boolean) => void; disabled: boolean }

/** The whole-page form of the shop's profile, saved only by its buttons. */
export function MerchantProfileEditor({ shop, onSaved }: MerchantProfileEditorProps) {
  const editor = useProfileEditor(shop, onSaved)
  const { form, busy, running } = editor
  const text: TextBinder = (key) => ({
    value: form[key],
    onInput: (value) => editor.update(key, value),
    disabled: busy,
  })
  const flag: FlagBinder = (key) => ({
    checked: form[key],
    onChange: (on) => editor.update(key, on),
    disabled: busy,
  })
  return (
    <div class={formStyles.form}>
      <header class={styles.heading}>
        <p class={styles.eyebrow}>MY STORE · 店铺设置</p>
        <h2 class={styles.title}>让邻居更了解你的店</h2>
        <p class={formStyles.tip}>完善门店信息，展示服务特色。</p>
      </header>
      <BasicCard editor={editor} text={text} />
      <PhotosCard editor={editor} />
      <ContactCard editor={editor} text={text} shop={shop} />
      <HoursCard editor={editor} flag={flag} />
      <DeliveryCard editor={editor} text={text} flag={flag} />
      <GuaranteeCard flag={flag} />
      <footer class={styles.foot}>
        {running === 'upload' && <p class={formStyles.tip}>图片上传中，请稍候…</p>}
        {editor.error && (
          <p class={formStyles.error} role="alert">
            {editor.error}
          </p>
        )}
        {editor.saved && (
          <p class={formStyles.success} role="status">
            店铺资料已保存，并已核对服务器结果。
          </p>
        )}
        <button type="button" class={formStyles.primary} disabled={busy} onClick={() => void editor.save()}>
          {running === 'save' ? (
            <>
              <Spinner />
              正在保存并核对…
            </>
          ) : (
            '保存店铺资料'
          )}
        </button>
        <p class={formStyles.tip}>本页为整页保存。更换图片或修改信息后，请点击保存。</p>
      </footer>
    </div>
  )
}
