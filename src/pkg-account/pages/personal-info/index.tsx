import type { ComponentChildren } from 'preact'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { Icon } from '../../../core/icons/icon'
import { assetUrl } from '../../../core/request'
import styles from './personal-info.module.css'
import { type ProfileDialog, usePersonalInfo } from './use-personal-info'

function Row(props: { label: string; onClick?: () => void; children: ComponentChildren }) {
  const inner = (
    <>
      <span class={styles.label}>{props.label}</span>
      <span class={styles.value}>{props.children}</span>
      {props.onClick ? <Icon name="mine.arrow" size={14} className={styles.arrow} /> : null}
    </>
  )
  if (!props.onClick) return <div class={styles.row}>{inner}</div>
  return (
    <button type="button" class={styles.row} onClick={props.onClick}>
      {inner}
    </button>
  )
}

interface SheetText {
  title: string
  description?: string
  maxLength: number
  placeholder: string
}

function sheetText(dialog: Exclude<ProfileDialog, null>, communityName: string): SheetText {
  if (dialog === 'nickname') return { title: '修改昵称', maxLength: 30, placeholder: '请输入昵称' }
  if (dialog === 'realName') {
    return {
      title: '真实姓名',
      description: '用于物业核实住址与账号归属，请填写真实姓名',
      maxLength: 30,
      placeholder: '请输入真实姓名',
    }
  }
  return {
    title: '绑定楼栋号',
    description: `请填写「楼栋-单元-门牌」，用于${communityName}物业核实住址。变更后需物业核实通过方可生效。`,
    maxLength: 50,
    placeholder: '如 3栋2单元501',
  }
}

function PersonalInfoPage() {
  const page = usePersonalInfo()
  const { user, dialog } = page
  const avatar = assetUrl(user?.avatar)

  let sheet = null
  if (dialog) {
    const text = sheetText(dialog, page.communityName)
    const submit =
      dialog === 'nickname'
        ? page.submitNickname
        : dialog === 'realName'
          ? page.submitRealName
          : () => void page.submitBuilding()
    const primary = dialog === 'building' ? '提交申请' : page.saving ? '保存中…' : '保存'
    sheet = (
      <div class={styles.overlay}>
        <button
          type="button"
          class={styles.mask}
          aria-label="关闭弹窗"
          tabIndex={-1}
          onClick={page.closeDialog}
        />
        <div class={styles.sheet} role="dialog" aria-modal="true" aria-label={text.title}>
          <form
            onSubmit={(event) => {
              event.preventDefault()
              submit()
            }}
          >
            <h2 class={styles.sheetTitle}>{text.title}</h2>
            {text.description ? <p class={styles.sheetText}>{text.description}</p> : null}
            <input
              class={styles.input}
              aria-label={text.title}
              maxLength={text.maxLength}
              placeholder={text.placeholder}
              value={page.input}
              onInput={(event) => page.setInput(event.currentTarget.value)}
            />
            <div class={styles.sheetButtons}>
              <button type="button" class={styles.cancel} onClick={page.closeDialog}>
                取消
              </button>
              <button type="submit" class={styles.primary} disabled={page.saving}>
                {primary}
              </button>
            </div>
          </form>
        </div>
      </div>
    )
  }

  return (
    <main class={styles.page}>
      <section class={styles.card}>
        <Row label="头像" onClick={() => void page.changeAvatar()}>
          {avatar ? (
            <img class={styles.avatar} src={avatar} alt="头像" />
          ) : (
            <Icon name="mine.vip" size={40} className={styles.avatar} />
          )}
          {page.uploading ? <span class={styles.uploading}>上传中…</span> : null}
        </Row>
        <Row label="昵称" onClick={page.openNickname}>
          {user?.nickname || '未设置'}
        </Row>
        <Row label="真实姓名" onClick={page.openRealName}>
          {user?.realName || '未实名'}
        </Row>
        <Row label="手机号">{user?.phone || '未登录'}</Row>
        <Row label="楼栋号" onClick={page.openBuildingModal}>
          {page.pending ? (
            <span class={styles.pending}>{page.pending}（待核实）</span>
          ) : (
            page.building || '未绑定'
          )}
        </Row>
      </section>
      {page.pending ? (
        <p class={styles.notice}>
          楼栋号变更至「{page.pending}」已提交，等待{page.communityName}物业核实通过后生效
        </p>
      ) : null}
      {sheet}
    </main>
  )
}

export default withDesignDialog(PersonalInfoPage)
