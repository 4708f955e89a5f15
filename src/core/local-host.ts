// Plain code with no imports: the build's content security policy applies the same rule.

const LOCAL_HOST =
  /^(https?:\/\/)?(127\.0\.0\.1|localhost|0\.0\.0\.0|\[::1\]|10\.\d{1,3}\.\d{1,3}\.\d{1,3}|192\.168\.\d{1,3}\.\d{1,3}|172\.(1[6-9]|2\d|3[01])\.\d{1,3}\.\d{1,3})([:/]|$)/i

/** True for an address on this machine or a private network. */
export function isLocalHost(text: string): boolean {
  return LOCAL_HOST.test(text)
}
