export {
  clearUiImages,
  primeUiImages,
  readUiImageMap,
  resetUiImageRegistry,
  subscribeUiImages,
  UI_IMAGE_REUSE_MS,
  type UiImageMap,
  uiImage,
} from './ui-image-registry'
export { useUiImage } from './use-ui-image'
