export { QrGrid, type QrGridProps } from './qr-grid'
export { isDark, type QrModuleGrid, qrModules } from './qr-modules'
