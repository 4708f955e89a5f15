/** The registry key of an icon member: `wechat_green` → `icons.wechat.green`. */
export function iconKey(member: string): string {
  const at = member.lastIndexOf('_')
  return `icons.${member.slice(0, at)}.${member.slice(at + 1)}`
}
