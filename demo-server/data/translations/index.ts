// Each area of the app keeps its texts in its own file; the tables are their union.
import { shellAr } from "./ar_shell";
import { shellEn } from "./en_shell";
import { tutorsEn } from "./en_tutors";
import { authEn } from "./en_auth";
import { credentialsEn } from "./en_credentials";
import { forumEn } from "./en_forum";
import { profileEn } from "./en_profile";
import { coursesEn } from "./en_courses";
import { bookingEn } from "./en_booking";
import { assignmentsEn } from "./en_assignments";
import { quizEn } from "./en_quiz";
import { quizTakingEn } from "./en_quiz_taking";
import { earningsEn } from "./en_earnings";
import { chatEn } from "./en_chat";

export const translationsEn: Record<string, string> = {
  ...shellEn,
  ...tutorsEn,
  ...authEn,
  ...credentialsEn,
  ...forumEn,
  ...profileEn,
  ...coursesEn,
  ...bookingEn,
  ...assignmentsEn,
  ...quizEn,
  ...quizTakingEn,
  ...earningsEn,
  ...chatEn,
};
export const translationsAr: Record<string, string> = { ...translationsEn, ...shellAr };
