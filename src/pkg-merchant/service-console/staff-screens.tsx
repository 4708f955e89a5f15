/** The staff screen and a member's editor. */

import { textOf } from '../../core/records'
import { ChipPair, Field } from './form-widgets'
import { readStaff } from './menu-records'
import { editStaff } from './menu-rules'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

export function StaffScreen({ console, state }: ScreenProps) {
  return (
    <>
      {readStaff(state.view).map((member, i) => (
        <article class={styles.item} key={textOf(member.id) || i} aria-label={member.name}>
          <h3 class={styles.itemTitle}>{member.name}</h3>
          <p class={styles.line}>{`${member.phone} · ${member.skills || '技能待完善'}`}</p>
          <div class={styles.itemFoot}>
            <button type="button" class={styles.small} onClick={() => console.openEditor(editStaff(member))}>
              编辑员工
            </button>
          </div>
        </article>
      ))}
    </>
  )
}

export function StaffEditor({ console, state }: ScreenProps) {
  const active = state.editor?.active !== false
  return (
    <>
      <Field console={console} state={state} name="name" label="员工姓名 *" />
      <Field console={console} state={state} name="phone" label="联系电话 *" type="digit" />
      <Field console={console} state={state} name="skills" label="技能与可服务项目" />
      <ChipPair
        busy={state.busy}
        label="派工状态"
        chosen={active ? 0 : 1}
        options={[
          ['可派工', () => console.setField('active', true)],
          ['暂停派工', () => console.setField('active', false)],
        ]}
      />
    </>
  )
}
