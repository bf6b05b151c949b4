import { deflateSync } from 'node:zlib'

// The demo company's avatar, drawn here rather than shipped: a white feather, the company's mark, on a blue
// ground, as a square PNG (the app crops it to a circle). Each pixel is the mean of its 4 × 4 samples, so the
// mark's edges are smooth.

const SIZE = 240
const SAMPLES = 4

type Rgb = readonly [number, number, number]

const GROUND_TOP: Rgb = [0x2b, 0x86, 0xff]
const GROUND_BOTTOM: Rgb = [0x0a, 0x4f, 0xd1]
const MARK: Rgb = [0xff, 0xff, 0xff]
const ACCENT: Rgb = [0xff, 0xb1, 0x3c]

/** The point (x, y) turned by -45° about the centre: the feather lies along the new x axis. */
function alongFeather(x: number, y: number): [number, number] {
  const dx = x - SIZE / 2
  const dy = y - SIZE / 2
  const c = Math.SQRT1_2
  return [dx * c - dy * c, dx * c + dy * c]
}

/** Inside the white of the feather: its vane, less the spine and three notches, plus the quill below it. */
function inMark(x: number, y: number): boolean {
  const [u, v] = alongFeather(x, y)
  const vane = ((u - 12) / 80) ** 2 + (v / 30) ** 2 <= 1
  const spine = Math.abs(v) <= 2.4 && u > -60 && u < 84
  // notches cut into the upper vane, slanting back towards the quill
  const notch = v < -4 && [10, 36, 60].some((at) => Math.abs(u - at + v * 0.7) <= 2.6)
  const quill = Math.abs(v) <= 3.2 && u <= -60 && u >= -92
  return (vane && !spine && !notch) || quill
}

/** The small orange dot at the feather's tip. */
function inAccent(x: number, y: number): boolean {
  const [u, v] = alongFeather(x, y)
  return (u - 100) ** 2 + v ** 2 <= 9 ** 2
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]

/** The RGB rows of the picture, each led by PNG's filter byte 0. */
function pixels(): Buffer {
  const stride = SIZE * 3 + 1
  const out = Buffer.alloc(stride * SIZE)
  for (let y = 0; y < SIZE; y++) {
    out[y * stride] = 0
    for (let x = 0; x < SIZE; x++) {
      const ground = mix(GROUND_TOP, GROUND_BOTTOM, (x + y) / (2 * SIZE))
      const sum = [0, 0, 0]
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES
          const py = y + (sy + 0.5) / SAMPLES
          const c = inAccent(px, py) ? ACCENT : inMark(px, py) ? MARK : ground
          for (let i = 0; i < 3; i++) sum[i] = (sum[i] ?? 0) + (c[i] ?? 0)
        }
      }
      const rgb = sum.map((v) => v / (SAMPLES * SAMPLES))
      const at = y * stride + 1 + x * 3
      for (let i = 0; i < 3; i++) out[at + i] = Math.round(rgb[i] ?? 0)
    }
  }
  return out
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

function encodePng(): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels())),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

let png: Buffer | null = null

/** The company avatar as PNG bytes, drawn once. */
export function companyAvatarPng(): Buffer {
  png ??= encodePng()
  return png
}

/** A seeded avatar file (upload type "99") that the platform holds without its bytes. */
export function isSeededAvatar(file: { type: string }, data: unknown): boolean {
  return file.type === '99' && data == null
}
