/**
 * Draws the app's pictures: the three banners (assets/banner1.png .. banner3.png), a stylised
 * motorbike on a road in the app's palette, and the app icon and web favicon (assets/icon.png,
 * assets/favicon.png, and the manifest's assets/icon-192.png and icon-512.png). Run with `npx tsx scripts/make-banners.ts`.
 * Plain Node only: shapes are rasterised at twice the size and averaged down for smooth edges,
 * then written as an RGB PNG through zlib.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const WIDTH = 1080;
const HEIGHT = 720;
const SCALE = 2;

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const LIGHT = hex('#efefef');
const ACCENT = hex('#e55413');
const DARK = hex('#111111');
const SOFT = mix(LIGHT, ACCENT, 0.18);
const GREY = mix(LIGHT, DARK, 0.25);

/** A canvas in banner coordinates, stored at SCALE times the size. */
class Canvas {
  readonly w: number;
  readonly h: number;
  readonly px: Uint8Array;

  constructor(
    readonly width = WIDTH,
    readonly height = HEIGHT,
  ) {
    this.w = width * SCALE;
    this.h = height * SCALE;
    this.px = new Uint8Array(this.w * this.h * 3);
  }

  private put(x: number, y: number, c: Rgb) {
    const i = (y * this.w + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }

  /** Paints every sample inside the box [x0,x1)x[y0,y1) (banner units) for which `inside` holds. */
  private fill(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    c: Rgb | ((x: number, y: number) => Rgb),
    inside: (x: number, y: number) => boolean,
  ) {
    const sx0 = Math.max(0, Math.floor(x0 * SCALE));
    const sy0 = Math.max(0, Math.floor(y0 * SCALE));
    const sx1 = Math.min(this.w, Math.ceil(x1 * SCALE));
    const sy1 = Math.min(this.h, Math.ceil(y1 * SCALE));
    for (let sy = sy0; sy < sy1; sy++) {
      const y = (sy + 0.5) / SCALE;
      for (let sx = sx0; sx < sx1; sx++) {
        const x = (sx + 0.5) / SCALE;
        if (inside(x, y)) this.put(sx, sy, typeof c === 'function' ? c(x, y) : c);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb | ((x: number, y: number) => Rgb)) {
    this.fill(x, y, x + w, y + h, c, () => true);
  }

  circle(cx: number, cy: number, r: number, c: Rgb) {
    this.fill(cx - r, cy - r, cx + r, cy + r, c, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
  }

  ring(cx: number, cy: number, r: number, width: number, c: Rgb) {
    const inner = (r - width) ** 2;
    this.fill(cx - r, cy - r, cx + r, cy + r, c, (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner;
    });
  }

  /** Part of a ring between two angles (radians, y pointing down, so negative is above). */
  arc(cx: number, cy: number, r: number, width: number, from: number, to: number, c: Rgb) {
    const inner = (r - width) ** 2;
    this.fill(cx - r, cy - r, cx + r, cy + r, c, (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      const a = Math.atan2(y - cy, x - cx);
      return d <= r * r && d >= inner && a >= from && a <= to;
    });
  }

  polygon(points: readonly Point[], c: Rgb) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), c, (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
  }

  /** A thick segment with round ends. */
  line(a: Point, b: Point, width: number, c: Rgb) {
    const [ax, ay] = a;
    const [bx, by] = b;
    const r = width / 2;
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy || 1;
    this.fill(
      Math.min(ax, bx) - r,
      Math.min(ay, by) - r,
      Math.max(ax, bx) + r,
      Math.max(ay, by) + r,
      c,
      (x, y) => {
        const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
        return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
      },
    );
  }

  /** Averages each SCALE x SCALE block into one pixel. */
  downsample(): Uint8Array {
    const { width, height } = this;
    const out = new Uint8Array(width * height * 3);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        for (let k = 0; k < 3; k++) {
          let sum = 0;
          for (let j = 0; j < SCALE; j++) {
            for (let i = 0; i < SCALE; i++) {
              sum += this.px[((y * SCALE + j) * this.w + x * SCALE + i) * 3 + k];
            }
          }
          out[(y * width + x) * 3 + k] = Math.round(sum / (SCALE * SCALE));
        }
      }
    }
    return out;
  }
}

// --- PNG ---------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(rgb: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Each scanline starts with filter type 0 (none).
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// --- Scene pieces ------------------------------------------------------------------------

const HORIZON = 430;

function sky(c: Canvas, top: Rgb, bottom: Rgb) {
  c.rect(0, 0, WIDTH, HORIZON, (_x, y) => mix(top, bottom, y / HORIZON));
}

/** A road from a vanishing point on the horizon to the bottom edge between `left` and `right`. */
function road(c: Canvas, vanishX: number, left: number, right: number) {
  c.rect(0, HORIZON, WIDTH, HEIGHT - HORIZON, GREY);
  c.polygon(
    [
      [vanishX - 10, HORIZON],
      [vanishX + 10, HORIZON],
      [right, HEIGHT],
      [left, HEIGHT],
    ],
    DARK,
  );
  // Centre dashes, growing towards the viewer.
  const bottomX = (left + right) / 2;
  const at = (t: number): Point => [
    vanishX + (bottomX - vanishX) * t,
    HORIZON + (HEIGHT - HORIZON) * t,
  ];
  for (let i = 0; i < 7; i++) {
    const t0 = ((i + 0.15) / 7) ** 1.6;
    const t1 = ((i + 0.55) / 7) ** 1.6;
    c.line(at(t0), at(t1), 3 + t1 * 14, LIGHT);
  }
}

function hills(c: Canvas, colour: Rgb, seed: number) {
  const points: Point[] = [[0, HORIZON]];
  for (let x = 0; x <= WIDTH; x += 20) {
    const y = HORIZON - 40 - 30 * Math.sin(x / 140 + seed) - 18 * Math.sin(x / 57 + seed * 2);
    points.push([x, y]);
  }
  points.push([WIDTH, HORIZON]);
  c.polygon(points, colour);
}

function wheel(c: Canvas, cx: number, cy: number, r: number) {
  // An opaque disc, so that the road behind never shows between the spokes.
  c.circle(cx, cy, r, LIGHT);
  c.ring(cx, cy, r, r * 0.26, DARK);
  c.ring(cx, cy, r * 0.74, r * 0.06, GREY);
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2 + 0.3;
    c.line([cx, cy], [cx + Math.cos(a) * r * 0.7, cy + Math.sin(a) * r * 0.7], r * 0.07, DARK);
  }
  c.circle(cx, cy, r * 0.2, ACCENT);
  c.circle(cx, cy, r * 0.08, DARK);
}

