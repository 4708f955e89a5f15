import { describe, expect, it } from 'vitest'
import {
  readChatMessages,
  readChatSessions,
  readFollowNote,
  readReviewNote,
  readVisits,
  visitFields,
  visitPosition,
  visitTime,
} from './estate-records'

describe('the viewing rules', () => {
  it.each([
    ['requested', 0],
    ['confirmed', 1],
    ['visited', 2],
    ['following', 3],
    ['completed', 4],
    // an unknown step shows the first one
    ['cancelled', 0],
    ['', 0],
  ])('"%s" stands at position %i', (status, position) => {
    expect(visitPosition(status)).toBe(position)
  })

  it('takes the date and the clock from a loaded time, and books date + "T" + time + ":00"', () => {
    const [visit] = readVisits([{ id: '7', status: 'visited', time: '2027-01-03T14:30:00', note: 5 }])
    expect(visitFields(visit)).toEqual({ date: '2027-01-03', time: '14:30', position: 2, note: '5' })
    expect(visitTime('2027-01-03', '09:05')).toBe('2027-01-03T09:05:00')
    // a zoned answer shows the China-time clock it was booked at
    const [zoned] = readVisits([{ id: 8, status: 'visited', time: '2027-01-02T22:30:00Z' }])
    expect(visitFields(zoned)).toMatchObject({ date: '2027-01-03', time: '06:30' })
    expect(visitFields({ id: 1, status: 'x', time: '', note: '' })).toEqual({
      date: '',
      time: '',
      position: 0,
      note: '',
    })
  })

  it('reads ids as numbers and drops entries without one', () => {
    expect(readVisits([{ id: 0 }, 'x', { id: 3 }]).map((visit) => visit.id)).toEqual([3])
    expect(readChatSessions([{ id: '5', house_id: '31' }, { houseId: 31 }])).toEqual([{ id: 5, houseId: 31 }])
    expect(readChatMessages('[{"id":1,"senderId":"1004","content":"在吗"}]')).toEqual([
      { id: 1, senderId: 1004, content: '在吗' },
    ])
  })
})

describe('the local notes', () => {
  it.each([
    [
      { date: '2027-01-03', time: '10:00', status: 3, note: '再看一次' },
      { date: '2027-01-03', time: '10:00', position: 3, note: '再看一次' },
    ],
    [{ status: 7 }, { date: '', time: '', position: 0, note: '' }],
    [{ status: '2' }, { date: '', time: '', position: 2, note: '' }],
    ['text', null],
  ])('the follow note %j prefills %j', (raw, fields) => {
    expect(readFollowNote(raw)).toEqual(fields)
  })

  it.each([
    [
      { rating: 3, review: '很好' },
      { rating: 3, review: '很好' },
    ],
    [{ rating: 0 }, { rating: 5, review: '' }],
    [{ rating: 4.5 }, { rating: 5, review: '' }],
    [null, { rating: 5, review: '' }],
  ])('the review note %j prefills %j', (raw, fields) => {
    expect(readReviewNote(raw)).toEqual(fields)
  })
})
