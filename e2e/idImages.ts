import { crc32, deflateSync } from 'node:zlib';
import { testToday } from './testClock.ts';

/** What the sandbox's recognition answers for an image: chosen members, or a failing status. */
export type IdDetails = Partial<{
  LicenceNumber: string;
  DateOfBirth: string;
  DocumentType: string;
  isDocumentValid: boolean;
  status: number;
}>;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A small PNG shaped like an ID card (blue band, white body, grey lines) that carries the
 * sandbox's "IDDETAILS:" marker in a text chunk, so the recognition answers those details.
 */
export function idCardPng(details: IdDetails = {}): Buffer {
  const width = 96;
  const height = 60;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const band = y < 12;
      const line = !band && (y === 24 || y === 32 || y === 40) && x > 36 && x < 88;
      const photo = !band && x >= 8 && x < 30 && y >= 18 && y < 50;
      const [r, g, b] = band ? [6, 137, 216] : line || photo ? [160, 160, 160] : [250, 250, 250];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const text = Buffer.from(`Comment\0IDDETAILS:${JSON.stringify(details)}`, 'latin1');
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', text),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of the day `years` calendar years (and `days` days) before today. */
export function birthDateYearsAgo(years: number, days = 0): string {
  const today = testToday();
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() - days);
  // 29 February of a common year counts from 28 February, as the app counts.
  if (date.getMonth() !== today.getMonth() && days === 0) date.setDate(0);
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
