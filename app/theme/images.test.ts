/*
 * Checks the picture registry against the files on disk, in both directions: every entry has a
 * file of the right kind and size, and every file in the folders has an entry. It reads the raw
 * bytes, so a file with the wrong extension is caught. For the icon folders it goes further and
 * decodes the PNG pixels by hand, to prove that each icon is a single colour that can be tinted.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import sizes from 'app/assets/images/sizes.json';
import { Images } from './images';
import { imageFiles, type ImageName } from './imageFiles';

// Tests run from the repository's root.
const DIR = join(process.cwd(), 'app/assets/images');
const read = (file: string) => readFileSync(join(DIR, file));
const entries = Object.entries(imageFiles) as [ImageName, string][];
const kindOf = (file: string) => file.slice(file.lastIndexOf('.') + 1);

/**
 * The leading bytes that identify each kind, whatever the file is called.
 */
const MAGIC: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
};

/** Decodes an 8-bit RGBA PNG without interlacing into its pixels. */
function decodeRgbaPng(bytes: Buffer): { width: number; height: number; pixels: Uint8Array } {
  // The chunks start after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[9], data[12]], 'bit depth, colour type RGBA, no interlace').toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, hence 12 beyond the
    // data. The checksum is not verified.
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row is stored with one filter byte in front, so rows lie stride + 1 apart. For a width
    // of 2 the stride is 8 and the second row starts at byte 9.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours are the same channel of the pixel to the left (a), above (b) and above left
      // (c), already decoded; outside the picture they count as 0.
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // Picks the neighbour nearest to a + b - c, with ties going to a, then b. For a = 10, b =
      // 20, c = 10 the estimate is 20, so b is taken.
      const paeth = () => {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      };
      const predictor = [0, a, b, (a + b) >> 1, filter === 4 ? paeth() : 0][filter];
      // Sums wrap at a byte: 200 + 100 = 300 is stored as 44.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('picture registry', () => {
  it('names 132 pictures in the nine folders, one file each, of the three kinds', () => {
    expect(entries).toHaveLength(132);
    // A set drops duplicates, so equal sizes prove that no two names share a file.
    expect(new Set(entries.map(([, file]) => file)).size).toBe(132);
    const count = (pick: (file: string) => string) =>
      entries.reduce<Record<string, number>>(
        (acc, [, file]) => ({ ...acc, [pick(file)]: (acc[pick(file)] ?? 0) + 1 }),
        {},
      );
    expect(count(kindOf)).toEqual({ png: 108, jpg: 22, gif: 2 });
    expect(count((file) => file.split('/')[0])).toEqual({
      assets: 10,
      banners: 17,
      benefitIcons: 19,
      consent: 1,
      feed: 13,
      gifs: 2,
      icons: 53,
      onboarding: 6,
      tabIcons: 11,
    });
  });

  it.each(entries)('%s resolves to %s, a file of its kind', (name, file) => {
    const bytes = read(file);
    expect([...bytes.subarray(0, MAGIC[kindOf(file)].length)]).toEqual(MAGIC[kindOf(file)]);
    expect(Images[name].uri).toMatch(/\S/);
    expect([Images[name].width, Images[name].height]).toEqual((sizes as Record<string, number[]>)[file]);
  });

  it('has no picture files that no entry names', () => {
    // Looks only inside the folders, so files lying beside them, such as sizes.json, do not count.
    const onDisk = readdirSync(DIR, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) => readdirSync(join(DIR, d.name)).map((f) => `${d.name}/${f}`));
    expect(onDisk.sort()).toEqual(entries.map(([, file]) => file).sort());
  });

  it('gives nothing for a name outside the list', () => {
    expect((Images as Record<string, unknown>).bell).toBeUndefined();
  });

  it('has the two animations as looping GIFs of several frames', () => {
    for (const file of [imageFiles.Indbo, imageFiles.Rejse]) {
      // Latin-1 turns each byte into one character, so byte sequences can be searched as text.
      const text = read(file).toString('latin1');
      expect(text).toContain('NETSCAPE2.0');
      // One graphic control extension per frame.
      expect(text.split('\x21\xf9\x04').length - 1).toBeGreaterThan(5);
    }
  });

  const tintable = entries.filter(([, file]) => /^(icons|tabIcons|benefitIcons)\//.test(file));
  it.each(tintable)('%s is one colour on transparent, so a tint recolours it', (_name, file) => {
    const { pixels } = decodeRgbaPng(read(file));
    let transparent = 0;
    let first: number[] | null = null;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] === 0) {
        transparent += 1;
        continue;
      }
      // Faint edge pixels carry little colour information after rounding; the rest must agree.
      if (pixels[i + 3] < 64) continue;
      const rgb = [pixels[i], pixels[i + 1], pixels[i + 2]];
      // The first clearly visible pixel sets the colour that all later ones are compared with,
      // allowing 4 steps per channel.
      first ??= rgb;
      expect(Math.max(...rgb.map((v, k) => Math.abs(v - first![k]))), `pixel ${i / 4}`).toBeLessThanOrEqual(
        4,
      );
    }
    // Without a visible pixel the loop would have compared nothing and passed.
    expect(first).not.toBeNull();
    // Four bytes make a pixel, so this asks for more than a quarter of the pixels: over 144 of the
    // 576 in a 24 by 24 icon.
    expect(transparent).toBeGreaterThan(pixels.length / 4 / 4);
  });
});
