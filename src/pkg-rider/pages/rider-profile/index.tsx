import { riderWorkspace } from '../../console/workspace-page'

export default riderWorkspace('profile')
