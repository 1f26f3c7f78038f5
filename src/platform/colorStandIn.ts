// The browser build's `color` package (see metro.config.js). React Navigation only reads a CSS
// colour string and calls a few methods on it; the package with its converters and the whole
// name table weighs about 8 KB gzip in the first page. This reads the same strings the same way
// and gives the same figures and strings for those methods. Anything else it cannot read throws,
// as the package does, rather than drawing a made-up colour.

type Model = 'rgb' | 'hsl';

// The names React Navigation passes on by itself (Button and Badge pick 'white' or 'black');
// neither our theme nor its default themes name a colour.
const names: Record<string, readonly number[]> = {
  black: [0, 0, 0],
  white: [255, 255, 255],
};

const clamp = (n: number, min: number, max: number) => Math.min(Math.max(min, n), max);

// The same expressions the package reads with, so that a string it refuses is refused here too.
const shortHex = /^#([a-f0-9]{3,4})$/i;
const longHex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const rgbNumbers =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercents =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const hslText =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

function readRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgba: number[];
  if ((match = text.match(longHex))) {
    const [, digits, alpha] = match;
    rgba = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    rgba.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(shortHex))) {
    const digits = [...match[1]].map((d) => parseInt(d + d, 16));
    rgba = digits.length === 4 ? [...digits.slice(0, 3), digits[3] / 255] : [...digits, 1];
  } else if ((match = text.match(rgbNumbers))) {
    rgba = [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10)];
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(rgbPercents))) {
    rgba = [1, 2, 3].map((i) => Math.round(parseFloat(match![i]) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if (text === 'transparent') {
    return [0, 0, 0, 0];
  } else if (Object.prototype.hasOwnProperty.call(names, text)) {
    return [...names[text], 1];
  } else {
    return null;
  }
  return [...rgba.slice(0, 3).map((c) => clamp(c, 0, 255)), clamp(rgba[3], 0, 1)];
}

function readHsl(text: string): number[] | null {
  const match = text.match(hslText);
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

// What the package does to channels each time it builds a colour.
const limit: Record<Model, (channels: number[]) => number[]> = {
  rgb: (c) => c.map((v) => clamp(v, 0, 255)),
  hsl: ([h, s, l]) => [((h % 360) + 360) % 360, clamp(s, 0, 100), clamp(l, 0, 100)],
};

const roundTo1 = (n: number) => Number(n.toFixed(1));

export class StandInColor {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: number[],
    alpha: number,
  ) {
    this.color = limit[model](channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): StandInColor {
    const channels = this.model === 'rgb' ? this.color : hslToRgb(this.color);
    return new StandInColor('rgb', channels, this.valpha);
  }

  hsl(): StandInColor {
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(this.color);
    return new StandInColor('hsl', channels, this.valpha);
  }

  alpha(): number;
  alpha(value: number): StandInColor;
  alpha(value?: number): number | StandInColor {
    if (value === undefined) return this.valpha;
    return new StandInColor(this.model, this.color, value);
  }

  fade(ratio: number): StandInColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): StandInColor {
    const [h, s, l] = this.hsl().color;
    // The package lowers the lightness after building, past its clamp.
    const darker = new StandInColor('hsl', [h, s, 0], this.valpha);
    darker.color[2] = l - l * ratio;
    return darker;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // Channels to one decimal first, then whole numbers for rgb: the package rounds twice.
    const rounded = new StandInColor(this.model, this.color.map(roundTo1), this.valpha);
    const [a, b, c] = rounded.color;
    const alpha = rounded.valpha === 1 ? '' : `, ${this.valpha}`;
    const suffix = alpha ? 'a(' : '(';
    return this.model === 'rgb'
      ? `rgb${suffix}${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`
      : `hsl${suffix}${a}, ${b}%, ${c}%${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(text?: string | null): StandInColor {
  if (text == null) return new StandInColor('rgb', [0, 0, 0], 1);
  const read =
    typeof text === 'string'
      ? text.slice(0, 3).toLowerCase() === 'hsl'
        ? { model: 'hsl' as const, value: readHsl(text) }
        : { model: 'rgb' as const, value: readRgb(text) }
      : null;
  if (!read?.value) {
    throw new Error(`Unable to parse color from string: ${String(text)}`);
  }
  const { model, value } = read;
  return new StandInColor(model, value.slice(0, 3), value[3]);
}
