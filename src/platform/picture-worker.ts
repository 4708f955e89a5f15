/** The picture worker: re-encodes picked pictures away from the page's thread, one job per message. */

import { CannotEncodeHere, encodePicture, type ShrinkAnswer, type ShrinkJob } from './picture-encode'

addEventListener('message', (event: MessageEvent<ShrinkJob>) => {
  const { file, format } = event.data
  const answer = (value: ShrinkAnswer) => postMessage(value)
  encodePicture(file, format).then(
    (blob) => answer({ blob }),
    // what this worker cannot decode or draw is tried on the page; any other failure sends it as picked
    (err: unknown) => answer(err instanceof CannotEncodeHere ? { elsewhere: true } : { blob: null }),
  )
})
