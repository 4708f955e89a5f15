import { imgUrl } from '../../core/merchant/console-login'
import { sentMoneyText } from '../../core/money'
import {
  type ConsolePackage,
  emptyListText,
  type ListState,
  onSale,
  reviewTag,
  saleTag,
  type Tone,
} from './console-rules'
import styles from './groupon-console.module.css'
import { PackageSheet } from './package-sheet'
import type { PackageEditor } from './use-package-editor'

const TONES: Record<Tone, string> = { grey: styles.toneGrey, green: styles.toneGreen, red: styles.toneRed }

function Tag({ tag }: { tag: { text: string; tone: Tone } }) {
  return <span className={`${styles.tag} ${TONES[tag.tone]}`}>{tag.text}</span>
}

function PackageCard({ pkg, editor }: { pkg: ConsolePackage; editor: PackageEditor }) {
  const cover = imgUrl(pkg.cover)
  const review = reviewTag(pkg.audit_status)
  return (
    <article className={styles.card} aria-label={pkg.name}>
      <div className={styles.pkg}>
        {cover ? <img className={styles.cover} src={cover} alt="" /> : <span className={styles.cover} />}
        <div className={styles.pkgBody}>
          <h3 className={styles.name}>{pkg.name}</h3>
          <p className={styles.line}>
            <span className={styles.price}>{sentMoneyText(pkg.price)}</span>{' '}
            <span className={styles.was}>{sentMoneyText(pkg.original_price)}</span>
          </p>
          <p className={styles.line}>{`库存 ${pkg.stock} · 已售 ${pkg.sold}`}</p>
          <div className={styles.tags}>
            {review ? <Tag tag={review} /> : null}
            <Tag tag={saleTag(pkg.status)} />
          </div>
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.small} onClick={() => editor.openForm(pkg)}>
          编辑
        </button>
        <button type="button" className={styles.small} onClick={() => void editor.toggleStatus(pkg)}>
          {onSale(pkg.status) ? '下架' : '上架'}
        </button>
        <button type="button" className={styles.danger} onClick={() => void editor.delPkg(pkg)}>
          删除
        </button>
      </div>
    </article>
  )
}

/** The shop's packages, with the sheet that creates and edits them. */
export function PackagesTab(props: {
  packages: ConsolePackage[]
  state: ListState
  editor: PackageEditor
  coverUploading: boolean
  onPickCover: () => void
}) {
  const { packages, editor } = props
  return (
    <section className={styles.screen} aria-label="套餐">
      <button type="button" className={`${styles.primary} ${styles.add}`} onClick={() => editor.openForm()}>
        + 新增套餐
      </button>
      {packages.length === 0 ? (
        <p className={styles.empty}>{emptyListText(props.state, '暂无套餐，点击上方按钮新增')}</p>
      ) : null}
      {packages.map((pkg) => (
        <PackageCard key={pkg.id} pkg={pkg} editor={editor} />
      ))}
      {editor.shown ? (
        <PackageSheet editor={editor} uploading={props.coverUploading} onPickCover={props.onPickCover} />
      ) : null}
    </section>
  )
}
