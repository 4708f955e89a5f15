import { ConsoleLoginForm } from '../../core/console/console-shell'
import { Picker } from '../../platform/ui/picker'
import styles from './merchant-console.module.css'
import type { MerchantConsole } from './use-merchant-console'
import type { Registration } from './use-registration'

/** The console's own login: an account of the shop, never filled in beforehand. */
export function LoginScreen({ shell, onRegister }: { shell: MerchantConsole; onRegister: () => void }) {
  return (
    <ConsoleLoginForm
      title="商家端"
      line="上传商品 · 接收订单 · 配送到家"
      account={shell.username}
      password={shell.password}
      passwordPlaceholder="请输入登录密码"
      busy={shell.loginBusy}
      onAccount={shell.setUsername}
      onPassword={shell.setPassword}
      onSubmit={() => void shell.doLogin()}
    >
      <button type="button" className={styles.link} onClick={onRegister}>
        注册商家账号 ›
      </button>
    </ConsoleLoginForm>
  )
}

function TextField({
  label,
  value,
  placeholder,
  masked = false,
  onInput,
  ...rest
}: {
  label: string
  value: string
  placeholder: string
  masked?: boolean
  maxLength?: number
  inputMode?: 'numeric'
  onInput: (text: string) => void
}) {
  const common = {
    value,
    placeholder,
    onInput: (e: { currentTarget: HTMLInputElement }) => onInput(e.currentTarget.value),
  }
  return masked ? (
    <label className={styles.field}>
      <span>{label}</span>
      <input type="password" {...common} />
    </label>
  ) : (
    <label className={styles.field}>
      <span>{label}</span>
      <input type="text" {...common} {...rest} />
    </label>
  )
}

/** The registration card; the compound picker shows only when compounds were loaded. */
export function RegisterScreen({ registration: r }: { registration: Registration }) {
  const f = r.form
  const chosen = r.communities[r.chosen]
  const reviewer = chosen?.name || '小区管理员'
  return (
    <form
      className={styles.account}
      onSubmit={(e) => {
        e.preventDefault()
        void r.doRegister()
      }}
    >
      <h1 className={styles.accountTitle}>商家注册</h1>
      <p className={styles.accountLine}>提交后需管理员审核通过方可发布商品</p>
      <TextField
        label="商家账号"
        value={f.username}
        placeholder="3-32 个字符，用于登录"
        onInput={(username) => r.update({ username })}
      />
      <TextField
        label="店铺名称"
        value={f.shopName}
        placeholder="请输入店铺名称"
        onInput={(shopName) => r.update({ shopName })}
      />
      <div className={styles.pair}>
        <TextField
          label="联系人"
          value={f.contact}
          placeholder="选填"
          onInput={(contact) => r.update({ contact })}
        />
        <TextField
          label="联系电话"
          value={f.phone}
          placeholder="请输入手机号"
          inputMode="numeric"
          maxLength={11}
          // digits only, as the numeric keyboard gives them
          onInput={(phone) => r.update({ phone: phone.replace(/\D/g, '') })}
        />
      </div>
      {r.communities.length > 0 ? (
        <div className={styles.field}>
          <span>所属小区</span>
          <Picker
            mode="selector"
            range={r.communities}
            rangeKey="name"
            value={r.chosen}
            aria-label="所属小区"
            onChange={r.setChosen}
          >
            <span className={styles.pickerText}>{chosen?.name || '请选择小区'} ▾</span>
          </Picker>
        </div>
      ) : null}
      <TextField
        label="登录密码"
        masked
        value={f.password}
        placeholder="至少 6 位"
        onInput={(password) => r.update({ password })}
      />
      <TextField
        label="确认密码"
        masked
        value={f.confirm}
        placeholder="请再次输入密码"
        onInput={(confirm) => r.update({ confirm })}
      />
      <p className={styles.tip}>{`注册提交后需经${reviewer}审核通过后才能登录并发布商品`}</p>
      <button type="submit" className={styles.primary} disabled={r.busy} aria-busy={r.busy}>
        提交注册申请
      </button>
      <button type="button" className={styles.link} onClick={r.closeRegister}>
        已有商家账号？返回登录
      </button>
    </form>
  )
}
