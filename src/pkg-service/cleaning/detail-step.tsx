import { assetUrl } from '../../core/request'
import kit from '../../core/service-kit/service-page.module.css'
import styles from './cleaning.module.css'
import { HERO_ART, ServicePicture } from './cleaning-art'
import { fromPrice } from './cleaning-rules'
import type { CleaningState } from './use-cleaning'

/** A highlight's icon is a picture when the server sends one, else a tick. */
function isPicture(icon: string): boolean {
  return /^(https?:|data:|blob:|\/)/.test(icon)
}

/** Step 1: the chosen service's picture, price, highlights, billing, scope, process and notices. */
export function DetailStep({ c }: { c: CleaningState }) {
  const { service } = c
  return (
    <>
      <ServicePicture url={service.hero} rect={HERO_ART} className={styles.hero} />
      <section class={kit.card}>
        <p class={styles.bigPrice}>{fromPrice(service)}</p>
        <h2 class={styles.serviceTitle}>{service.name}</h2>
        <p class={styles.badges}>
          <span class={styles.badge}>{service.hours}小时参考服务</span>
          <span class={styles.badge}>{service.category}</span>
        </p>
        {service.summary && <p class={kit.note}>{service.summary}</p>}
        {service.highlights.length > 0 && (
          <ul class={styles.highlights}>
            {service.highlights.map((entry) => (
              <li key={entry.name}>
                {isPicture(entry.icon) ? (
                  <img src={assetUrl(entry.icon)} alt="" class={styles.icon} />
                ) : (
                  <span aria-hidden="true">✓</span>
                )}
                {entry.name}
              </li>
            ))}
          </ul>
        )}
      </section>
      {service.billingNote && (
        <section class={kit.card} aria-labelledby="cleaning-billing">
          <h3 id="cleaning-billing" class={kit.cardTitle}>
            计费说明
          </h3>
          <p class={kit.note}>{service.billingNote}</p>
        </section>
      )}
      {service.scope.length > 0 && (
        <section class={kit.card} aria-labelledby="cleaning-scope">
          <h3 id="cleaning-scope" class={kit.cardTitle}>
            服务范围
          </h3>
          <ul class={styles.plainList}>
            {service.scope.map((entry) => (
              <li key={entry}>✓ {entry}</li>
            ))}
          </ul>
        </section>
      )}
      {service.process.length > 0 && (
        <section class={kit.card} aria-labelledby="cleaning-steps">
          <h3 id="cleaning-steps" class={kit.cardTitle}>
            服务流程
          </h3>
          <ol class={styles.plainList}>
            {service.process.map((entry, index) => (
              <li key={entry.name}>
                <strong>
                  {index + 1}. {entry.name}
                </strong>
                {entry.desc && <span class={kit.note}> {entry.desc}</span>}
              </li>
            ))}
          </ol>
        </section>
      )}
      {service.notices.length > 0 && (
        <section class={kit.card} aria-labelledby="cleaning-notices">
          <h3 id="cleaning-notices" class={kit.cardTitle}>
            服务须知
          </h3>
          <ul class={styles.plainList}>
            {service.notices.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </section>
      )}
    </>
  )
}
