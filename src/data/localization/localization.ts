// The translation table, the language and the right-to-left flag of the run. Set at start
// from the settings record in use; every visible text goes through `translate`.
import { isMap, str, strOrNull } from "../../util/json";

export class Localization {
  private static _localizedStrings: Record<string, string> = {};
  static currentLocale = "en";
  static rtlEnabled = false;

  /** The table's text for the key, or the key itself. Nothing is trimmed. */
  static translate(key: string): string {
    return Object.prototype.hasOwnProperty.call(Localization._localizedStrings, key)
      ? (Localization._localizedStrings[key] as string)
      : key;
  }

  /**
   * Rule A: the built-in text when the translation, trimmed, equals the key or is empty.
   */
  static translateOr(key: string, builtIn: string): string {
    const value = Localization.translate(key);
    const trimmed = value.trim();
    return trimmed === key || trimmed === "" ? builtIn : value;
  }

  /** Rule B: the built-in text only when the translation is empty; a missing key shows the key. */
  static translateOrIfEmpty(key: string, builtIn: string): string {
    const value = Localization.translate(key);
    return value === "" ? builtIn : value;
  }

  static async settingsTranslation(data: unknown, language: string): Promise<void> {
    Localization.currentLocale = language;
    const table = isMap(data) ? data.translations : undefined;
    if (table === undefined || table === null) {
      Localization._localizedStrings = {};
    } else {
      if (!isMap(table)) throw new Error("translations is not a map");
      const copy: Record<string, string> = {};
      for (const [key, value] of Object.entries(table)) {
        if (typeof value !== "string") throw new Error(`translation ${key} is not a text`);
        copy[key] = value;
      }
      Localization._localizedStrings = copy;
    }
    Localization.rtlEnabled = str(data, "_general.enable_rtl") === "1";
    return Promise.resolve();
  }

  /**
   * The language, table and direction of a whole settings answer. Without a text in
   * `_general.default_language`, or with a table that is not all texts, the start-up
   * defaults hold, even when the answer carries translations.
   */
  static async applySettings(settings: unknown): Promise<void> {
    const data = isMap(settings) ? settings.data : undefined;
    const language = strOrNull(data, "_general.default_language");
    if (language === null) {
      Localization.reset();
      return;
    }
    try {
      await Localization.settingsTranslation(data, language);
    } catch {
      Localization.reset();
    }
  }

  /** Back to the start-up state: English, empty table, left to right. */
  static reset(): void {
    Localization._localizedStrings = {};
    Localization.currentLocale = "en";
    Localization.rtlEnabled = false;
  }
}

/** Shorthands for call sites. */
export const tr = (key: string): string => Localization.translate(key);
export const trA = (key: string, builtIn: string): string => Localization.translateOr(key, builtIn);
export const trB = (key: string, builtIn: string): string =>
  Localization.translateOrIfEmpty(key, builtIn);