/** A side view of a naked sport bike, facing right; `x`,`y` is the ground under the rear wheel. */
function motorbike(c: Canvas, x: number, y: number, s: number, body: Rgb) {
  const r = 92 * s;
  const rear: Point = [x, y - r];
  const front: Point = [x + 330 * s, y - r];
  const p = (dx: number, dy: number): Point => [x + dx * s, y - r + dy * s];

  // Exhaust under the seat.
  c.line(p(150, 10), p(20, -40), 20 * s, GREY);
  // Swing arm and frame.
  c.line(rear, p(150, -20), 18 * s, DARK);
  c.line(p(150, -20), p(100, -120), 20 * s, DARK);
  c.line(p(150, -20), p(250, -140), 20 * s, DARK);
  // Engine block.
  c.polygon([p(120, -80), p(230, -90), p(220, 5), p(130, 10)], DARK);
  c.circle(...p(175, -40), 26 * s, GREY);
  c.circle(...p(175, -40), 12 * s, DARK);
  // Fork and handlebar.
  c.line(front, p(270, -175), 18 * s, GREY);
  c.line(p(270, -175), p(240, -205), 12 * s, DARK);
  // Tank, seat and tail.
  c.polygon([p(150, -120), p(250, -165), p(280, -150), p(250, -95), p(160, -90)], body);
  c.polygon([p(40, -125), p(150, -125), p(160, -95), p(70, -100)], DARK);
  c.polygon([p(-10, -150), p(45, -128), p(70, -100), p(20, -110)], body);
  // Headlight and front mudguard.
  c.circle(...p(290, -160), 18 * s, LIGHT);
  c.ring(...p(290, -160), 18 * s, 5 * s, DARK);
  c.arc(front[0], front[1], r * 1.12, 12 * s, -Math.PI * 0.95, -Math.PI * 0.2, body);
  wheel(c, rear[0], rear[1], r);
  wheel(c, front[0], front[1], r);
}

