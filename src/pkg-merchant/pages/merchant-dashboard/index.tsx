import { workspaceEntry } from '../../workspace/entries'

// the dashboard page of its own comes later; the workspace's dashboard screen stands in
export default workspaceEntry('dashboard')
