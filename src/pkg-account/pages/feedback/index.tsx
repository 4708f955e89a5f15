import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { assetUrl } from '../../../core/request'
import styles from './feedback.module.css'
import { CONTENT_MAX, IMAGES_MAX, useFeedback } from './use-feedback'

function Spinner() {
  return <span class={styles.spinner} aria-hidden="true" />
}

function FeedbackPage() {
  const page = useFeedback()

  if (page.done) {
    return (
      <main class={styles.page}>
        <section class={styles.thanks}>
          <span class={styles.tick} aria-hidden="true">
            ✓
          </span>
          <h2 class={styles.thanksTitle}>反馈提交成功</h2>
          <p class={styles.thanksLine}>感谢您的建议与反馈</p>
          <p class={styles.thanksLine}>我们会认真查看并持续改进</p>
          <button type="button" class={styles.submit} onClick={page.backToMine}>
            返回我的
          </button>
        </section>
      </main>
    )
  }

  const addDisabled = page.uploading || page.submitting
  return (
    <main class={styles.page}>
      <section class={styles.card}>
        <label class={styles.label} for="feedback-content">
          反馈内容
        </label>
        <textarea
          id="feedback-content"
          class={styles.textarea}
          value={page.content}
          maxLength={CONTENT_MAX}
          disabled={page.submitting}
          placeholder="请填写您对平台的建议，或描述遇到的问题…"
          onInput={(event) => page.type(event.currentTarget.value)}
        />
        <p class={styles.counter}>
          {page.content.length}/{CONTENT_MAX}
        </p>
      </section>

      <section class={styles.card}>
        <div class={styles.imagesHead}>
          <span class={styles.label}>上传图片</span>
          <span class={styles.note}>选填 · 最多3张</span>
        </div>
        <div class={styles.grid}>
          {page.images.map((url, index) => (
            <div key={url} class={styles.tile}>
              <button
                type="button"
                class={styles.pictureButton}
                aria-label={`查看第${index + 1}张图片`}
                onClick={() => page.preview(index)}
              >
                <img class={styles.picture} src={assetUrl(url)} alt="" />
              </button>
              <button
                type="button"
                class={styles.removeImage}
                aria-label={`删除第${index + 1}张图片`}
                onClick={() => page.removeImage(index)}
              >
                ×
              </button>
            </div>
          ))}
          {page.images.length < IMAGES_MAX ? (
            <button
              type="button"
              class={`${styles.tile} ${styles.add}`}
              disabled={addDisabled}
              onClick={() => void page.chooseImages()}
            >
              {page.uploading ? (
                <>
                  <Spinner />
                  <span>上传中</span>
                </>
              ) : (
                <>
                  <span class={styles.plus} aria-hidden="true">
                    +
                  </span>
                  <span>添加图片</span>
                </>
              )}
            </button>
          ) : null}
        </div>
        <p class={styles.hint}>可上传截图，帮助我们了解问题。单张不超过5MB。</p>
      </section>

      {page.error ? (
        <p class={styles.error} role="alert">
          {page.error}
        </p>
      ) : null}

      <footer class={styles.footer}>
        <button
          type="button"
          class={styles.submit}
          disabled={page.submitting || page.uploading}
          aria-busy={page.submitting}
          onClick={() => void page.submit()}
        >
          {page.submitting ? <Spinner /> : null}
          {page.uploading ? '图片上传中…' : '提交反馈'}
        </button>
      </footer>
    </main>
  )
}

export default withDesignDialog(FeedbackPage)
