// Pictures the walkthroughs upload: small PNGs of our own, made here.
import { deflateSync } from 'node:zlib'

/** An 8 x 8 PNG of one colour (red, green, blue). */
export function png(rgb: [number, number, number] = [0x57, 0x6d, 0xff]): Buffer {
  // PNG's CRC-32, worked out bit by bit; the last ">>> 0" makes it unsigned, as writeUInt32BE
  // refuses a negative.
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) { c ^= b; for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1 }
    return ~c >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    // Twelve bytes besides the data: length, type and CRC, four each. The CRC covers type and
    // data, not the length.
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(8, 0)
  ihdr.writeUInt32BE(8, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  // The leading 0 means no filter: 1 + 8 × 3 = 25 bytes a row.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: 8 }, () => rgb).flat())])
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(Array(8).fill(row)))), chunk('IEND', Buffer.alloc(0)),
  ])
}
