/** The pixel size a JPEG, PNG or GIF file declares in its header; null for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const has = (at: number, length: number) => at + length <= bytes.length
  if (has(0, 24) && view.getUint32(0) === 0x89504e47) {
    return { width: view.getUint32(16), height: view.getUint32(20) }
  }
  if (has(0, 10) && String.fromCharCode(...bytes.subarray(0, 4)) === 'GIF8') {
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) }
  }
  if (!has(0, 2) || view.getUint16(0) !== 0xffd8) return null
  // a JPEG's frame header (SOF0 to SOF15, less DHT, JPG and DAC) holds its size
  for (let at = 2; has(at, 4) && bytes[at] === 0xff; at += 2 + view.getUint16(at + 2)) {
    const marker = bytes[at + 1]
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return has(at, 9) ? { width: view.getUint16(at + 7), height: view.getUint16(at + 5) } : null
    }
  }
  return null
}
