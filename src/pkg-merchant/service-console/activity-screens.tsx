/** The activities screen and an activity's editor. */
import { textOf } from '../../core/records'
import { DateOrTime, Field, Photos } from './form-widgets'
import { readActivities } from './menu-records'
import { editActivity } from './menu-rules'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

export function ActivitiesScreen({ console, state }: ScreenProps) {
  return (
    <>
      {readActivities(state.view).map((activity, i) => (
        <article class={styles.item} key={textOf(activity.id) || i} aria-label={activity.title}>
          <h3 class={styles.itemTitle}>{activity.title}</h3>
          <p class={styles.line}>{`${activity.startDate} 至 ${activity.endDate}`}</p>
          <div class={styles.itemFoot}>
            <button
              type="button"
              class={styles.small}
              onClick={() => console.openEditor(editActivity(activity))}
            >
              编辑活动
            </button>
          </div>
        </article>
      ))}
    </>
  )
}

export function ActivityEditor({ console, state }: ScreenProps) {
  return (
    <>
      <Field console={console} state={state} name="title" label="活动标题 *" />
      <Photos console={console} state={state} target="images" />
      <DateOrTime console={console} state={state} name="startDate" label="开始日期" mode="date" />
      <DateOrTime console={console} state={state} name="endDate" label="结束日期" mode="date" />
      <Field console={console} state={state} name="description" label="活动说明" />
    </>
  )
}
