/**
 * Draws the development pictures and the icon font of dev/assets from simple shapes, so that
 * every file there can be made again: `npx tsx scripts/make-assets.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import svg2ttf from 'svg2ttf';

const out = fileURLToPath(new URL('../dev/assets/', import.meta.url));

type Rgba = readonly [number, number, number, number];
/** The colour a picture has at a point, or null where it is clear. */
type Paint = (x: number, y: number) => Rgba | null;

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG whose pixels are painted 4 x 4 times over and averaged (smooth edges). */
function png(width: number, height: number, paint: Paint): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const c = paint(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4);
          if (!c) continue;
          const a = c[3] / 255;
          sum[0] = (sum[0] as number) + c[0] * a;
          sum[1] = (sum[1] as number) + c[1] * a;
          sum[2] = (sum[2] as number) + c[2] * a;
          sum[3] = (sum[3] as number) + a;
        }
      }
      const alpha = sum[3] as number;
      const at = 1 + x * 4;
      for (let i = 0; i < 3; i++) row[at + i] = alpha ? Math.round((sum[i] as number) / alpha) : 0;
      row[at + 3] = Math.round((alpha / 16) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes ----

function hex(colour: string, alpha = 255): Rgba {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round((a[i] as number) * (1 - t) + (b[i] as number) * t)) as [
    number,
    number,
    number,
    number,
  ];
}

function inRoundRect(x: number, y: number, w: number, h: number, r: number): boolean {
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= 0 && y >= 0 && x <= w && y <= h;
}

function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** The distance from a point to a segment. */
function toSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A pill-shaped button background, its colour running from left to right. */
function button(from: string, to: string): Buffer {
  const [w, h] = [290, 48];
  return png(w, h, (x, y) =>
    inRoundRect(x, y, w, h, h / 2) ? mix(hex(from), hex(to), x / w) : null,
  );
}

/** A shield with a check mark: the encryption badge. */
function badge(): Buffer {
  const s = 30;
  return png(s, s, (x, y) => {
    const body =
      y < 16 ? Math.abs(x - 15) <= 12 && y >= 2 : Math.abs(x - 15) <= 12 - (y - 16) * 0.9;
    if (!body || y > 28) return null;
    const tick = Math.min(toSegment(x, y, 9, 15, 13.5, 19.5), toSegment(x, y, 13.5, 19.5, 21, 11));
    return tick < 1.6 ? hex('#ffffff') : hex('#0aa858');
  });
}

/** A step picture: a disc of the step's colour with a white ring inside. */
function step(colour: string): Buffer {
  const s = 40;
  return png(s, s, (x, y) => {
    if (!inCircle(x, y, 20, 20, 19)) return null;
    const ring = Math.abs(Math.hypot(x - 20, y - 20) - 10) < 2;
    return ring ? hex('#ffffff') : hex(colour);
  });
}

/** The card under the assessment steps: white, rounded, with a soft grey edge. */
function shadowCard(): Buffer {
  const [w, h, edge] = [180, 40, 3];
  return png(w, h, (x, y) => {
    if (inRoundRect(x - edge, y - edge, w - 2 * edge, h - 2 * edge, 6)) return hex('#ffffff');
    if (inRoundRect(x, y, w, h, 8)) return hex('#9DA3AE', 50);
    return null;
  });
}

// ---- icon font ----

const EM = 1024;

function circle(cx: number, cy: number, r: number, clockwise: boolean): string {
  const sweep = clockwise ? 0 : 1; // y runs upwards in a font
  return `M${cx - r} ${cy}A${r} ${r} 0 1 ${sweep} ${cx + r} ${cy}A${r} ${r} 0 1 ${sweep} ${cx - r} ${cy}Z`;
}

/** A closed outline; an outer one runs clockwise and a hole the other way round. */
function polygon(points: [number, number][], clockwise = true): string {
  let twiceArea = 0;
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length] as [number, number];
    twiceArea += x * ny - nx * y;
  });
  const ordered = twiceArea < 0 === clockwise ? points : [...points].reverse();
  return `M${ordered.map(([x, y]) => `${x} ${y}`).join('L')}Z`;
}

const ring = circle(512, 384, 440, true) + circle(512, 384, 380, false);
const check: [number, number][] = [
  [300, 400],
  [360, 460],
  [460, 360],
  [700, 600],
  [760, 540],
  [460, 240],
];

/** The glyphs the style sheet names, by code point. */
const GLYPHS: Record<number, [name: string, path: string]> = {
  0xe600: [
    'arrow',
    polygon([
      [340, 744],
      [420, 824],
      [860, 384],
      [420, -56],
      [340, 24],
      [700, 384],
    ]),
  ],
  0xe664: ['circle', ring],
  0xe651: ['circle-selected', ring + circle(512, 384, 240, true)],
  0xe663: ['card-default', circle(512, 384, 440, true) + polygon(check, false)],
  0xe64a: [
    'close',
    polygon([
      [232, 720],
      [512, 440],
      [792, 720],
      [848, 664],
      [568, 384],
      [848, 104],
      [792, 48],
      [512, 328],
      [232, 48],
      [176, 104],
      [456, 384],
      [176, 664],
    ]),
  ],
};

function iconFont(): Buffer {
  const glyphs = Object.entries(GLYPHS).map(
    ([code, [name, d]]) =>
      `<glyph glyph-name="${name}" unicode="&#x${Number(code).toString(16)};" horiz-adv-x="${EM}" d="${d}"/>`,
  );
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="iconfont" horiz-adv-x="${EM}">`,
    `<font-face font-family="iconfont" units-per-em="${EM}" ascent="896" descent="-128"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');
  // a fixed creation time keeps the file the same from run to run
  return Buffer.from(svg2ttf(svg, { ts: 0, version: '1.0' }).buffer);
}

const files: Record<string, () => Buffer> = {
  'btn-bg.png': () => button('#4c83f9', '#346feb'),
  'btn-bg-disabled.png': () => button('#BDBDBD', '#BDBDBD'),
  'bank-badge.png': badge,
  'assess-step-1.png': () => step('#4c83f9'),
  'assess-step-2.png': () => step('#ffbc32'),
  'assess-step-3.png': () => step('#0aa858'),
  'assess-shadow.png': shadowCard,
  'iconfont.ttf': iconFont,
};

mkdirSync(out, { recursive: true });
for (const [name, make] of Object.entries(files)) {
  const bytes = make();
  writeFileSync(`${out}${name}`, bytes);
  console.log(`dev/assets/${name}: ${bytes.length} bytes`);
}
