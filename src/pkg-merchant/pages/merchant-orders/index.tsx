import { workspaceEntry } from '../../workspace/entries'

export default workspaceEntry('orders')
