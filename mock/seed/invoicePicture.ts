// The picture of an issued electronic invoice: a small PNG drawn here (a
// white sheet with a blue head, text lines and a red seal), so a download
// saves a real picture file.
import { deflateSync } from 'node:zlib'

const W = 360
const H = 240

function crc32(buf: Buffer): number {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
  }
  return ~c >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), 8 + data.length)
  return out
}

type Rgb = [number, number, number]

function colourAt(x: number, y: number, seed: number): Rgb {
  const dx = x - 290
  const dy = y - 180
  const r = Math.sqrt(dx * dx + dy * dy)
  if (r > 30 && r < 36) return [230, 40, 50]
  if (y < 36) return [87, 109, 255]
  if (x < 6 || x >= W - 6 || y >= H - 6) return [220, 224, 232]
  // text lines, their lengths vary with the order
  for (let i = 0; i < 5; i++) {
    const top = 60 + i * 28
    const len = 120 + ((seed * (i + 3)) % 140)
    if (y >= top && y < top + 8 && x >= 24 && x < 24 + len) return [180, 186, 198]
  }
  return [255, 255, 255]
}

export function invoicePicture(seed: number): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < H; y++) {
    const row = Buffer.alloc(1 + W * 3)
    for (let x = 0; x < W; x++) row.set(colourAt(x, y, seed), 1 + x * 3)
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(W, 0)
  ihdr.writeUInt32BE(H, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
