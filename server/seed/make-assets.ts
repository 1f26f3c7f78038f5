// Writes the demo pictures (PNG) and manuals (PDF) into seed/files/. Pure Node: the pictures are
// drawn pixel by pixel and compressed with zlib; the PDFs are written by hand.
// Run: npx tsx server/seed/make-assets.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEMO_MODELS, type DemoModel } from './models';

type RGB = [number, number, number];

const WIDTH = 480;
const HEIGHT = 320;

/**
 * Three bytes per pixel, row by row from the top left without padding. Later drawing overwrites
 * earlier drawing, so call order decides what lies in front.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    fill: RGB,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(fill, i * 3);
  }
  dot(x: number, y: number, colour: RGB): void {
    // Shapes may run off the canvas. Without this test an x past the right edge would land in the
    // next row, and an offset outside the array would make set throw.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(colour, (Math.floor(y) * this.width + Math.floor(x)) * 3);
  }
  rect(x0: number, y0: number, x1: number, y1: number, colour: RGB): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) this.dot(x, y, colour);
  }
  disc(cx: number, cy: number, r: number, colour: RGB, inner = 0): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= r && d >= inner) this.dot(x, y, colour);
      }
  }
  /** Fills a polygon by the even-odd rule. */
  polygon(points: [number, number][], colour: RGB): void {
    // Works one pixel row at a time: finds where the row crosses the edges, then fills between the
    // first and second crossing, the third and fourth, and so on.
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // An edge owns its upper end but not its lower one, so a vertex where the outline
        // continues downwards counts once and crossings come in pairs. Skipping level edges also
        // avoids a division by zero below.
        if (y1 === y2 || y < Math.min(y1, y2) || y >= Math.max(y1, y2)) continue;
        // Linear interpolation along the edge: from (110, 196) to (150, 136), row 166 crosses at
        // 110 + (-30 * 40) / -60 = 130.
        xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2)
        for (let x = Math.ceil(xs[i]); x <= xs[i + 1]; x++) this.dot(x, y, colour);
    }
  }
  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: RGB): void {
    // One step per pixel of length keeps neighbouring discs at most a pixel apart, so the stroke
    // has no gaps. A zero-length line still gets one disc.
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let i = 0; i <= steps; i++) {
      const t = steps ? i / steps : 0;
      this.disc(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, colour);
    }
  }
}

function shade(colour: RGB, factor: number): RGB {
  return colour.map((c) => Math.max(0, Math.min(255, Math.round(c * factor)))) as RGB;
}

