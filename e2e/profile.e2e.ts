// A signed-in user's profile tab: the menu for each role and set of add-ons, the wallet
// line, logout; and the guest's tab.
import { test, expect, pastSplash } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { signIn } from "./auth_helpers";
import { accounts, changeSettings, menuLabels, openProfileTab, signInAs } from "./profile_helpers";

/**
 * The labels stand in screen order, and toEqual compares arrays entry by entry, so a moved,
 * missing or extra entry fails. "Notifications" is listed twice because the menu carries two
 * entries with that label; dropping one as a duplicate breaks the first test.
 */
const studentAll = [
  "Profile settings",
  "Identity verification",
  "Notifications",
  "Inbox",
  "My Certificates",
  "Assignments",
  "Find Courses",
  "Find Course Bundles",
  "My Quizzes",
  "My Learning",
  "Dispute",
  "Notifications",
  "Account settings",
  "Saved tutors",
  "Invoices",
  "Billing details",
];

test.describe("the profile menu", () => {
  test("a student with every add-on sees the full menu and the wallet balance", async ({
    page,
  }) => {
    await signInAs(page, "student");
    await openProfileTab(page);
    await expect(page.getByTestId("profile-name")).toHaveText("Sara Lindqvist");
    await expect(page.getByTestId("profile-role")).toHaveText("Student");
    // This reads the menu once and does not retry like the awaited expects around it, so the name
    // and role are awaited first to let the tab settle.
    expect(await menuLabels(page)).toEqual(studentAll);
    await expect(page.getByTestId("wallet-amount")).toHaveText("$120.50");

    // An entry whose screen comes later opens its labelled page; back returns to the menu.
    await page.getByText("My Quizzes", { exact: true }).click();
    // Screens are recognised by data-route, whose value need not resemble the label: "My Quizzes"
    // leads a student to AssignedQuizzes.
    await expect(page.locator(`[data-route="AssignedQuizzes"]`)).toBeVisible();
    await page.getByRole("button", { name: "back" }).click();
    await page.getByText("Saved tutors", { exact: true }).click();
    await expect(page.locator('[data-route="FavoritesTutorsScreen"]')).toBeVisible();
    await page.getByRole("button", { name: "back" }).click();

    // Offline the tab gives way to the offline panel and comes back as it was.
    await page.context().setOffline(true);
    // first() is needed because a visibility check on a locator matching several elements throws.
    // The count of zero after reconnecting covers every copy of the text.
    await expect(page.getByText("Internet Disconnected!").first()).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByText("Internet Disconnected!")).toHaveCount(0);
    await expect(page.getByTestId("wallet-amount")).toHaveText("$120.50");
  });

  test("a tutor with some add-ons off and identity for tutors only", async ({ page }) => {
    // The switches mix true, "1", 1 and false on purpose. The list below keeps courses and
    // certificates, whose switches are true, and loses bundles ("1"), quizzes (1) and assignments
    // (false). The settings are changed before sign-in so that the app starts with them.
    await changeSettings(page, {
      addons: { Viddora: true, ViddoraSuite: "1", Tarvello: false, Pemblo: 1, Laurix: true },
      brelmo: { identity_verification_for_role: "tutor", tutor_display_name: "Teacher" },
    });
    await signInAs(page, "tutor");
    await openProfileTab(page);
    // The role line follows tutor_display_name from the settings, so a tutor reads as "Teacher"
    // here.
    await expect(page.getByTestId("profile-role")).toHaveText("Teacher");
    expect(await menuLabels(page)).toEqual([
      "Profile settings",
      "Insights",
      "Identity verification",
      "Notifications",
      "Inbox",
      "Certificates",
      "Manage Courses",
      "Dispute",
      "Notifications",
      "Education",
      "Experience",
      "Certificates & awards",
      "Account settings",
      "Payouts",
    ]);
    await expect(page.getByTestId("wallet-amount")).toHaveText("$860.00");
    // Without exact, getByText matches substrings, and "Certificates" would also find
    // "Certificates & awards", making the click ambiguous.
    await page.getByText("Certificates", { exact: true }).click();
    await expect(page.locator(`[data-route="Laurix"]`)).toBeVisible();
  });

  test("a tutor with every add-on sees each of them and identity set for both roles", async ({
    page,
  }) => {
    await signInAs(page, "tutor");
    await openProfileTab(page);
    // The settings are left as the server starts with them. Waiting for the wallet gives the tab
    // time to load before the single, non-retrying read of the menu.
    await expect(page.getByTestId("wallet-amount")).toBeVisible();
    expect(await menuLabels(page)).toEqual([
      "Profile settings",
      "Insights",
      "Identity verification",
      "Notifications",
      "Inbox",
      "Certificates",
      "Assignments",
      "Manage Courses",
      "Course Bundles",
      "Manage Quizzes",
      "Dispute",
      "Notifications",
      "Education",
      "Experience",
      "Certificates & awards",
      "Account settings",
      "Payouts",
    ]);
    // The tutor's entries open the tutor's screens.
    await page.getByText("Manage Quizzes", { exact: true }).click();
    // The quizzes entry depends on the role: the tutor lands on PublishedQuizzes, the student on
    // AssignedQuizzes.
    await expect(page.locator('[data-route="PublishedQuizzes"]')).toBeVisible();
    await page.getByRole("button", { name: "back" }).click();
    await page.getByText("Course Bundles", { exact: true }).click();
    await expect(page.locator('[data-route="CourseBundleListing"]')).toBeVisible();
  });

  test("a student with some add-ons off and no identity switch", async ({ page }) => {
    // ViddoraSuite is not touched, so "Find Course Bundles" stays in the list although Viddora is
    // off and "Find Courses" goes: the two have separate switches. With the identity setting
    // undefined, neither role is named and the entry disappears.
    await changeSettings(page, {
      addons: { Viddora: false, Pemblo: "1", Laurix: false },
      brelmo: { identity_verification_for_role: undefined },
    });
    await signInAs(page, "student");
    await openProfileTab(page);
    await expect(page.getByTestId("wallet-amount")).toBeVisible();
    // Only a switch holding true counts: "1" leaves the quizzes off.
    expect(await menuLabels(page)).toEqual([
      "Profile settings",
      "Notifications",
      "Inbox",
      "Assignments",
      "Find Course Bundles",
      "Dispute",
      "Notifications",
      "Account settings",
      "Saved tutors",
      "Invoices",
      "Billing details",
    ]);
  });

  test("identity for tutors hides the entry from a student", async ({ page }) => {
    // The same value, "tutor", keeps the entry in the tutor's menu in the test above, so the two
    // tests together pin down both sides of the setting.
    await changeSettings(page, { brelmo: { identity_verification_for_role: "tutor" } });
    await signInAs(page, "student");
    await openProfileTab(page);
    // On an array toContain looks for a whole equal label, not for a part of one.
    expect(await menuLabels(page)).not.toContain("Identity verification");
  });

  test("with an incomplete profile the identity entry asks to complete it first", async ({
    page,
    server,
  }) => {
    // User 1 is the student that signInAs uses. The record is changed in the server's state before
    // sign-in, so the session begins with the incomplete profile. The if only satisfies the type,
    // as find may return undefined.
    const student = server.state.users.find((user) => user.id === 1);
    if (student) student.profileCompleted = false;
    await signInAs(page, "student");
    await openProfileTab(page);
    await page.getByText("Identity verification", { exact: true }).click();
    await expect(page.getByText("Please complete your profile first.")).toBeVisible();
    // The message is awaited first: a count of zero would also hold in the moment before the tap
    // has had its effect.
    await expect(page.locator('[data-route="IdentityVerificationScreen"]')).toHaveCount(0);
  });
});

