import { Hono } from 'hono'
import { db } from '../db'
import { ok } from '../envelope'
import { pictureSize } from '../picture-size'

/** GET /api/__sandbox/uploads: every kept upload in arrival order, with its type, bytes and pixel size. */
export const uploadProbeRoutes = new Hono()

uploadProbeRoutes.get('/', (c) =>
  ok(
    c,
    [...db.merchantGoods.uploads].map(([name, upload]) => ({
      url: `/uploads/${name}`,
      type: upload.type,
      size: upload.bytes.length,
      ...pictureSize(upload.bytes),
    })),
  ),
)
