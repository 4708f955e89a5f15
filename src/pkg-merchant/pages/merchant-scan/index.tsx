import { untitledWorkspaceEntry } from '../../workspace/entries'

export default untitledWorkspaceEntry('scan')
