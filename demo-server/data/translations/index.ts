// Each area of the app keeps its texts in its own file; the tables are their union.
import { shellAr } from "./ar_shell";
import { shellEn } from "./en_shell";
import { tutorsEn } from "./en_tutors";
import { authEn } from "./en_auth";
import { credentialsEn } from "./en_credentials";
import { forumEn } from "./en_forum";
import { bookingEn } from "./en_booking";
import { profileEn } from "./en_profile";
import { chatEn } from "./en_chat";

export const translationsEn: Record<string, string> = {
  ...shellEn,
  ...tutorsEn,
  ...authEn,
  ...credentialsEn,
  ...forumEn,
  ...bookingEn,
  ...profileEn,
  ...chatEn,
};
export const translationsAr: Record<string, string> = { ...translationsEn, ...shellAr };
