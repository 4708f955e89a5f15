import { buildingEntry } from '../../workspace/entries'

export default buildingEntry('dialog', '店铺社群')
