/** What the working console draws for each screen and editor, and what each save does. */

import { ActivitiesScreen, ActivityEditor } from './activity-screens'
import { HomeFigures, StatsScreen } from './figures-screens'
import { FinanceScreen, WithdrawEditor } from './finance-screens'
import { editActivity, editSalary, editService, editStaff } from './menu-rules'
import { MENU_SAVES, openSettings } from './menu-saves'
import { saveQuote } from './order-actions'
import { OrderDetail, OrdersScreen, QuoteEditor } from './orders-screen'
import { PayrollScreen, SalaryEditor } from './payroll-screens'
import type { ServiceConsole } from './service-console'
import { ServiceEditor, ServicesScreen } from './services-screens'
import { SettingsEditor } from './settings-editor'
import { StaffEditor, StaffScreen } from './staff-screens'
import type { ConsoleBodies } from './working-console'

export const CONSOLE_BODIES: ConsoleBodies = {
  screens: {
    services: ServicesScreen,
    orders: OrdersScreen,
    staff: StaffScreen,
    activities: ActivitiesScreen,
    payroll: PayrollScreen,
    finance: FinanceScreen,
    stats: StatsScreen,
  },
  editors: {
    service: ServiceEditor,
    staff: StaffEditor,
    salary: SalaryEditor,
    activity: ActivityEditor,
    settings: SettingsEditor,
    withdraw: WithdrawEditor,
    quote: QuoteEditor,
    order: OrderDetail,
  },
  figures: HomeFigures,
  adds: {
    services: (console: ServiceConsole) =>
      console.openEditor(editService(undefined, console.store.getState().kind)),
    staff: (console) => console.openEditor(editStaff(undefined)),
    activities: (console) => console.openEditor(editActivity(undefined)),
    payroll: (console) => console.openEditor(editSalary(undefined)),
  },
  openSettings,
}

export const CONSOLE_SAVES: ServiceConsole['saves'] = { ...MENU_SAVES, quote: saveQuote }
