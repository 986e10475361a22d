// Each area of the app keeps its texts in its own file; the tables are their union.
import { shellAr } from "./ar_shell";
import { shellEn } from "./en_shell";
import { tutorsEn } from "./en_tutors";
import { authEn } from "./en_auth";
import { quizEn } from "./en_quiz";
import { quizTakingEn } from "./en_quiz_taking";

export const translationsEn: Record<string, string> = {
  ...shellEn,
  ...tutorsEn,
  ...authEn,
  ...quizEn,
  ...quizTakingEn,
};
export const translationsAr: Record<string, string> = { ...translationsEn, ...shellAr };
