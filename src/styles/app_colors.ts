// Colours from the settings record, each with its built-in default. Read anew at each call.
import { SettingsProvider } from "../data/provider/settings_provider";
import { path } from "../util/json";

export interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

const hexNumber = /^[+-]?0x[0-9a-f]+$/i;

/**
 * The server writes "0X" and six hex digits; the first "0X" becomes "0xff" (opaque) and
 * the result is read as a number whose low 32 bits are ARGB. A small "0x" is not rewritten,
 * so "0x295C51" reads as a fully transparent colour, as it always has.
 */
export function parseServerColor(value: unknown): Argb | null {
  if (typeof value !== "string") return null;
  const rewritten = value.replace("0X", "0xff");
  if (!hexNumber.test(rewritten)) return null;
  const negative = rewritten.startsWith("-");
  let bits = BigInt(rewritten.replace(/^[+-]/, "")) & 0xffffffffn;
  if (negative) bits = (0x100000000n - bits) & 0xffffffffn;
  const n = Number(bits);
  return { a: (n >>> 24) & 0xff, r: (n >>> 16) & 0xff, g: (n >>> 8) & 0xff, b: n & 0xff };
}

export function argbToCss({ a, r, g, b }: Argb): string {
  const hex = (channel: number) => channel.toString(16).padStart(2, "0");
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

// Screens ask for a colour in every row they draw; the settings hold a handful of values, so
// each written value is parsed once and looked up after.
const parsedColors = new Map<string, string | null>();

function cssOf(value: unknown): string | null {
  if (typeof value !== "string") return null;
  let css = parsedColors.get(value);
  if (css === undefined) {
    const parsed = parseServerColor(value);
    css = parsed ? argbToCss(parsed) : null;
    parsedColors.set(value, css);
  }
  return css;
}

function colorSetting(key: string, fallback: string): string {
  try {
    return cssOf(path(SettingsProvider.instance.getSetting(), key)) ?? fallback;
  } catch {
    return fallback;
  }
}

export const defaultColors = {
  primary: "#295C51",
  grey: "#585858",
  background: "#F4F4FB",
} as const;

export const AppColors = {
  primaryGreen: (): string => colorSetting("_app.app_pri_color", defaultColors.primary),
  greyColor: (): string => colorSetting("_app.app_sec_color", defaultColors.grey),
  backgroundColor: (): string => colorSetting("_app.app_bg_color", defaultColors.background),
  white: "#FFFFFF",
  black: "#000000",
  success: "#17B26A",
  error: "#F04438",
  favourite: "#F04438",
  divider: "#EAECF0",
  paleRed: "#FEE4E2",
  paleRedOuter: "#FEF3F2",
} as const;
