import { describe, expect, it } from 'vitest'
import { pxToRemValue } from './px-to-rem'

describe('pxToRemValue', () => {
  it.each([
    ['375px', '10rem'],
    ['16px', '0.42667rem'],
    ['0px', '0px'],
    ['1px solid #eee', '1px solid #eee'],
    ['-20px 10px', '-0.53333rem 0.26667rem'],
    ['calc(100% - 88px)', 'calc(100% - 2.34667rem)'],
    ['url(/a-20px.png) 12px', 'url(/a-20px.png) 0.32rem'],
    ['"12px"', '"12px"'],
    ['1.5em', '1.5em'],
  ])('%s becomes %s', (input, out) => {
    expect(pxToRemValue(input)).toBe(out)
  })
})
