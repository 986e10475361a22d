// Right to left, area by area: each main screen shows the app's own words in Arabic, and a
// server's English text reads in its own direction on the right-to-left page.
import type { Locator, Page } from "@playwright/test";
import { test, expect, pastSplash, phone } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openFromMenu, openProfileTab, signInAs } from "./profile_helpers";
import { asStudentOpen, asGuestOpen } from "./courses_helpers";
import { openMyQuizzes } from "./quiz_authoring_helpers";
import { asStudent } from "./assignments_helpers";
import { openSpanishForum } from "./forum_helpers";
import { openChats } from "./chat_helpers";
import { openCredentials } from "./credentials_helpers";

// Applies to every test in the file: the server starts with its right-to-left settings and the
// page has a phone's size.
test.use({ serverOptions: { settings: "rtl" }, viewport: phone });

/** An English server text on a right-to-left page reads left to right, on its own. */
async function readsOnItsOwn(page: Page, text: Locator): Promise<void> {
  // This check waits for the text; the two reads after it look once and do not retry, so they must
  // come later.
  await expect(text.first()).toBeVisible();
  // Without this, a page that had stayed left to right as a whole would pass the check on the text
  // too.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
  // The computed style gives the direction in effect, whether it comes from the element itself,
  // from dir="auto" or from a parent. Only the first match is measured when the locator finds
  // several.
  const direction = await text.first().evaluate((element) => getComputedStyle(element).direction);
  expect(direction).toBe("ltr");
}

// Each test here pairs an Arabic text of the app with an English one from the server, so it fails
// if either the translation or the text's own direction is lost.
test("profile: the name reads in its own direction under the Arabic menu", async ({ page }) => {
  await signInAs(page, "student");
  await openProfileTab(page);
  // The Arabic menu entry also shows that the profile tab has been drawn before the name is
  // measured.
  await expect(page.getByText("الإشعارات", { exact: true }).first()).toBeVisible();
  await readsOnItsOwn(page, page.getByTestId("profile-name"));
});

test("courses: a card's title reads on its own beside Arabic counts", async ({ page }) => {
  await asGuestOpen(page, "Find Courses");
  const card = page.getByTestId("course-card").first();
  await expect(card.getByText(/المستوى/).first()).toBeVisible();
  await readsOnItsOwn(page, card.locator(".cc-title"));
});

test("course taking: an enrolled course's title and its Arabic progress", async ({ page }) => {
  await asStudentOpen(page, "My Learning");
  // Filtering by title keeps the test independent of the order of the enrolled courses.
  const card = page.getByTestId("course-taking-card").filter({ hasText: "Conversational Spanish" });
  await expect(card.getByText("تقدم الدورة")).toBeVisible();
  await readsOnItsOwn(page, card.getByRole("heading", { name: "Conversational Spanish" }));
});

test("quiz authoring: the status pill and target in Arabic, the title on its own", async ({
  page,
}) => {
  await openMyQuizzes(page);
  const card = page.getByTestId("quiz-card").first();
  // The first card may be in any state, so any one of the four Arabic status words will do.
  await expect(card.getByTestId("quiz-status")).toHaveText(/مسودة|منشورة|مؤرشفة|المُنجزة/);
  // The anchors make the whole text equal one of the two words; a longer sentence containing it
  // would not count.
  await expect(card.getByText(/^(المادة|الدورة)$/)).toBeVisible();
  await readsOnItsOwn(page, card.getByRole("heading"));
});

test("assignments: a card's target in Arabic and its title on its own", async ({ page }) => {
  await asStudent(page);
  const card = page.getByTestId("assignment-card").first();
  await expect(card.getByText(/^(المادة|الدورة)$/)).toBeVisible();
  await readsOnItsOwn(page, card.getByRole("heading"));
});

test("forum: a topic's question keeps its question mark at its end", async ({ page }) => {
  await openSpanishForum(page);
  // A question mark has no direction of its own. In a right-to-left line it would move to the left
  // of "Ser", so the heading must be left to right for the mark to stay after "estar".
  await readsOnItsOwn(page, page.getByRole("heading", { name: "Ser or estar?" }));
});

