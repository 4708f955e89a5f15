/** What the working console draws for each screen and editor, and what each save does. */

import { editActivity, editSalary, editService, editStaff } from './menu-rules'
import { MENU_SAVES, openSettings } from './menu-saves'
import {
  ActivitiesScreen,
  ActivityEditor,
  FinanceScreen,
  HomeFigures,
  PayrollScreen,
  SalaryEditor,
  ServiceEditor,
  ServicesScreen,
  SettingsEditor,
  StaffEditor,
  StaffScreen,
  StatsScreen,
  WithdrawEditor,
} from './menu-screens'
import { saveQuote } from './order-actions'
import { OrderDetail, OrdersScreen, QuoteEditor } from './orders-screen'
import type { ServiceConsole } from './service-console'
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
    services: (c: ServiceConsole) => c.openEditor(editService(undefined, c.store.getState().kind)),
    staff: (c) => c.openEditor(editStaff(undefined)),
    activities: (c) => c.openEditor(editActivity(undefined)),
    payroll: (c) => c.openEditor(editSalary(undefined)),
  },
  openSettings,
}

export const CONSOLE_SAVES: ServiceConsole['saves'] = { ...MENU_SAVES, quote: saveQuote }