test.describe("a very long name", () => {
  // The width of 390 is repeated in the check of the name's right edge below, so the two must
  // change together.
  test.use({ viewport: { width: 390, height: 844 } });

  // Words and one unbroken run: either alone would push the menu off the screen.
  const longName = `${"Wolfeschlegelsteinhausen ".repeat(30)}${"Bergerdorff".repeat(20)}`;

  // test.use applies to a whole describe block, so each setting gets a block of its own around the
  // same test. "default" passes empty options and "rtl" selects the right-to-left settings.
  for (const settings of ["default", "rtl"] as const) {
    test.describe(settings, () => {
      test.use({ serverOptions: settings === "rtl" ? { settings: "rtl" } : {} });

      test("is cut to two lines and the menu stays on the screen", async ({ page, server }) => {
        const student = server.state.users.find((user) => user.id === 1);
        // The name has 970 characters: 30 times 25 for the words with their spaces, and 20 times
        // 11 for the unbroken run.
        if (student) student.firstName = longName;
        await signInAs(page, "student");
        await openProfileTab(page);
        const rows = page.getByRole("navigation", { name: "profile menu" }).getByRole("button");
        for (const index of [0, 1, 2]) {
          const row = rows.nth(index);
          // A ratio of 1 demands that the whole row is inside the viewport, without scrolling to
          // it first.
          await expect(row).toBeInViewport({ ratio: 1 });
          // A row squeezed flat by the name would still count as in view, hence the minimum
          // height. A missing box becomes 0 and fails.
          expect((await row.boundingBox())?.height ?? 0).toBeGreaterThan(30);
        }

        const name = page.getByTestId("profile-name");
        // This reads the text in the page, not what is painted, so it holds even though the name
        // is cut; the box below measures the cut.
        await expect(name).toContainText("Wolfeschlegelsteinhausen");
        const box = await name.boundingBox();
        // The computed line height is a string such as "24px", and parseFloat drops the unit. With
        // 24 the limit below is 24 * 2 + 1 = 49, where the extra pixel absorbs fractional
        // rounding. A value of "normal" would give NaN and fail the comparison.
        const lineHeight = await name.evaluate((element) =>
          parseFloat(getComputedStyle(element).lineHeight),
        );
        expect(box && box.height).toBeLessThanOrEqual(lineHeight * 2 + 1);
        expect(box && box.x + box.width).toBeLessThanOrEqual(390);
        await rows.first().click();
        await expect(page.locator('[data-route="ProfileSettingsScreen"]')).toBeVisible();
      });
    });
  }
});

