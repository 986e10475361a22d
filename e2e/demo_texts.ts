// A demo text as either settings record shows it, so shared steps read the same screen in
// English and in the right-to-left (Arabic) record.
import { arabic, translationsEn } from "../demo-server/data/translations";

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The whole English text, or the Arabic text of any key shown in English with it, as a
 * pattern for names and texts. A text that is not a demo translation matches itself only.
 */
export function inAnyLanguage(english: string): RegExp {
  const keys = Object.keys(translationsEn).filter(
    (key) => translationsEn[key]?.trim() === english.trim(),
  );
  const texts = [english, ...keys.map((key) => arabic[key] ?? english)].map((text) =>
    escaped(text.trim()),
  );
  return new RegExp(`^\\s*(?:${[...new Set(texts)].join("|")})\\s*$`, "i");
}
