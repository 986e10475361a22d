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

  /** Changes nothing when it fails: a table that is not all texts is refused whole. */
  static async settingsTranslation(data: unknown, language: string): Promise<void> {
    const table = isMap(data) ? data.translations : undefined;
    const copy: Record<string, string> = {};
    if (table !== undefined && table !== null) {
      if (!isMap(table)) throw new Error("translations is not a map");
      for (const [key, value] of Object.entries(table)) {
        if (typeof value !== "string") throw new Error(`translation ${key} is not a text`);
        copy[key] = value;
      }
    }
    Localization.currentLocale = language;
    Localization._localizedStrings = copy;
    Localization.rtlEnabled = str(data, "_general.enable_rtl") === "1";
    return Promise.resolve();
  }

  /**
   * The language, table and direction of a whole settings answer. False, and nothing
   * changed, without a text in `_general.default_language` (even when the answer carries
   * translations) or with a table that is not all texts.
   */
  static async applySettings(settings: unknown): Promise<boolean> {
    const data = isMap(settings) ? settings.data : undefined;
    const language = strOrNull(data, "_general.default_language");
    if (language === null) return false;
    try {
      await Localization.settingsTranslation(data, language);
      return true;
    } catch {
      return false;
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
