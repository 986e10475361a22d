// The language dates are drawn in. English is date-fns' own and costs nothing; another
// language's month names and day periods are fetched once the run's language is known, so
// they never weigh on the first screen's code.
import type { Locale } from "date-fns";

// A language is one row here; each is its own chunk, fetched only by a run in that language.
const loaders: Record<string, () => Promise<Locale>> = {
  ar: () => import("date-fns/locale/ar").then((module) => module.ar),
};

let shown: Locale | undefined;

/** The locale of shown dates; undefined for English. */
export const dateLocale = (): Locale | undefined => shown;

export function setDateLocale(locale: Locale | undefined): void {
  shown = locale;
}

/** "ar", "ar-SA" and "AR_eg" all read as Arabic; a language without its table stays English. */
export async function loadDateLocale(language: string): Promise<void> {
  const base = language.trim().toLowerCase().split(/[-_]/)[0] ?? "";
  const load = Object.prototype.hasOwnProperty.call(loaders, base) ? loaders[base] : undefined;
  if (!load) {
    shown = undefined;
    return;
  }
  try {
    shown = await load();
  } catch {
    // Code that cannot be fetched (offline): dates stay English rather than fail.
    shown = undefined;
  }
}
