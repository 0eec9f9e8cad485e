/**
 * Pictures of the carrier's web site, drawn on request: the eSIM activation QR code of an order (a PNG that
 * looks like a QR code: its three finder squares and modules that follow from the order name) and simple
 * product and icon drawings.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A greyscale PNG of `size` by `size` pixels; `dark(x, y)` tells each pixel. */
function greyscalePng(size: number, dark: (x: number, y: number) => boolean): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per sample
  header[9] = 0; // greyscale
  const rows = Buffer.alloc(size * (size + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x++) rows[row + 1 + x] = dark(x, y) ? 0 : 255;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const modules = 25;
const quiet = 4;
const pixelsPerModule = 8;

/** Inside one of the three 7-module finder squares (with its white separator), and which part of it. */
function finderModule(x: number, y: number): boolean | null {
  for (const [left, top] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ] as const) {
    const dx = x - left;
    const dy = y - top;
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
      return ring !== 1;
    }
  }
  return null;
}

/** The QR-like picture for `text`: the same text always gives the same picture. */
export function qrPicture(text: string): Buffer {
  const bits = createHash('sha256').update(text).digest();
  const moduleDark = (x: number, y: number): boolean => {
    const finder = finderModule(x, y);
    if (finder !== null) return finder;
    // Timing patterns along row and column 6, as a real code has them.
    if (y === 6 || x === 6) return (x + y) % 2 === 0;
    const index = (y * modules + x) % (bits.length * 8);
    return ((bits[index >> 3]! >> (index & 7)) & 1) === 1;
  };
  const size = (modules + 2 * quiet) * pixelsPerModule;
  return greyscalePng(size, (px, py) => {
    const x = Math.floor(px / pixelsPerModule) - quiet;
    const y = Math.floor(py / pixelsPerModule) - quiet;
    return x >= 0 && y >= 0 && x < modules && y < modules && moduleDark(x, y);
  });
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A product drawing: a phone (or a SIM card) outline in a colour that follows from its name. */
export function productPicture(slug: string): string {
  const hue = Math.round(createHash('sha256').update(slug).digest()[0]! * 1.4);
  const sim = slug.includes('sim');
  const shape = sim
    ? '<path d="M70 60h90l40 40v140a10 10 0 0 1-10 10H70a10 10 0 0 1-10-10V70a10 10 0 0 1 10-10z" fill="url(#g)"/>' +
      '<rect x="95" y="140" width="70" height="60" rx="8" fill="#E8C15A"/>'
    : '<rect x="70" y="20" width="120" height="240" rx="18" fill="url(#g)"/>' +
      '<rect x="80" y="40" width="100" height="190" rx="6" fill="#FFFFFF" opacity="0.85"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 280" role="img" aria-label="${escapeXml(slug)}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue}, 55%, 45%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue}, 55%, 25%)"/></linearGradient></defs>${shape}</svg>`
  );
}

const icons: Record<string, string> = {
  camera:
    '<rect x="3" y="7" width="18" height="13" rx="2"/><circle cx="12" cy="13.5" r="3.5" fill="#FFFFFF"/><rect x="8" y="4" width="8" height="3" rx="1"/>',
  battery: '<rect x="6" y="4" width="12" height="18" rx="2"/><rect x="9" y="2" width="6" height="2" rx="1"/>',
};

/** A small feature icon of the phone cards, or null for a name the site has no icon for. */
export function iconPicture(name: string): string | null {
  const body = Object.hasOwn(icons, name) ? icons[name] : undefined;
  if (body === undefined) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#248FE9">${body}</svg>`;
}

/** A scanned document stand-in: a white page with lines of text and the name's colour band. */
export function proofPagePicture(name: string): string {
  const hue = createHash('sha256').update(name).digest()[0]! * 1.4;
  const lines = [40, 52, 64, 76, 88, 100]
    .map(
      (y, index) => `<rect x="24" y="${y}" width="${index % 2 ? 60 : 72}" height="5" rx="2" fill="#c8ccd4"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="140" viewBox="0 0 120 140"><rect width="120" height="140" fill="#eef1f5"/><rect x="12" y="10" width="96" height="120" rx="4" fill="#ffffff" stroke="#d5d9e0"/><rect x="24" y="20" width="72" height="12" rx="2" fill="hsl(${hue.toFixed(0)},55%,60%)"/>${lines}</svg>`;
}
