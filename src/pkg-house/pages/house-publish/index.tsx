import { withDesignDialog } from '../../../core/dialogs'
import {
  Choice,
  fieldStyles,
  PictureField,
  TextArea,
  TextField,
} from '../../../core/publish-fields/publish-fields'
import { assetUrl } from '../../../core/request'
import { layoutText, priceUnitText } from '../../house/house-listing'
import {
  liftAt,
  MAX_HOUSE_PICTURES,
  SALE_FACINGS,
  SALE_FINISHES,
  SALE_LAYOUTS,
  SALE_LIFTS,
  SALE_SOURCES,
} from '../../house/house-publish-body'
import styles from './house-publish.module.css'
import { useHousePublish } from './use-house-publish'

type Desk = ReturnType<typeof useHousePublish>

const TITLE_MAX = 100
const DESC_MAX = 500
const PICTURES_LABEL = '上传图片（最多 3 张，单张不超过 5MB，封面图建议 4:3 等比例）'

function PublishForm({ desk }: { desk: Desk }) {
  const { form, update } = desk
  const example = `${desk.community?.name || '月澜花园'} 3室2厅 南北通透 近地铁`
  return (
    <section className={styles.card} aria-label="发布房源">
      <p className={styles.notice}>
        <span className={styles.mark} aria-hidden="true">
          !
        </span>
        房源提交后需管理员审核通过，才会在二手房列表展示
      </p>
      <TextField
        id="house-title"
        label="房源标题"
        required
        maxLength={TITLE_MAX}
        placeholder={example}
        value={form.title}
        onInput={(value) => update('title', value)}
      />
      <Choice
        label="房源来源"
        options={SALE_SOURCES.map((source) => ({ value: source.value, label: source.label }))}
        value={form.sourceType}
        onChange={(value) => update('sourceType', value === 'agent' ? 'agent' : 'owner')}
      />
      {form.sourceType === 'agent' ? (
        <div className={styles.pair}>
          <TextField
            id="house-agent"
            label="经纪人姓名"
            placeholder="选填"
            value={form.agentName}
            onInput={(value) => update('agentName', value)}
          />
          <TextField
            id="house-agency"
            label="所属中介"
            placeholder="选填"
            value={form.agentCompany}
            onInput={(value) => update('agentCompany', value)}
          />
        </div>
      ) : null}
      <Choice
        label="户型"
        options={SALE_LAYOUTS}
        value={form.layout}
        onChange={(value) => update('layout', value)}
      />
      <div className={styles.pair}>
        <TextField
          id="house-area"
          label="面积（㎡）"
          required
          inputMode="decimal"
          placeholder="如：118"
          value={form.area}
          onInput={(value) => update('area', value)}
        />
        <TextField
          id="house-price"
          label="售价（万元）"
          required
          inputMode="decimal"
          placeholder="如：128"
          value={form.price}
          onInput={(value) => update('price', value)}
        />
      </div>
      <div className={styles.pair}>
        <TextField
          id="house-origin"
          label="原价（万元）"
          inputMode="decimal"
          placeholder="选填"
          value={form.originPrice}
          onInput={(value) => update('originPrice', value)}
        />
        <TextField
          id="house-year"
          label="建成年份"
          placeholder="如：2018"
          value={form.buildYear}
          onInput={(value) => update('buildYear', value)}
        />
      </div>
      <Choice
        label="朝向"
        options={SALE_FACINGS}
        value={form.orientation}
        onChange={(value) => update('orientation', value)}
      />
      <Choice
        label="装修"
        options={SALE_FINISHES}
        value={form.decoration}
        onChange={(value) => update('decoration', value)}
      />
      <div className={styles.pair}>
        <TextField
          id="house-floor"
          label="楼层"
          placeholder="如：8/18层"
          value={form.floor}
          onInput={(value) => update('floor', value)}
        />
        <div className={fieldStyles.field}>
          <label className={fieldStyles.label} htmlFor="house-lift">
            电梯
          </label>
          <select
            id="house-lift"
            className={styles.select}
            value={form.lift}
            onChange={(event) => update('lift', liftAt(event.currentTarget.selectedIndex))}
          >
            {SALE_LIFTS.map((lift) => (
              <option key={lift} value={lift}>
                {lift}
              </option>
            ))}
          </select>
        </div>
      </div>
      <TextField
        id="house-address"
        label="详细地址"
        placeholder="如：3栋2单元801"
        value={form.address}
        onInput={(value) => update('address', value)}
      />
      <TextField
        id="house-phone"
        label="联系电话"
        inputMode="numeric"
        placeholder="方便买家联系你"
        value={form.phone}
        onInput={(value) => update('phone', value)}
      />
      <TextArea
        id="house-desc"
        label="房源描述"
        maxLength={DESC_MAX}
        placeholder="描述房屋亮点、周边配套、看房时间等"
        value={form.desc}
        onInput={(value) => update('desc', value)}
      />
      <PictureField
        label={PICTURES_LABEL}
        images={form.images}
        max={MAX_HOUSE_PICTURES}
        uploading={desk.uploading}
        onAdd={() => void desk.addPictures()}
        onRemove={desk.removeImage}
      />
      <button
        type="button"
        className={styles.submit}
        aria-busy={desk.submitting}
        onClick={() => void desk.submit()}
      >
        {desk.submitting ? <span className={styles.spinner} aria-hidden="true" /> : null}
        提交审核
      </button>
    </section>
  )
}

function MyHouses({ desk }: { desk: Desk }) {
  if (desk.mineLoading) return <p className={styles.note}>加载中...</p>
  if (desk.mine.length === 0) return <p className={styles.note}>还没有发布过房源</p>
  return (
    <ul className={styles.mine} aria-label="我的房源">
      {desk.mine.map((house) => {
        const cover = assetUrl(house.image)
        return (
          <li key={house.id} className={styles.row}>
            {cover ? <img className={styles.cover} src={cover} alt="" /> : <span className={styles.cover} />}
            <div className={styles.rowBody}>
              <p className={styles.rowTitle}>{house.title}</p>
              <p className={styles.rowFacts}>
                {layoutText(house)} · {house.area}㎡ · {house.orientation}
              </p>
              <p className={styles.rowPrice}>
                {house.price}
                {priceUnitText(house)}
              </p>
            </div>
            <div className={styles.rowSide}>
              <span className={house.auditStatus === 1 ? `${styles.audit} ${styles.passed}` : styles.audit}>
                {house.auditStatus === 1 ? '已通过' : '待审核'}
              </span>
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除 ${house.title}`}
                onClick={() => void desk.remove(house)}
              >
                删除
              </button>
            </div>
          </li>
        )
      })}
    </ul>
  )
}

/** The owner's desk for houses for sale: publish one, see one's own, log out. */
function HousePublishPage() {
  const desk = useHousePublish()
  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        <div role="tablist" aria-label="二手房管理端" className={styles.tabList}>
          {(
            [
              ['publish', '发布房源'],
              ['mine', '我的房源'],
            ] as const
          ).map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={desk.tab === key}
              className={desk.tab === key ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => desk.showTab(key)}
            >
              {label}
            </button>
          ))}
        </div>
        <button type="button" className={styles.logout} onClick={() => void desk.logout()}>
          退出
        </button>
      </div>
      {desk.tab === 'publish' ? <PublishForm desk={desk} /> : <MyHouses desk={desk} />}
    </div>
  )
}

export default withDesignDialog(HousePublishPage)
