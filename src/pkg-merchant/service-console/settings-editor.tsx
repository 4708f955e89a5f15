/** The store settings' editor: the avatar, the profile and the opening hours. */
import { textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { DateOrTime, Field } from './form-widgets'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

export function SettingsEditor({ console, state }: ScreenProps) {
  const avatar = textOf(state.editor?.avatar)
  return (
    <>
      {avatar ? <img class={styles.photoImage} src={assetUrl(avatar)} alt="店铺头像" /> : null}
      <button
        type="button"
        class={styles.secondary}
        disabled={state.busy}
        onClick={() => void console.upload('avatar')}
      >
        上传店铺头像
      </button>
      <Field console={console} state={state} name="shopName" label="店铺名称 *" />
      <Field console={console} state={state} name="contact" label="联系人 *" />
      <Field console={console} state={state} name="phone" label="联系电话 *" type="digit" />
      <Field console={console} state={state} name="address" label="营业地址 *" />
      <Field console={console} state={state} name="serviceArea" label="服务区域 *" />
      <DateOrTime console={console} state={state} name="openTime" label="开始营业" mode="time" />
      <DateOrTime console={console} state={state} name="closeTime" label="结束营业" mode="time" />
      <Field console={console} state={state} name="intro" label="店铺简介" />
    </>
  )
}
