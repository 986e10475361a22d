// The settings record the server sends at start, in the variants the browser tests use.
import { translationsAr, translationsEn } from "./translations";

/** "no-payment": the payment switch off, so every slot is booked directly. */
export const settingsVariants = ["default", "rtl", "empty", "failing", "no-payment"] as const;
/**
 * Derived from the list, so a name added there joins this type, the lookup and the error text
 * together; the test spells that text out and has to follow.
 */
export type SettingsVariant = (typeof settingsVariants)[number];

/** The variant a `--settings` name picks; a name it does not know is refused with the known ones. */
export function settingsVariantNamed(name: string): SettingsVariant {
  // The match is exact, so "RTL" and " rtl" find nothing. find returns the list's own element,
  // which gives the result the narrow type without a cast.
  const variant = settingsVariants.find((candidate) => candidate === name);
  if (variant === undefined) {
    throw new Error(
      `Unknown settings record "${name}"; known ones: ${settingsVariants.join(", ")}.`,
    );
  }
  return variant;
}

/**
 * Builds a new record on each call. Only empty, rtl and no-payment change its content; default and
 * failing give the same record here.
 */
export function settingsRecord(origin: string, variant: SettingsVariant): unknown {
  // Leaves before the envelope is built, so this variant lacks even status and data.
  if (variant === "empty") return {};
  // One flag switches language, direction, display names and translations together, so the record
  // cannot mix the two languages.
  const rtl = variant === "rtl";
  // Every picture address starts with the origin passed in, which makes it absolute. On and off
  // are written in several ways and are not interchangeable: "1" and "0" for enable_rtl, "yes" and
  // "no" for payment_enabled, and real booleans for the add-ons and is_selected.
  return {
    status: 200,
    message: "Settings fetched successfully",
    data: {
      _general: {
        site_name: "Tutor Market",
        default_language: rtl ? "ar" : "en",
        enable_rtl: rtl ? "1" : "0",
        currency: "USD",
      },
      _app: {
        app_pri_color: "0X295C51",
        app_sec_color: "0X585858",
        app_bg_color: "0XF4F4FB",
        app_splash: [{ thumbnail: `${origin}/storage/app/splash.svg` }],
        app_logo: [{ thumbnail: `${origin}/storage/app/logo.svg` }],
      },
      _api: {
        enable_social_login: "1",
        social_google_client_id_android: "demo-android-client.apps.example",
        social_google_client_id: "demo-web-client.apps.example",
      },
      _brelmo: {
        payment_enabled: variant === "no-payment" ? "no" : "yes",
        student_display_name: rtl ? "طالب" : "Student",
        tutor_display_name: rtl ? "معلم" : "Tutor",
        phone_number_on_signup: "yes",
        profile_video: "yes",
        identity_verification_for_role: "both",
      },
      installed_addons: {
        Viddora: true,
        ViddoraSuite: true,
        Tarvello: true,
        Pemblo: true,
        Laurix: true,
        Parlavo: true,
      },
      _quiz: {
        quiz_start_banner: [{ thumbnail: `${origin}/storage/app/quiz-banner.svg` }],
        quiz_start_text: "Ready to test what you know?",
      },
      _assignments: {
        assignment_banner_image: [{ thumbnail: `${origin}/storage/app/assignment-banner.svg` }],
        attempt_assignment_heading: "Show what you have learned",
      },
      _dispute_setting: {
        dispute_reasons: [
          { dispute_reason: "The tutor did not attend the session" },
          { dispute_reason: "The session ended early" },
          { dispute_reason: "The session was not as described" },
          { dispute_reason: "Other" },
        ],
      },
      broadcasting: { key: "demo-app-key", options: { cluster: "mt1" } },
      payment_methods: [
        {
          name: "Wallet",
          slug: "wallet",
          image: `${origin}/storage/app/wallet.svg`,
          is_selected: true,
        },
        { name: "Card", slug: "card", image: `${origin}/storage/app/card.svg`, is_selected: false },
      ],
      translations: rtl ? translationsAr : translationsEn,
    },
  };
}
