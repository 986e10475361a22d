// The profile area's saves while the server is in trouble: each says the failure, keeps what
// was typed and is ready to send again; a refusal marks its fields; quick taps on a slow save
// send it once.
import type { Locator, Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import type { DemoServer } from "../demo-server/server";
import { identityStore } from "../demo-server/routes/profile";
import { faultRoute, refusedFields, slow, writeFaults } from "./faults";
import { openFromMenu } from "./profile_helpers";

// The phone viewport applies to all the tests generated below.
test.use({ viewport: phone });

const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * One row describes one form, and the loop at the end turns it into tests. `open` has to leave the
 * form complete enough to be accepted, because the tests tap save straight after it and expect
 * success once the server has recovered.
 */
interface Write {
  name: string;
  /** The write's path glob and method. */
  path: string;
  /**
   * The path alone does not identify a save: the profile settings path, for one, is also read with
   * GET when the form loads.
   */
  method: string;
  /** Opens the form and types into it; resolves to the screen. */
  open: (page: Page, server: DemoServer) => Promise<Locator>;
  /** A typed field and what it must still hold after a failure. */
  typed: (screen: Locator) => Locator;
  /**
   * This must equal what `open` typed into the field that `typed` finds, or the checks fail
   * without any fault in the form.
   */
  typedText: string;
  /**
   * A function rather than a stored locator, since `open` produces the screen anew in each test.
   */
  save: (screen: Locator) => Locator;
  /** A server key the form marks, and the label of the field its words stand under. */
  refusal?: { key: string; label: string };
}

const byRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The drawn field (label, input and message) of this label. */
const fieldOf = (screen: Locator, label: string) =>
  screen
    .getByTestId("custom-text-field")
    .filter({ has: screen.page().getByLabel(label, { exact: true }) });

const writes: readonly Write[] = [
  {
    name: "the profile settings save",
    path: "/api/profile-settings/*",
    method: "POST",
    open: async (page) => {
      await openFromMenu(page, "student", "Profile settings");
      const screen = byRoute(page, "ProfileSettingsScreen");
      // The stored name has to be in the field before it is replaced, otherwise a late load could
      // overwrite "Sanna".
      await expect(screen.getByLabel("First name")).toHaveValue("Sara");
      await screen.getByLabel("First name").fill("Sanna");
      return screen;
    },
    typed: (screen) => screen.getByLabel("First name"),
    typedText: "Sanna",
    save: (screen) => screen.getByRole("button", { name: "Save & update" }),
    refusal: { key: "first_name", label: "First name" },
  },
  {
    name: "the identity submission",
    path: "/api/identity-verification",
    method: "POST",
    open: async (page, server) => {
      // A tutor who has sent nothing yet.
      identityStore(server.state).delete(2);
      // The screen is opened after the deletion, so whatever it loads already reflects a tutor
      // without a submission.
      await openFromMenu(page, "tutor", "Identity verification");
      const screen = byRoute(page, "IdentityVerificationScreen");
      await screen.getByLabel("Full name").fill("Daniel Okafor");
      await screen.getByRole("button", { name: "Date of birth" }).click();
      const dialog = page.getByRole("dialog");
      // Names match as substrings, and "15" is contained in no other day number from 1 to 31. A
      // name such as "1" would match many cells.
      await dialog.getByRole("gridcell", { name: "15" }).click();
      await dialog.getByRole("button", { name: /ok/i }).click();
      await screen.getByRole("button", { name: "Country" }).click();
      await page.getByRole("radio", { name: "Egypt" }).click();
      // The state comes after the country because it belongs to it: Giza is picked from the states
      // offered for Egypt.
      await screen.getByRole("button", { name: "State" }).click();
      await page.getByRole("radio", { name: "Giza" }).click();
      await screen.getByLabel("City").fill("Giza");
      await screen.getByLabel("Zip code").fill("12511");
      // Each pair goes through two taps, the tile first and then the row that raises the file
      // chooser. `as const` keeps the entries as fixed triples, so destructuring gives plain
      // strings.
      for (const [tile, row, name] of [
        ["Upload your photo", "Upload profile photo", "me.png"],
        ["Upload your identity document", "Upload document", "passport.png"],
      ] as const) {
        await screen.getByRole("button", { name: tile }).last().click();
        // The listener is set between the two taps: the row's click fires the event, so the wait
        // must exist before it.
        const chooser = page.waitForEvent("filechooser");
        await page.getByRole("button", { name: row }).click();
        await (await chooser).setFiles({ name, mimeType: "image/png", buffer: pixel });
      }
      return screen;
    },
    typed: (screen) => screen.getByLabel("Full name"),
    typedText: "Daniel Okafor",
    save: (screen) => screen.getByRole("button", { name: "Save & update" }),
    refusal: { key: "name", label: "Full name" },
  },
  {
    name: "the billing save",
    path: "/api/billing-detail",
    method: "POST",
    open: async (page) => {
      await openFromMenu(page, "student", "Billing details");
      const form = page.getByTestId("billing-form");
      const values: [string, string][] = [
        ["First name", "Sara"],
        ["Last name", "Lindqvist"],
        ["Company", "Home Study"],
        ["Email Address", "sara@example.com"],
        ["Phone number", "5550100001"],
        ["City", "Cairo"],
        ["Zip code", "11511"],
      ];
      for (const [label, value] of values) {
        await form.getByLabel(label, { exact: true }).fill(value);
      }
      // Country goes first, since the State choice depends on it. `last()` takes the latest match
      // in document order, in case the same words also stand elsewhere on the page.
      for (const [field, item] of [
        ["Country", "Egypt"],
        ["State", "Cairo"],
      ] as const) {
        await form.getByRole("button", { name: field, exact: true }).click();
        await page.getByText(item, { exact: true }).last().click();
      }
      return form;
    },
    typed: (form) => form.getByLabel("Email Address", { exact: true }),
    typedText: "sara@example.com",
    // Both captions are accepted, and the anchors keep a longer caption that merely contains
    // "Update" from matching.
    save: (form) => form.getByRole("button", { name: /^(Save & update|Update)$/ }),
    refusal: { key: "email", label: "Email Address" },
  },
  {
    name: "the password change",
    path: "/api/update-password/*",
    method: "POST",
    // The same password goes into both fields so that the form is valid. This row has no
    // `refusal`, so no refusal test is generated for it.
    open: async (page) => {
      await openFromMenu(page, "student", "Account settings");
      const screen = byRoute(page, "AccountSettings");
      // Without `exact` the label would also match "Retype new password", because label matching
      // ignores case and accepts substrings, and `fill` would fail on two fields.
      await screen.getByLabel("New password", { exact: true }).fill("longenough");
      await screen.getByLabel("Retype new password").fill("longenough");
      return screen;
    },
    typed: (screen) => screen.getByLabel("New password", { exact: true }),
    typedText: "longenough",
    save: (screen) => screen.getByRole("button", { name: "Update" }),
  },
];

/** A failure toast is an alert; a success one is a status. */
const failureToast = (page: Page) => page.getByRole("alert").filter({ hasText: /\S/ }).first();

// The tests are generated while the module loads. With n entries in `writeFaults`, a form with a
// `refusal` gets n + 2 tests and the password change gets n + 1.
for (const write of writes) {
  test.describe(write.name, () => {
    for (const [label, fault] of writeFaults) {
      test(`${label} says the failure and keeps what was typed`, async ({ page, server }) => {
        const screen = await write.open(page, server);
        // The fault is installed after `open`, so signing in, loading and filling the form run
        // against a working server.
        const route = await faultRoute(page, write.path, fault, write.method);
        await write.save(screen).click();
        // The request leaves some time after the click, so the counter is polled. `route.sent` is
        // passed as a function for that reason; calling it here would compare a single early
        // reading.
        await expect.poll(route.sent).toBe(1);
        await expect(failureToast(page)).toBeVisible();
        // This catches a message built from an error without usable text, such as "undefined" or
        // "[object Object]", which would still pass the visibility check above.
        await expect(failureToast(page)).not.toHaveText(/undefined|null|\[object/);
        // A failure must not be accompanied by a success toast. It also means that the status
        // awaited after the second tap belongs to the second save.
        await expect(page.getByRole("status")).toHaveCount(0);
        await expect(write.typed(screen)).toHaveValue(write.typedText);
        // Ready to send again: the healed server takes the next tap.
        route.heal();
        await expect(write.save(screen)).toBeEnabled();
        await write.save(screen).click();
        await expect(page.getByRole("status").first()).toBeVisible();
        // The counter keeps running after `heal`: one failed save and one accepted save make 2. A
        // form that retried by itself would give more.
        expect(route.sent()).toBe(2);
      });
    }

    const { refusal } = write;
    if (refusal !== undefined) {
      test("a refusal puts the server's words under the field it names", async ({
        page,
        server,
      }) => {
        const screen = await write.open(page, server);
        const words = "This value was refused.";
        // For the profile form this answers with `{ first_name: ["This value was refused."] }`.
        // The wording is the test's own, so seeing it on screen proves that the text came from the
        // response.
        await faultRoute(page, write.path, refusedFields({ [refusal.key]: [words] }), write.method);
        await write.save(screen).click();
        await expect(fieldOf(screen, refusal.label).getByText(words)).toBeVisible();
        await expect(screen.getByLabel(refusal.label, { exact: true })).toBeFocused();
        await expect(write.typed(screen)).toHaveValue(write.typedText);
      });
    }

    test("three quick taps on a slow save send it once", async ({ page, server }) => {
      const screen = await write.open(page, server);
      // The delayed answer keeps the first save under way while the other taps arrive.
      const route = await faultRoute(page, write.path, slow(), write.method);
      // All three land before the screen draws the first one's busy look.
      await write.save(screen).evaluate((button: HTMLElement) => {
        // DOM `click()` runs its handlers synchronously, so the three calls share one browser
        // task. Playwright's own click would check that the button is ready before each tap and
        // could wait for it to be enabled again.
        button.click();
        button.click();
        button.click();
      });
      await expect(page.getByRole("status").first()).toBeVisible();
      // Counting after the success toast gives a second or third request time to show up.
      expect(route.sent()).toBe(1);
    });
  });
}
