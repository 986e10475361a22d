// Each area of the app keeps its texts in its own file; the tables are their union.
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
import { arabic } from "./ar";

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
// English stands in for any key the Arabic table lacks, so a gap shows English, not a key.
export const translationsAr: Record<string, string> = { ...translationsEn, ...arabic };
export { arabic };
