import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { Icon } from '../../core/icons/icon'
import {
  Choice,
  fieldStyles,
  PictureField,
  TextArea,
  TextField,
} from '../../core/publish-fields/publish-fields'
import { Switch } from '../../platform/ui/switch'
import { PageTabBar } from '../tab-bar/tab-bar'
import { useTabPage } from '../tab-bar/use-tab-page'
import { useViewportHeight } from '../tab-bar/use-viewport-height'
import styles from './publish.module.css'
import {
  CONDITIONS,
  DESC_MAX,
  ERRAND_CATEGORIES,
  kindInfo,
  MAX_PICTURES,
  POST_CATEGORIES,
  PUBLISH_KINDS,
  TITLE_MAX,
} from './publish-form'
import { type PublishState, usePublish } from './use-publish'

const PUBLISH_TAB = 2

function CommunityBar({ page }: { page: PublishState }) {
  const name = page.community?.name
  return (
    <button
      type="button"
      className={name ? styles.communityBar : `${styles.communityBar} ${styles.communityWarn}`}
      onClick={page.goCommunity}
    >
      <Icon name={name ? 'publish.hint' : 'publish.warn'} size={16} />
      <span className={styles.communityText}>{name ? `发布到：${name}` : '尚未选择小区，点击去选择'}</span>
      {page.canSwitchCommunity && <span className={styles.switchLink}>切换 ›</span>}
    </button>
  )
}

function PublishPage() {
  useTabPage(PUBLISH_TAB)
  const height = useViewportHeight()
  const page = usePublish()
  const { form } = page
  const info = kindInfo(form.kind)

  return (
    <main className={styles.page} style={{ minHeight: height }}>
      <div className={styles.kinds}>
        {PUBLISH_KINDS.map((kind) => (
          <button
            key={kind.key}
            type="button"
            aria-pressed={kind.key === form.kind}
            className={kind.key === form.kind ? `${styles.kind} ${styles.kindOn}` : styles.kind}
            onClick={() => page.chooseKind(kind.key)}
          >
            <Icon name={kind.icon} size={26} />
            <span>{kind.cardText}</span>
          </button>
        ))}
      </div>

      <section className={styles.card} aria-labelledby="publish-form-title">
        <CommunityBar page={page} />
        <h1 id="publish-form-title" className={styles.formTitle}>
          {info.formTitle}
        </h1>
        <TextField
          id="publish-title"
          label={info.titleLabel}
          required
          value={form.title}
          placeholder={info.titlePlaceholder}
          maxLength={TITLE_MAX}
          onInput={(value) => page.update('title', value)}
        />

        {form.kind === 'errand' && (
          <>
            <Choice
              required
              label="任务类型"
              options={ERRAND_CATEGORIES}
              value={form.category}
              onChange={(value) => page.update('category', value)}
            />
            <TextField
              id="publish-reward"
              label="酬金（元）"
              required
              inputMode="decimal"
              value={form.reward}
              placeholder="填写酬金金额，建议 2-10 元"
              onInput={(value) => page.update('reward', value)}
            />
            <div className={styles.pair}>
              <TextField
                id="publish-from"
                label="取件地点"
                value={form.fromAddr}
                placeholder="如：北门菜鸟驿站"
                onInput={(value) => page.update('fromAddr', value)}
              />
              <TextField
                id="publish-to"
                label="送达地点"
                value={form.toAddr}
                placeholder="如：3 栋 2 单元"
                onInput={(value) => page.update('toAddr', value)}
              />
            </div>
            <div className={styles.urgent}>
              <span className={styles.urgentText}>
                <span id="publish-urgent" className={fieldStyles.label}>
                  加急任务
                </span>
                <span className={fieldStyles.hint}>加急任务将置顶展示，建议适当提高酬金</span>
              </span>
              <Switch
                checked={form.urgent}
                aria-labelledby="publish-urgent"
                onChange={(on) => page.update('urgent', on)}
              />
            </div>
          </>
        )}

        {form.kind === 'used' && (
          <>
            <div className={styles.pair}>
              <TextField
                id="publish-price"
                label="转让价（元）"
                required
                inputMode="decimal"
                value={form.price}
                placeholder="现价"
                onInput={(value) => page.update('price', value)}
              />
              <TextField
                id="publish-original-price"
                label="原价（元）"
                inputMode="decimal"
                value={form.originalPrice}
                placeholder="选填"
                onInput={(value) => page.update('originalPrice', value)}
              />
            </div>
            <Choice
              required
              label="成色"
              options={CONDITIONS}
              value={form.condition}
              onChange={(value) => page.update('condition', value)}
            />
          </>
        )}

        {form.kind === 'post' && (
          <Choice
            required
            label="帖子分类"
            options={POST_CATEGORIES}
            value={form.category}
            onChange={(value) => page.update('category', value)}
          />
        )}

        <TextArea
          id="publish-desc"
          label="详细描述"
          maxLength={DESC_MAX}
          placeholder={info.descPlaceholder}
          value={form.desc}
          onInput={(value) => page.update('desc', value)}
        />

        {form.kind !== 'errand' && (
          <PictureField
            label="上传图片（最多 3 张）"
            images={form.images}
            max={MAX_PICTURES}
            uploading={page.uploading}
            onAdd={() => void page.addPictures()}
            onRemove={page.removeImage}
          />
        )}
      </section>

      <button
        type="button"
        className={styles.submit}
        disabled={page.locked}
        aria-busy={page.submitting}
        onClick={() => void page.submit()}
      >
        {page.submitting && <span className={styles.spinner} aria-hidden="true" />}
        立即发布
      </button>

      <PageTabBar active={PUBLISH_TAB} />
    </main>
  )
}

export default withDesignDialog(PublishPage)