test("chat: a thread's name and a message read on their own", async ({ page }) => {
  await openChats(page, "student");
  // The pattern matches part of the button's accessible name, so other text in the row does not
  // matter.
  const row = page.getByRole("button", { name: /Amara Okonkwo/ }).first();
  await readsOnItsOwn(page, row.getByText("Amara Okonkwo"));
  // The name is measured before this click, while the list of threads is still the screen in view.
  await row.click();
  const chat = page.locator('[data-route="ChatScreen"]');
  await readsOnItsOwn(page, chat.locator(".cr-text").first());
  // Read left to right, the sender's name still stands on the page's side, by the avatar.
  const name = chat.locator(".cr-name").first();
  // The computed value must be exactly "right": an alignment left at "start" would follow the
  // name's own left-to-right direction and put it on the far side.
  expect(await name.evaluate((element) => getComputedStyle(element).textAlign)).toBe("right");
});

test("disputes and notifications: the other party and a title read on their own", async ({
  page,
}) => {
  await openFromMenu(page, "student", "Dispute");
  await readsOnItsOwn(page, page.getByTestId("dispute-card").first().getByText("Daniel Okafor"));
  // Notifications are opened from the same menu as disputes, so the test first steps back to it.
  await page.getByRole("button", { name: "back" }).first().click();
  await page.getByText("الإشعارات", { exact: true }).first().click();
  await readsOnItsOwn(page, page.getByTestId("notification-card").getByText("Session booked"));
});

test("credentials: an experience's title reads on its own", async ({ page }) => {
  await openCredentials(page, "Experience");
  await expect(page.getByRole("button", { name: "إضافة جديد" })).toBeVisible();
  // No name is given, so the first fourth-level heading on the page is the one measured.
  await readsOnItsOwn(page, page.getByRole("heading", { level: 4 }));
});

test("billing: an invoice's tutor and subject read on their own", async ({ page }) => {
  await openFromMenu(page, "student", "Invoices");
  const card = page.getByTestId("invoice-card").first();
  await expect(card.getByText(/المادة/)).toBeVisible();
  // Tutor and subject are found by their dir="auto" attribute; the helper measures the first of
  // them.
  await readsOnItsOwn(page, card.locator('[dir="auto"]'));
});

test("sign-in: login and registration in Arabic, and so are the sign-up's messages", async ({
  page,
}) => {
  // Registration requests are cut off in the browser, so the one sent at the end of the test fails
  // as a lost connection would. The rest of the app still reaches the server.
  await page.route("**/api/register", (route) => route.abort());
  await page.goto("/");
  await pastSplash(page);
  await expect(page.getByRole("heading", { name: "سجّل الدخول إلى حسابك" })).toBeVisible();
  await page.getByRole("button", { name: "إنشاء حساب" }).click();

  const form = page.locator('[data-route="RegistrationScreen"]');
  await expect(form.getByRole("heading", { name: "إنشاء حساب" })).toBeVisible();
  // The form is still empty here, so this press brings up the messages for the missing email and
  // the unaccepted terms.
  await form.getByRole("button", { name: "انضم الآن" }).click();
  await expect(form.getByText("يجب ألا يكون البريد الإلكتروني فارغًا")).toBeVisible();
  // Looked for on the whole page, whereas the email message has to be inside the form.
  await expect(page.getByText("يرجى قبول الشروط وسياسة الخصوصية")).toBeVisible();

  // A sign-up that never reaches the server says so in Arabic and keeps the form.
  const values: [string, string][] = [
    ["First name", "Lena"],
    ["Last name", "Ortiz"],
    ["Email Address", "lena.ortiz@example.com"],
    ["Phone number", "5550100123"],
    ["Password", "secret-pass"],
    ["Confirm password", "secret-pass"],
  ];
  // The fields are named by their English labels, and inAnyLanguage lets those names find them on
  // the Arabic form.
  for (const [label, value] of values) await form.getByLabel(inAnyLanguage(label)).fill(value);
  // Unticked, the box would bring back the message about the terms seen above.
  await form.getByRole("checkbox").check();
  await form.getByRole("button", { name: "انضم الآن" }).click();
  await expect(page.getByText("حدث خطأ غير متوقع أثناء التسجيل.")).toBeVisible();
  // The email typed before the failure must still be in its field, so the user can try again
  // without retyping.
  await expect(form.getByLabel(inAnyLanguage("Email Address"))).toHaveValue(
    "lena.ortiz@example.com",
  );
});

test("billing: an empty save says in Arabic which fields are required", async ({ page }) => {
  await openFromMenu(page, "student", "Billing details");
  const form = page.getByTestId("billing-form");
  // Nothing is filled in first, so the press tests the required fields alone. Only the first
  // error's text is compared.
  await form.getByRole("button", { name: "حفظ وتحديث" }).click();
  await expect(form.locator(".tf-error").first()).toHaveText("هذا الحقل مطلوب");
});
