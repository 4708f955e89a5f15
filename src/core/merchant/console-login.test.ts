import { describe, expect, it } from 'vitest'
import { answer, requestLog } from '../../test/msw'
import { apiBaseUrl } from '../request'
import { consoleLogout, imgUrl } from './console-login'

describe('imgUrl', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    [7, ''],
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['//img.test/a.png', '//img.test/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/api/__sandbox/picture/print-501.svg', `${apiBaseUrl}/api/__sandbox/picture/print-501.svg`],
    ['uploads/a.png', `${apiBaseUrl}/uploads/a.png`],
  ])('%j → %j', (path, url) => {
    expect(imgUrl(path)).toBe(url)
  })
})

describe('consoleLogout', () => {
  it('sends an empty body and never fails, whatever the server says', async () => {
    answer('post', '/api/merchant/logout', 500, { code: 500, msg: '服务繁忙' })
    const log = requestLog()
    await expect(consoleLogout()).resolves.toBeUndefined()
    expect(log).toEqual(['POST /api/merchant/logout'])
  })
})
