import { TextArea, TextField } from '../../core/publish-fields/publish-fields'
import { useCommunityStore } from '../../core/stores/community-store'
import { Picker } from '../../platform/ui/picker'
import styles from './estate.module.css'
import { Photo } from './estate-art'
import {
  DEPOSITS,
  FACINGS,
  FINISHES,
  type HouseDraft,
  kindOf,
  LAYOUTS,
  MAX_PICTURES,
  SALE_KIND,
  SOURCES,
} from './estate-rules'
import type { EstatePublish } from './use-estate-publish'

const LINE_MAX = 150

/** A row whose control opens a list on the held value. */
function SelectRow({
  label,
  options,
  value,
  onPick,
}: {
  label: string
  options: readonly string[]
  value: string
  onPick: (index: number) => void
}) {
  return (
    <div class={styles.row}>
      <span class={styles.rowLabel}>{label}</span>
      <Picker range={options} value={options.indexOf(value)} onChange={onPick} aria-label={label}>
        <span class={styles.rowValue}>{value} ›</span>
      </Picker>
    </div>
  )
}

function Line({
  field,
  label,
  p,
  placeholder = label,
  inputMode,
  maxLength = LINE_MAX,
}: {
  field: keyof HouseDraft & string
  label: string
  p: EstatePublish
  placeholder?: string
  inputMode?: 'decimal' | 'numeric'
  maxLength?: number
}) {
  return (
    <TextField
      id={`estate-${field}`}
      label={label}
      value={p.draft[field] as string}
      placeholder={placeholder}
      inputMode={inputMode}
      maxLength={maxLength}
      onInput={(value) => p.update({ [field]: value })}
    />
  )
}

function Pictures({ p }: { p: EstatePublish }) {
  const { images } = p.draft
  return (
    <div class={styles.field}>
      <span class={styles.fieldLabel}>房源图片（最多3张，单张不超过5MB）</span>
      <ul class={styles.pictures}>
        {images.length < MAX_PICTURES && (
          <li>
            <button
              type="button"
              class={styles.addPicture}
              aria-busy={p.uploading}
              onClick={() => void p.addPictures()}
            >
              <span aria-hidden="true">＋</span>
              {p.uploading ? '上传中' : '添加图片'}
            </button>
          </li>
        )}
        {images.map((src, i) => (
          // the same picture may be held twice: its place names it
          <li key={`${src}-${i}`} class={styles.picture}>
            <Photo src={src} className={styles.picturePhoto} />
            <button
              type="button"
              class={styles.removePicture}
              aria-label={`移除图片${i + 1}`}
              onClick={() => p.removePicture(i)}
            >
              ×
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}

/** Stage 2: the listing form of the chosen kind. */
export function FormStage({ p }: { p: EstatePublish }) {
  const community = useCommunityStore((state) => state.current)
  const { draft } = p
  const kind = kindOf(draft.kind)
  const source = SOURCES.find((entry) => entry.value === draft.sourceType) ?? SOURCES[0]
  return (
    <section class={styles.formCard}>
      <h2 class={styles.formTitle}>{kind.label}</h2>
      <Pictures p={p} />
      <Line p={p} field="title" label="房源标题" placeholder="请输入房源标题" maxLength={100} />
      <div class={styles.row}>
        <span class={styles.rowLabel}>小区名称</span>
        <button type="button" class={styles.rowButton} onClick={p.chooseCommunity}>
          {community?.name || '选择小区'} ›
        </button>
      </div>
      <SelectRow
        label="房屋类型"
        options={kind.roomTypes}
        value={draft.roomType}
        onPick={(i) => p.update({ roomType: kind.roomTypes[i] })}
      />
      <SelectRow
        label="户型"
        options={LAYOUTS}
        value={draft.layout}
        onPick={(i) => p.update({ layout: LAYOUTS[i] })}
      />
      <Line p={p} field="area" label="面积（㎡）" placeholder="请输入面积" inputMode="decimal" />
      <Line p={p} field="price" label={kind.priceLabel} placeholder="请输入金额" inputMode="decimal" />
      <SelectRow
        label="押付方式"
        options={DEPOSITS}
        value={draft.deposit}
        onPick={(i) => p.update({ deposit: DEPOSITS[i] })}
      />
      <SelectRow
        label="房屋朝向"
        options={FACINGS}
        value={draft.orientation}
        onPick={(i) => p.update({ orientation: FACINGS[i] })}
      />
      <Line p={p} field="floor" label="楼层" placeholder="如中层，共18层" />
      <SelectRow
        label="装修情况"
        options={FINISHES}
        value={draft.decoration}
        onPick={(i) => p.update({ decoration: FINISHES[i] })}
      />
      <SelectRow
        label="房源来源"
        options={SOURCES.map((entry) => entry.label)}
        value={source.label}
        onPick={(i) => p.update({ sourceType: SOURCES[i].value })}
      />
      {draft.sourceType === 'agent' && (
        <>
          <Line p={p} field="agentName" label="中介姓名" />
          <Line p={p} field="agentCompany" label="中介公司" />
        </>
      )}
      <Line p={p} field="address" label="详细地址" />
      <Line p={p} field="phone" label="联系电话" placeholder="请输入手机号" inputMode="numeric" />
      <TextArea
        id="estate-desc"
        label="配套设施 / 补充说明"
        value={draft.desc}
        placeholder="填写设施、要求及房源说明"
        maxLength={1000}
        onInput={(value) => p.update({ desc: value })}
      />
      <p class={styles.note}>
        {draft.kind === SALE_KIND
          ? '出售房源提交后需审核。售价单位为万元。'
          : '发布后需管理员审核通过，图片会上传到房源记录。'}
      </p>
    </section>
  )
}
