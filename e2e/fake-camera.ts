import type { Locator, Page } from '@playwright/test'

/**
 * Gives the page a camera whose every frame shows the picture (a screenshot of a drawn code), on a
 * white field as a phone held over a screen sees it. Call before the page loads.
 */
export async function fakeCamera(page: Page, pngBase64: string): Promise<void> {
  await page.addInitScript((png) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${png}`
    const devices = navigator.mediaDevices ?? ({} as MediaDevices)
    Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true })
    devices.getUserMedia = async () => {
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.naturalWidth + 80
      canvas.height = picture.naturalHeight + 80
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      const paint = () => {
        context.fillStyle = '#ffffff'
        context.fillRect(0, 0, canvas.width, canvas.height)
        context.drawImage(picture, 40, 40)
      }
      paint()
      // a captured canvas sends frames only when it is drawn again
      setInterval(paint, 100)
      return canvas.captureStream(10)
    }
  }, pngBase64)
}

/** The drawn code as a PNG, for `fakeCamera`. */
export async function screenshotOf(picture: Locator): Promise<string> {
  return (await picture.screenshot()).toString('base64')
}
