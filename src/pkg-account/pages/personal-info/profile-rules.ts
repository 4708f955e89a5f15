/** The checks of the personal-info dialogs: pure, so that each rule can be read in one table. */

const REAL_NAME = /^[\u4e00-\u9fa5A-Za-z·.\s]{2,20}$/
/** Runs of white space and of the separators people type between building, unit and door. */
const BUILDING_SEPARATORS = /[\s\-_#、,，.。/\\]+/g

/** The text to toast for a typed real name, or "" when it may be saved. */
export function realNameProblem(typed: string, current: string | undefined): string {
  const name = typed.trim()
  if (!name) return '请输入真实姓名'
  if (!REAL_NAME.test(name)) return '真实姓名需为 2-20 位中文或字母'
  if (name === (current ?? '')) return '真实姓名未变化'
  return ''
}

/** The text to toast for a typed nickname, or "" when it may be saved. */
export function nicknameProblem(typed: string, current: string | undefined): string {
  const name = typed.trim()
  if (!name) return '请输入昵称'
  if (name === (current ?? '')) return '昵称未变化'
  return ''
}

/** The building number as it is sent: separators and blanks removed. */
export function normalizeBuilding(typed: string): string {
  return typed.trim().replace(BUILDING_SEPARATORS, '')
}

/** The text to toast for a normalized building number, or "" when it may be sent. */
export function buildingProblem(building: string, current: string): string {
  if (!building) return '请填写楼栋号'
  if (!/\d/.test(building)) return '楼栋号需包含数字，如 3栋2单元501'
  if (building === current) return '新楼栋号与当前一致'
  return ''
}
