export { MerchantProfileEditor, type MerchantProfileEditorProps } from '../shop-profile/profile-editor'
