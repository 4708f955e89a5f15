import { request } from '../../../core/request'
import { isRecord, type Rec, useRecord } from '../../detail/use-record'

async function loadItem(id: number): Promise<Rec | null> {
  const answer = await request<unknown>({ url: '/api/lists/secondhands' })
  const list = Array.isArray(answer) ? answer : []
  return list.find((item): item is Rec => isRecord(item) && Number(item.id) === id) ?? null
}

export function useSecondhandDetail() {
  return useRecord(loadItem, 'SecondhandDetail')
}