function scene(draw: (c: Canvas) => void, width = WIDTH, height = HEIGHT): Buffer {
  const c = new Canvas(width, height);
  draw(c);
  return encodePng(c.downsample(), width, height);
}

function shadow(c: Canvas, x: number, y: number, w: number) {
  c.polygon(
    [
      [x - 20, y + 4],
      [x + w + 20, y + 4],
      [x + w, y + 18],
      [x, y + 18],
    ],
    mix(DARK, GREY, 0.35),
  );
}

// Banner 1: welcome, a bike heading down the road at sunset.
const banner1 = scene((c) => {
  sky(c, LIGHT, SOFT);
  c.circle(700, HORIZON - 30, 150, ACCENT);
  hills(c, mix(SOFT, ACCENT, 0.35), 1);
  road(c, 700, 560, 1400);
  motorbike(c, 230, 640, 1, ACCENT);
  shadow(c, 140, 636, 520);
});

// Banner 2: the garage, a bike beside a service checklist.
const banner2 = scene((c) => {
  sky(c, LIGHT, LIGHT);
  c.rect(0, HORIZON, WIDTH, HEIGHT - HORIZON, GREY);
  c.rect(0, HORIZON - 12, WIDTH, 12, DARK);
  // Checklist board.
  c.rect(720, 90, 270, 300, DARK);
  c.rect(736, 106, 238, 268, LIGHT);
  for (let i = 0; i < 4; i++) {
    const y = 150 + i * 60;
    c.ring(772, y, 16, 5, ACCENT);
    if (i < 3) {
      c.line([764, y], [771, y + 8], 6, ACCENT);
      c.line([771, y + 8], [784, y - 10], 6, ACCENT);
    }
    c.rect(806, y - 6, 140, 12, i < 3 ? DARK : GREY);
  }
  // Wrench.
  c.line([120, 120], [300, 300], 26, ACCENT);
  c.circle(120, 120, 44, ACCENT);
  c.circle(102, 102, 24, LIGHT);
  motorbike(c, 200, 650, 1.05, DARK);
  shadow(c, 100, 646, 560);
});

// Banner 3: sign-in, a bike under a key-shaped sun.
const banner3 = scene((c) => {
  sky(c, SOFT, LIGHT);
  hills(c, mix(LIGHT, GREY, 0.6), 3);
  road(c, 640, 520, 1300);
  // Key.
  c.ring(860, 170, 70, 26, ACCENT);
  c.line([800, 215], [640, 330], 26, ACCENT);
  c.line([690, 294], [720, 336], 22, ACCENT);
  c.line([735, 262], [760, 300], 22, ACCENT);
  motorbike(c, 210, 650, 1, ACCENT);
  shadow(c, 120, 646, 520);
});

// Icon: the bike in white on the accent colour, drawn at `size` units square.
const icon = (size: number) =>
  scene(
    (c) => {
      const s = size / 1024;
      c.rect(0, 0, size, size, ACCENT);
      c.circle(size / 2, size / 2, size * 0.42, mix(ACCENT, LIGHT, 0.12));
      motorbike(c, 300 * s, 700 * s, 1.25 * s, LIGHT);
    },
    size,
    size,
  );

const out = join(__dirname, '..', 'assets');
[banner1, banner2, banner3].forEach((png, i) => {
  writeFileSync(join(out, `banner${i + 1}.png`), png);
});
writeFileSync(join(out, 'icon.png'), icon(1024));
writeFileSync(join(out, 'favicon.png'), icon(64));
// The sizes that a web app manifest needs for the browser to offer an install.
writeFileSync(join(out, 'icon-192.png'), icon(192));
writeFileSync(join(out, 'icon-512.png'), icon(512));
console.log(`pictures written to ${out}`);
