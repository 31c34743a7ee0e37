/**
 * The part of the `color` package's interface that React Navigation calls (Metro hands this
 * module out in its place): reading "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb()"/"rgba()"
 * and the names "black", "white" and "transparent"; lightness, alpha, darkening, mixing, and
 * writing the result as "rgb()"/"rgba()" or "#RRGGBB".
 */
export type Color = {
  alpha(): number;
  alpha(value: number): Color;
  fade(ratio: number): Color;
  darken(ratio: number): Color;
  mix(other: Color, weight?: number): Color;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): Color;
  string(): string;
  hex(): string;
};

/**
 * Red, green and blue on a 0–255 scale, which may hold fractions until the colour is written out,
 * then alpha on a 0–1 scale.
 */
type Rgba = readonly [number, number, number, number];

/**
 * Keys are lower case because `parse` lowers the text before looking it up.
 */
const NAMED: Record<string, Rgba> = {
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  transparent: [0, 0, 0, 0],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function parseHex(text: string): Rgba | null {
  const digits = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (!digits) return null;
  // The short form doubles each digit, so "#f80" becomes ff, 88, 00; the long form is cut into
  // twos.
  const pairs =
    digits.length <= 4 ? [...digits].map((d) => d + d) : (digits.match(/../g) as string[]);
  // A missing alpha pair counts as ff, and 255 / 255 is exactly 1, the value `string` tests for.
  const [r, g, b, a = 'ff'] = pairs;
  return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), parseInt(a, 16) / 255];
}

function parseRgb(text: string): Rgba | null {
  const match = /^rgba?\(\s*([^)]*?)\s*\)$/i.exec(text);
  if (!match) return null;
  // Commas, slashes and plain spaces all separate, so "rgb(1 2 3 / 50%)" gives four parts and an
  // alpha of 0.5.
  const parts = match[1].split(/\s*[,/]\s*|\s+/);
  if (parts.length < 3 || parts.length > 4) return null;
  const numbers = parts.map((part, i) => {
    const percent = part.endsWith('%');
    const value = Number(percent ? part.slice(0, -1) : part);
    // `Number('')` is 0, so the empty middle part of "rgb(1,,3)" has to be refused explicitly; one
    // NaN makes the whole text unreadable.
    if (part === '' || !Number.isFinite(value)) return NaN;
    if (i === 3) return clamp(percent ? value / 100 : value, 0, 1);
    return clamp(percent ? (value * 255) / 100 : value, 0, 255);
  });
  if (numbers.some(Number.isNaN)) return null;
  const [r, g, b, a = 1] = numbers;
  return [r, g, b, a];
}

function parse(input: unknown): Rgba {
  // An absent colour reads as opaque black instead of throwing.
  if (input == null) return [0, 0, 0, 1];
  if (isColor(input)) return input.channels;
  const text = String(input).trim();
  const parsed = NAMED[text.toLowerCase()] ?? parseHex(text) ?? parseRgb(text);
  if (!parsed) throw new Error(`Unable to parse color from string: ${text}`);
  return parsed;
}

/**
 * The exported type leaves `channels` out; `parse` uses it to take a colour object back without
 * going through text.
 */
type ColorWithChannels = Color & { channels: Rgba };

function isColor(value: unknown): value is ColorWithChannels {
  return typeof value === 'object' && value !== null && 'channels' in value;
}

/**
 * Hue, saturation and lightness all come out as fractions of 1, the scale `fromHsl` takes.
 */
function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  // Greys leave early: with `d` at 0 the hue below would divide by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Hue is counted in sixths of a turn; adding 6 keeps it from going negative, so "#ff00ff" gives
  // -1 + 6 = 5, or 5/6 of a turn.
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  if (s === 0) return [l * 255, l * 255, l * 255, a];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    // Adding or taking a third can push the hue past either end of the circle, so it is wrapped
    // back into 0–1.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255, a];
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const hexPair = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();

function make(channels: Rgba): ColorWithChannels {
  const [r, g, b, a] = channels;
  const color: ColorWithChannels = {
    channels,
    alpha: ((value?: number) =>
      value === undefined ? a : make([r, g, b, clamp(value, 0, 1)])) as Color['alpha'],
    // The ratio is relative to the present alpha: 0.5 faded by 0.5 gives 0.25.
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    // Lowers lightness in proportion: pure red has lightness 0.5, and a ratio of 0.2 takes it to
    // 0.4, which is rgb(204, 0, 0).
    darken: (ratio) => {
      const [h, s, l] = toHsl(channels);
      return make(fromHsl(h, s, l - l * ratio, a));
    },
    // `weight` is the share of `other`. With equal alphas `w1` equals it; otherwise the more
    // opaque colour pulls harder. Opaque red mixed evenly with "transparent" has w = 0 and da =
    // -1, so w1 = 0: the red stays pure and only alpha drops to 0.5.
    mix: (other, weight = 0.5) => {
      const [r1, g1, b1, a1] = parse(other);
      const w = 2 * weight - 1;
      const da = a1 - a;
      // When `w * da` is -1 the divisor would be zero, so `w` is used as it stands.
      const w1 = ((w * da === -1 ? w : (w + da) / (1 + w * da)) + 1) / 2;
      const w2 = 1 - w1;
      return make([
        w1 * r1 + w2 * r,
        w1 * g1 + w2 * g,
        w1 * b1 + w2 * b,
        a1 * weight + a * (1 - weight),
      ]);
    },
    // Green weighs most and alpha plays no part: pure red scores about 54 and is dark, pure green
    // about 182 and is light.
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !color.isDark(),
    rgb: () => color,
    string: () => {
      const rgb = [r, g, b].map(round1).join(', ');
      return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
    },
    // Alpha is dropped here, so "transparent" is written as "#000000".
    hex: () => `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`,
  };
  return color;
}

/** Reads a colour; throws on text in a format it does not know, as the package does. */
export default function color(input?: unknown): Color {
  return make(parse(input));
}
