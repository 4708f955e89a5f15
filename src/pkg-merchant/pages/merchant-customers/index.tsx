import { buildingEntry } from '../../workspace/entries'

export default buildingEntry('none', '客户管理')
