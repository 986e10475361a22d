// Draws the app's launcher icons (the mortarboard mark on the primary green) as PNG files.
// Run once with `npx tsx scripts/make_icons.ts`; the results are committed under public/icons.
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const green = [0x29, 0x5c, 0x51];

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

/** Coverage of the white mark at a point of the unit square. */
function mark(x: number, y: number): boolean {
  // The board: a diamond across the middle.
  const board = Math.abs(x - 0.5) / 0.36 + Math.abs(y - 0.42) / 0.16 <= 1;
  // The cap below it.
  const cap =
    x > 0.3 &&
    x < 0.7 &&
    y > 0.46 &&
    y < 0.66 &&
    (x - 0.5) ** 2 / 0.04 + (y - 0.56) ** 2 / 0.02 <= 1.2;
  // The tassel.
  const cord = x > 0.79 && x < 0.815 && y > 0.43 && y < 0.62;
  const bead = (x - 0.802) ** 2 + (y - 0.64) ** 2 < 0.0012;
  return board || cap || cord || bead;
}

function png(size: number, maskable: boolean): Buffer {
  const rows: Buffer[] = [];
  const inset = maskable ? 0.2 : 0.12;
  for (let py = 0; py < size; py += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px += 1) {
      const x = (px + 0.5) / size;
      const y = (py + 0.5) / size;
      const corner = maskable
        ? 1
        : Math.hypot(Math.max(0, Math.abs(x - 0.5) - 0.3), Math.max(0, Math.abs(y - 0.5) - 0.3)) <=
            0.2
          ? 1
          : 0;
      const mx = (x - inset) / (1 - 2 * inset);
      const my = (y - inset) / (1 - 2 * inset);
      const white = corner && mark(mx, my);
      const colour = white ? [255, 255, 255] : green;
      row.set([...colour, corner ? 255 : 0], 1 + px * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", new Uint8Array()),
  ]);
}

writeFileSync("public/icons/icon-192.png", png(192, false));
writeFileSync("public/icons/icon-512.png", png(512, false));
writeFileSync("public/icons/icon-maskable-512.png", png(512, true));
