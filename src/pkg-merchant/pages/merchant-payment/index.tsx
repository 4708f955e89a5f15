import { buildingEntry } from '../../workspace/entries'

export default buildingEntry('dock')
