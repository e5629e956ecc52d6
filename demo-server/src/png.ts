import { deflateSync } from 'node:zlib';

// Draws the seed's pictures as PNG files: vertical gradients for posters and banners, and partner logos as a
// mark in one colour on a transparent ground (the app tints them white over banners).

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function png(width: number, height: number, colourType: 2 | 6, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourType, 0, 0, 0], 8); // 8-bit RGB or RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export function gradientPng(width: number, height: number, from: string, to: string): Buffer {
  const [a, b] = [rgb(from), rgb(to)];
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const colour = a.map((v, i) => Math.round(v + (b[i] - v) * t));
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) raw.set(colour, y * row + 1 + x * 3);
  }
  return png(width, height, 2, raw);
}

/** The symbols a logo can lead with, each inside the unit square. */
export type LogoMark = 'bean' | 'wheels' | 'book' | 'bolt';

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const MARKS: Record<LogoMark, (x: number, y: number) => boolean> = {
  // An oval with a curved cut down its middle.
  bean: (x, y) =>
    ((x - 0.5) / 0.36) ** 2 + ((y - 0.5) / 0.48) ** 2 <= 1 &&
    Math.abs(x - 0.5 - 0.08 * Math.sin((y - 0.5) * 6)) > 0.045,
  // Two rings joined by a bar.
  wheels: (x, y) =>
    (inCircle(x, y, 0.24, 0.62, 0.23) && !inCircle(x, y, 0.24, 0.62, 0.15)) ||
    (inCircle(x, y, 0.76, 0.62, 0.23) && !inCircle(x, y, 0.76, 0.62, 0.15)) ||
    (y > 0.3 && y < 0.4 && x > 0.24 && x < 0.76),
  // An open book: two pages with a gap at the spine.
  book: (x, y) =>
    y > 0.15 && y < 0.85 - 0.1 * Math.abs(x - 0.5) && x > 0.04 && x < 0.96 && Math.abs(x - 0.5) > 0.04,
  // A lightning bolt.
  bolt: (x, y) =>
    (y >= 0 && y <= 0.55 && x >= 0.55 - y * 0.6 && x <= 0.8 - y * 0.6) ||
    (y >= 0.45 && y <= 1 && x >= 0.45 - (y - 0.45) * 0.6 + 0.22 && x <= 0.7 - (y - 0.45) * 0.6 + 0.22) ||
    (y >= 0.45 && y <= 0.55 && x >= 0.3 && x <= 0.72),
};

/**
 * A partner logo of three to one: the mark at the left and two bars standing in for the name, in one
 * colour on a transparent ground, drawn with four by four samples a pixel for smooth edges.
 */
export function logoPng(width: number, height: number, mark: LogoMark, colour: string): Buffer {
  const [r, g, b] = rgb(colour);
  const inMark = MARKS[mark];
  const side = height;
  const inside = (x: number, y: number) => {
    if (x < side) return inMark(x / side, y / side);
    const bx = x - side * 1.2;
    const round = (w: number, top: number, h: number) => bx >= 0 && bx <= w && y >= top && y <= top + h;
    return (
      round(width - side * 1.25, height * 0.22, height * 0.26) ||
      round((width - side * 1.25) * 0.62, height * 0.6, height * 0.18)
    );
  };
  const row = 1 + width * 4;
  const raw = Buffer.alloc(row * height);
  const n = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let hits = 0;
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++) if (inside(x + (i + 0.5) / n, y + (j + 0.5) / n)) hits++;
      raw.set([r, g, b, Math.round((255 * hits) / (n * n))], y * row + 1 + x * 4);
    }
  }
  return png(width, height, 6, raw);
}
