import { fireEvent, render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { Picker, rangeLabel, withinBounds } from './picker'

describe('Picker as a selector', () => {
  const categories = [
    { id: 1, name: '家电' },
    { id: 2, name: '纸箱' },
  ]

  it('shows the entries by rangeKey and answers the chosen index', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(
      <Picker range={categories} rangeKey="name" value={1} onChange={onChange} aria-label="回收类别">
        纸箱
      </Picker>,
    )
    const select = screen.getByRole('combobox', { name: '回收类别' })
    expect(select).toHaveValue('1')
    await user.selectOptions(select, '家电')
    expect(onChange).toHaveBeenCalledWith(0)
  })

  it('shows nothing chosen for an index outside the list, so choosing the first entry still counts', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(
      <Picker range={['A 栋', 'B 栋']} value={-1} onChange={onChange} aria-label="楼栋">
        请选择
      </Picker>,
    )
    const select = screen.getByRole('combobox', { name: '楼栋' })
    expect(select).toHaveValue('')
    await user.selectOptions(select, 'A 栋')
    expect(onChange).toHaveBeenCalledWith(0)
  })

  it.each([
    ['a text', '小区', undefined, '小区'],
    ['a number', 30, undefined, '30'],
    ['a record by key', { name: '保洁' }, 'name', '保洁'],
    ['a record missing the key', { title: 'x' }, 'name', ''],
    ['nothing', null, undefined, ''],
  ])('labels %s', (_, item, key, label) => {
    expect(rangeLabel(item, key)).toBe(label)
  })
})

describe('Picker for dates and times', () => {
  it('answers a day inside its bounds and refuses one outside them', () => {
    const onChange = vi.fn()
    render(
      <Picker
        mode="date"
        value="2026-12-31"
        start="2000-01-01"
        end="2027-01-01"
        onChange={onChange}
        aria-label="生日"
      >
        2026-12-31
      </Picker>,
    )
    const field = screen.getByLabelText('生日') as HTMLInputElement
    expect(field).toHaveAttribute('min', '2000-01-01')
    expect(field).toHaveAttribute('max', '2027-01-01')
    fireEvent.input(field, { target: { value: '2027-01-01' } })
    expect(onChange).toHaveBeenLastCalledWith('2027-01-01')
    fireEvent.input(field, { target: { value: '2027-01-02' } })
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(field.value).toBe('2026-12-31')
  })

  it('answers a time of day, and never an empty one', () => {
    const onChange = vi.fn()
    render(
      <Picker mode="time" value="09:00" onChange={onChange} aria-label="上门时间">
        09:00
      </Picker>,
    )
    const field = screen.getByLabelText('上门时间')
    expect(field).toHaveAttribute('type', 'time')
    fireEvent.input(field, { target: { value: '' } })
    fireEvent.input(field, { target: { value: '14:30' } })
    expect(onChange.mock.calls).toEqual([['14:30']])
  })

  it.each([
    ['2026-05-01', '2026-05-01', '2026-05-31', true],
    ['2026-04-30', '2026-05-01', undefined, false],
    ['2026-06-01', undefined, '2026-05-31', false],
    ['23:59', '08:00', '22:00', false],
    ['', undefined, undefined, false],
  ])('holds %s within %s to %s: %s', (value, start, end, inside) => {
    expect(withinBounds(value, start, end)).toBe(inside)
  })
})
