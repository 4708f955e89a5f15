/** The services screen and the service editor. */
import { textOf } from '../../core/records'
import { KINDS } from './console-kind'
import { Choices, Field, Photos, TextArea } from './form-widgets'
import { readServices } from './menu-records'
import { editService, SERVICE_HOURS, serviceLine } from './menu-rules'
import { saveService, toggleService } from './menu-saves'
import { money } from './provider-rules'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

export function ServicesScreen({ console, state }: ScreenProps) {
  return (
    <>
      {readServices(state.view).map((item, i) => (
        <article class={styles.item} key={textOf(item.id) || i} aria-label={item.name}>
          <div class={styles.itemHead}>
            <h3 class={styles.itemTitle}>{item.name}</h3>
            <span class={styles.amount}>{`${money(item.priceCents)} / 次`}</span>
          </div>
          <p class={styles.line}>{serviceLine(item)}</p>
          <div class={styles.itemFoot}>
            <button
              type="button"
              class={styles.small}
              onClick={() => console.openEditor(editService(item, state.kind))}
            >
              编辑服务
            </button>
            <button
              type="button"
              class={styles.small}
              disabled={state.busy}
              onClick={() => toggleService(console, item)}
            >
              {item.status === 'active' ? '下架' : '上架'}
            </button>
          </div>
        </article>
      ))}
    </>
  )
}

export function ServiceEditor({ console, state }: ScreenProps) {
  return (
    <>
      <Photos console={console} state={state} target="images" />
      <Field console={console} state={state} name="name" label="服务名称 *" placeholder="请输入服务名称" />
      <Choices
        console={console}
        state={state}
        name="category"
        label="服务分类 *"
        options={KINDS[state.kind].categories}
      />
      <Field
        console={console}
        state={state}
        name="price"
        label="服务价格（元 / 次）*"
        placeholder="例如：120"
        type="decimal"
      />
      <Choices
        console={console}
        state={state}
        name="duration"
        label="预计时长（小时）"
        options={SERVICE_HOURS}
      />
      {state.kind === 'repair' ? (
        <Field
          console={console}
          state={state}
          name="inspectionFee"
          label="上门检测费（元，可为0）"
          placeholder="0"
          type="decimal"
        />
      ) : null}
      <TextArea console={console} state={state} name="description" label="服务说明" max={2000} />
      <button
        type="button"
        class={styles.primary}
        disabled={state.busy}
        onClick={() => void saveService(console)}
      >
        {state.busy ? '提交中…' : '发布 / 保存服务'}
      </button>
    </>
  )
}
