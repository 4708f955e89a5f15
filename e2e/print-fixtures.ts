/** What the print journeys share: small files (a PDF of some pages, a one-pixel PNG) and an order made by API. */
import type { APIRequestContext } from '@playwright/test'
import { apiData, RESIDENT_TOKEN } from './fixtures'

const residentHeaders = { Authorization: `Bearer ${RESIDENT_TOKEN}` }

/** A PDF whose page tree holds `pages` empty A4 pages. */
export function pdfOfPages(pages: number): Buffer {
  const kids = Array.from({ length: pages }, (_, i) => `${i + 3} 0 R`).join(' ')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`,
    ...Array.from({ length: pages }, () => '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>'),
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

export const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** A one-file pickup order of shop 501 ("讲义.pdf", 2 pages, black and white), made by the seed resident. */
export async function createPrintOrder(
  request: APIRequestContext,
  options: { pay?: boolean; remark?: string } = {},
): Promise<number> {
  const upload = await apiData<{ id: number }>(
    await request.post('/api/print/upload', {
      headers: residentHeaders,
      multipart: { file: { name: '讲义.pdf', mimeType: 'application/pdf', buffer: pdfOfPages(2) } },
    }),
  )
  const { order_id } = await apiData<{ order_id: number }>(
    await request.post('/api/print/order/create', {
      headers: residentHeaders,
      data: {
        merchant_id: 501,
        paper_size: 'A4',
        color: 'bw',
        sides: 'single',
        binding: 'none',
        copies: 1,
        remark: options.remark ?? '',
        delivery_type: 'pickup',
        receiver: '',
        receiver_phone: '',
        receiver_addr: '',
        files: [{ ...upload, copies: 1 }],
      },
    }),
  )
  if (options.pay) {
    await apiData(
      await request.post('/api/print/order/pay', { headers: residentHeaders, data: { id: order_id } }),
    )
  }
  return order_id
}
