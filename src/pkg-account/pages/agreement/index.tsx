import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { useRouterParams } from '../../../platform'
import styles from './agreement.module.css'
import { documentFor } from './documents'

function AgreementPage() {
  const { type } = useRouterParams()
  const doc = documentFor(type)
  return (
    <div class={styles.page}>
      <header class={styles.header}>
        <h1 class={styles.title}>{doc.title}</h1>
        <p class={styles.subtitle}>「Lunvale」社区生活服务平台</p>
      </header>
      <article class={styles.card}>
        {doc.introduction ? <p class={styles.paragraph}>{doc.introduction}</p> : null}
        {doc.sections.map((section) => (
          <section key={section.heading} class={styles.section}>
            <h2 class={styles.heading}>{section.heading}</h2>
            {section.paragraphs.map((text) => (
              <p key={text} class={styles.paragraph}>
                {text}
              </p>
            ))}
          </section>
        ))}
        <p class={styles.footer}>本{doc.title}自公布之日起生效</p>
      </article>
    </div>
  )
}

export default withDesignDialog(AgreementPage)
