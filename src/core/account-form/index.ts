export type { AccountMode } from './account-checks'
export { AccountForm, type AccountFormProps } from './account-form'