test.describe("logging out", () => {
  test("leaves the login screen as the only entry and nothing of the user on the device", async ({
    page,
  }) => {
    await signInAs(page, "student");
    // The checkout keeps a billing draft and a quiz its answers; neither may survive the session.
    await page.evaluate(() => {
      localStorage.setItem("prefs.firstName", "Sara");
      localStorage.setItem("prefs.quiz_attempt.31", '{"saved":{}}');
    });
    await openProfileTab(page);
    await page.getByRole("button", { name: "Logout" }).click();
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
    // Screens lower in the stack stay in the page and carry data-route too, so a count of one
    // shows that nothing is left beneath the login screen.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    const left = await page.evaluate(() => Object.keys(localStorage));
    // The pattern matches anywhere in a key, so "prefs.quiz_attempt.31" is caught whatever its
    // prefix or quiz number. Keys unrelated to these four words may remain.
    expect(left.filter((key) => /firstName|quiz_attempt|token|userData/.test(key))).toEqual([]);

    // A fresh start finds no session either.
    await page.reload();
    await pastSplash(page);
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
  });
});

test.describe("an expired session", () => {
  test("hands the next user on the phone nothing of the last one", async ({ page, server }) => {
    await signInAs(page, "student");
    await page.evaluate(() => {
      localStorage.setItem("prefs.firstName", "Sara");
      localStorage.setItem("prefs.quiz_attempt.31", '{"saved":{}}');
    });
    // Only the server forgets the tokens; the page still holds its own and learns of the expiry
    // when a request is refused.
    server.state.tokens.clear();
    await openProfileTab(page);
    await page.getByText("Profile settings", { exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Go to login" }).click();
    // The tutor signs in on the same page and storage, which is what lets leftovers of the student
    // show up.
    await signIn(page, accounts.tutor, "password123");
    await expect(page.getByTestId("tutor-card").first()).toBeVisible();

    const left = await page.evaluate(() => Object.keys(localStorage));
    // Unlike the logout test, token and userData are not searched for, because the tutor's new
    // session may store its own.
    expect(left.filter((key) => /firstName|quiz_attempt/.test(key))).toEqual([]);
    await openProfileTab(page);
    await expect(page.getByTestId("profile-name")).not.toHaveText("Sara Lindqvist");
  });
});

test.describe("the guest's profile tab", () => {
  test("offers browsing, sign-in over the home screen and sign-up in its place", async ({
    page,
  }) => {
    // With courses off and bundles on, the guest's menu shows "Find Course Bundles" without "Find
    // Courses".
    await changeSettings(page, { addons: { Viddora: false, ViddoraSuite: true } });
    await page.goto("/");
    await pastSplash(page);
    await page.getByRole("button", { name: /continue as guest|skip/i }).click();
    await openProfileTab(page);
    await expect(page.getByRole("heading", { name: "Guest user" })).toBeVisible();
    expect(await menuLabels(page)).toEqual(["Find Course Bundles", "Find tutors"]);

    await page.getByText("Find tutors", { exact: true }).click();
    // The guest's home screen has this same route, so the search opened from the menu makes two.
    await expect(page.locator('[data-route="SearchTutorsScreen"]')).toHaveCount(2);
    // A home screen asks for a second press of back before it goes.
    await page.goBack();
    await page.goBack();
    await expect(page.locator('[data-route="SearchTutorsScreen"]')).toHaveCount(1);
    await openProfileTab(page);

    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
    // The count stays at one because login lies over the home screen. Sign-up below brings it to
    // zero, since it takes the home screen's place.
    await expect(page.locator('[data-route="SearchTutorsScreen"]')).toHaveCount(1);
    await page.goBack();

    await page.getByRole("button", { name: "Sign up" }).click();
    await expect(page.locator('[data-route="RegistrationScreen"]')).toBeVisible();
    await expect(page.locator('[data-route="SearchTutorsScreen"]')).toHaveCount(0);
  });
});

test.describe("right to left", () => {
  test.use({ serverOptions: { settings: "rtl" } });

  test("the profile tab and its settings screen read from the right", async ({ page }) => {
    await signInAs(page, "student");
    await openProfileTab(page);
    const width = page.viewportSize()?.width ?? 0;
    const avatar = await page.getByTestId("letter-avatar").boundingBox();
    // x is the left edge, so the whole avatar must lie in the right half: at a width of 400 it has
    // to start beyond 200.
    expect(avatar && avatar.x).toBeGreaterThan(width / 2);
    const amount = await page.getByTestId("wallet-amount").boundingBox();
    // The amount is measured by its right edge, which puts all of it in the left half.
    expect(amount && amount.x + amount.width).toBeLessThan(width / 2);
    const row = page.getByRole("navigation", { name: "profile menu" }).getByRole("button").first();
    const label = await row.getByText(inAnyLanguage("Profile settings")).boundingBox();
    // Only the label's right edge is tested, since a long label may begin left of the middle and
    // still read from the right.
    expect(label && label.x + label.width).toBeGreaterThan(width / 2);

    await row.click();
    const settings = page.locator('[data-route="ProfileSettingsScreen"]');
    // The label is looked up through inAnyLanguage, while the value is the user's own data and
    // stays "Sara".
    await expect(settings.getByLabel(inAnyLanguage("First name"))).toHaveValue("Sara");
    await expect(settings.locator('[dir="rtl"]').first()).toBeVisible();
    const back = await settings.getByRole("button", { name: "back" }).boundingBox();
    expect(back && back.x).toBeGreaterThan(width / 2);
  });
});