function drawBike(model: DemoModel): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT, model.backdrop);
  const tyre: RGB = [25, 25, 25];
  const metal: RGB = [170, 170, 175];
  const paint = model.paint;
  // Rows count downwards, so subtracting tall lifts the body by 18 pixels and adding low drops
  // parts of it by 14.
  const tall = model.style === 'trail' || model.style === 'adventure' ? 18 : 0;
  const low = model.style === 'cruiser' ? 14 : 0;
  const wheel = model.style === 'scooter' || model.style === 'electric' ? 42 : 56;
  const ground = 268;
  const rearX = 140;
  const frontX = model.style === 'cruiser' ? 360 : 345;
  // The heights of the bike are measured from here, so wheels of either size rest on the ground:
  // 268 - 56 = 212, or 268 - 42 = 226.
  const axle = ground - wheel;

  canvas.rect(0, ground, WIDTH, HEIGHT, shade(model.backdrop, 0.85));
  // Tyres and rims.
  for (const x of [rearX, frontX]) {
    canvas.disc(x, axle, wheel, tyre, wheel - 13);
    canvas.disc(x, axle, wheel - 13, metal, wheel - 17);
    canvas.disc(x, axle, 9, metal);
  }
  // Swing arm, fork and handlebar.
  canvas.line(rearX, axle, 230, axle - 40 - tall, 9, shade(paint, 0.6));
  canvas.line(frontX, axle, frontX - 38, axle - 130 - tall, 8, metal);
  canvas.line(frontX - 38, axle - 130 - tall, frontX - 70, axle - 140 - tall, 7, tyre);
  // Engine block.
  if (model.style !== 'electric')
    canvas.rect(205, axle - 55 - tall + low, 265, axle - 5, [80, 80, 85]);
  else canvas.rect(200, axle - 60 - tall, 270, axle - 10, [60, 160, 220]);
  // Body: tank and seat, or the scooter's shell.
  if (model.style === 'scooter' || model.style === 'electric') {
    canvas.polygon(
      [
        [110, axle - 30],
        [150, axle - 90],
        [250, axle - 95],
        [300, axle - 40],
        [320, axle - 130],
        [345, axle - 130],
        [330, axle - 10],
        [120, axle - 10],
      ],
      paint,
    );
    canvas.rect(150, axle - 105, 250, axle - 90, tyre);
  } else {
    // The two front points at x 305 and 315 ignore low, so on a cruiser the tank slopes down
    // towards the seat instead of sinking as a whole.
    canvas.polygon(
      [
        [175, axle - 95 - tall + low],
        [245, axle - 125 - tall + low],
        [305, axle - 120 - tall],
        [315, axle - 90 - tall],
        [250, axle - 60 - tall + low],
        [190, axle - 70 - tall + low],
      ],
      paint,
    );
    canvas.polygon(
      [
        [110, axle - 95 - tall + low * 2],
        [180, axle - 100 - tall + low],
        [190, axle - 85 - tall + low],
        [115, axle - 80 - tall + low * 2],
      ],
      tyre,
    );
  }
  if (model.style === 'sport') {
    canvas.polygon(
      [
        [300, axle - 130],
        [345, axle - 95],
        [330, axle - 40],
        [290, axle - 70],
      ],
      shade(paint, 0.8),
    );
  }
  // Headlight.
  canvas.disc(frontX - 28, axle - 108 - tall, 9, [255, 240, 170]);
  return canvas;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One bit per round of the reflected CRC-32. Entry 128 shifts seven times down to 1, and the
  // eighth round gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore takes 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(canvas: Canvas): Buffer {
  // Bytes 10 to 12 stay zero from alloc and mean deflate compression, the standard filter method
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const stride = canvas.width * 3;
  // Each row carries one leading byte for its filter type, here 0 for unfiltered: 1441 * 320 =
  // 461120 bytes.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    raw[y * (stride + 1)] = 0;
    // Views the row in place, without an intermediate copy; the offsets hold because pixels starts
    // at byte 0 of its buffer. Row 1 goes from byte 1440 to byte 1442.
    Buffer.from(canvas.pixels.buffer, y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF in Helvetica with WinAnsi encoding, so that Portuguese accents show. */
export function writePdf(title: string, lines: string[]): Buffer {
  const ops = [`BT /F1 20 Tf 56 780 Td (${pdfText(title)}) Tj ET`];
  lines.forEach((line, i) =>
    ops.push(`BT /F1 12 Tf 56 ${740 - i * 20} Td (${pdfText(line)}) Tj ET`),
  );
  // latin1 writes one byte per character and agrees with WinAnsi on the Portuguese letters, so
  // callers must keep to characters of that range.
  const content = Buffer.from(ops.join('\n'), 'latin1');
  // An object's number is its position plus one, and references such as 4 0 R are written out by
  // hand; reordering the list would break them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, because the table needs the byte where each one starts.
    // The first is 15, right after the two header lines.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers seek by entry number, so a row must be exactly 20 bytes, trailing space and newline
  // included.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function manualLines(model: DemoModel): string[] {
  return [
    `Modelo: ${model.modelo}`,
    `Ano: ${model.ano}    Cor: ${model.cor}`,
    '',
    'Revisões programadas',
    '- Primeira revisão: 1.000 km ou 6 meses, o que vier primeiro.',
    '- Demais revisões: a cada 5.000 km ou 12 meses.',
    '- Leve a bike a um franqueado Tavrin com o CPF/CNPJ do comprador.',
    '',
    'Cuidados diários',
    '- Confira a calibragem dos pneus e o nível do óleo.',
    '- Verifique freios, luzes e a folga da corrente.',
    '',
    'Garantia',
    '- A garantia se mantém enquanto as revisões forem feitas no prazo.',
    '',
    'Tavrin Motors - manual de demonstração.',
  ];
}

export function makeAssets(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const model of DEMO_MODELS) {
    fs.writeFileSync(path.join(dir, `${model.slug}.png`), encodePng(drawBike(model)));
    fs.writeFileSync(
      path.join(dir, `${model.slug}.pdf`),
      writePdf(`Manual do proprietário - ${model.modelo}`, manualLines(model)),
    );
  }
}

if (require.main === module) {
  const dir = path.join(__dirname, 'files');
  makeAssets(dir);
  console.log(`Wrote ${DEMO_MODELS.length * 2} files to ${dir}`);
}
