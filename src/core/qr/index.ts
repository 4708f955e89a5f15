// The encoder (`./qr-modules`) is not re-exported: QrGrid fetches it when it first draws a code.
export { QrGrid, type QrGridProps } from './qr-grid'
