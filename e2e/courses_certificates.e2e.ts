// Certificates: a tutor zooms into one and deletes one; a student views one, downloads the
// PDF and meets the failure of a file that is no PDF.
import { test, expect } from "./fixtures";
import { asStudentOpen, asTutorOpen } from "./courses_helpers";

test("a tutor zooms into a certificate and deletes one", async ({ page }) => {
  await asTutorOpen(page, "Certificates");
  const list = page.locator('[data-route="Laurix"]');
  // The card count is checked before anything is touched, because the deletion further down is
  // measured against it: 3 / 3 here has to become 2 / 2.
  await expect(list.getByTestId("certificate-count")).toHaveText("3 / 3 Certificates available");
  await list.getByRole("button", { name: "view Algebra completion" }).click();
  const zoom = page.getByTestId("zoom-view");
  await expect(zoom).toHaveAttribute("data-scale", "1.00");
  // Wheel events go to wherever the mouse stands, so the pointer has to be over the zoom view
  // before the wheel turns.
  await zoom.hover();
  // A negative delta turns the wheel upwards. The scale is read once all thirty steps are sent and
  // has to stand at exactly 4.00, not merely above the starting 1.00.
  for (let step = 0; step < 30; step += 1) await page.mouse.wheel(0, -100);
  await expect(zoom).toHaveAttribute("data-scale", "4.00");
  await page
    .locator('[data-route="LaurixImageViewer"]')
    .getByRole("button", { name: "back" })
    .click();

  await list.getByRole("button", { name: "options of JavaScript completion" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("Certificate deleted")).toBeVisible();
  // Both numbers have to drop from 3 to 2. A card that was merely hidden by a filter would not be
  // enough if the total stayed.
  await expect(list.getByTestId("certificate-count")).toHaveText("2 / 2 Certificates available");
  await expect(list.getByText("JavaScript completion")).toHaveCount(0);
});

test("a student views a certificate, downloads the PDF and meets a broken file", async ({
  page,
}) => {
  await asStudentOpen(page, "My Certificates");
  const list = page.locator('[data-route="MyCertificates"]');
  const algebra = list
    .getByTestId("student-certificate-card")
    .filter({ hasText: "Algebra basics" });
  await expect(algebra.getByTestId("certificate-date")).toHaveText("Date: 2025-01-05");
  await expect(
    list.getByTestId("student-certificate-card").filter({ hasText: "Spanish conversation" }),
  ).toContainText("Date: 2025-02-14");

  // Pressing the course's name inside the card opens the viewer, while the card's download button
  // opens a dialog instead, so the two paths are tested one after the other.
  await algebra.getByText("Algebra from the Ground Up").click();
  const viewer = page.locator('[data-route="ImageWebView"]');
  await expect(viewer.getByText("Certificate Viewer")).toBeVisible();
  await viewer.getByRole("button", { name: "Back" }).click();

  await algebra.getByRole("button", { name: "download Algebra basics" }).click();
  // The wait is registered before the click that starts the download and is awaited only after it.
  // Awaiting it here would block before the click, and registering it after the click could miss
  // the event.
  const saved = page.waitForEvent("download");
  await page.getByRole("dialog").getByRole("button", { name: "Download" }).click();
  expect((await saved).suggestedFilename()).toBe("algebra-certificate.pdf");
  await expect(page.getByText("Downloaded successfully! Opening file...")).toBeVisible();

  // The same steps on the other card end in the failure message, so no download event is awaited
  // here.
  await list.getByRole("button", { name: "download Spanish conversation" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Download" }).click();
  await expect(page.getByText("Download failed")).toBeVisible();
  // The failure also has to close the dialog, so the student is back at the list and not stuck in
  // the question.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a tutor's certificates with mistyped fields still show a picture on every card", async ({
  page,
}) => {
  // The handler is in place before the tutor signs in, so the first load of the list already
  // carries the added entries.
  await page.route("**/api/laurix/certificates-list*", async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // A real entry lends its picture address, so the server's list must hold at least one
    // certificate.
    const picture: string = body.data.list[0].image;
    // Ids that read as nothing, a title that is a list, pictures that are no address.
    body.data.list.push(
      { id: 91, title: ["Mistyped"], image: 42 },
      { id: 92, title: "Object picture", image: { url: picture } },
      { id: 93, title: "Number text", image: "42" },
      { id: [94], title: "Listed id", image: picture },
      { id: null, title: "Missing id", image: [picture] },
      { id: 96, title: 7, image: true },
    );
    // Status and headers are taken over from the real answer and only the body is replaced by the
    // extended one.
    await route.fulfill({ response: answer, json: body });
  });
  await asTutorOpen(page, "Certificates");
  const list = page.locator('[data-route="Laurix"]');
  const cards = list.getByTestId("certificate-card");
  // count() does not wait. Without this line it could return 0 on a list still loading, and the
  // loop below would check nothing.
  await expect(cards.first()).toBeVisible();
  // Every card in turn: none keeps a placeholder where its picture belongs.
  const shown = await cards.count();
  for (let index = 0; index < shown; index += 1) {
    // Each card is brought into view before its check, so a picture that loads only when visible
    // gets its chance.
    await cards.nth(index).scrollIntoViewIfNeeded();
    await expect(cards.nth(index).getByTestId("image-placeholder")).toHaveCount(0);
  }
  // This entry has a list as its id but a usable picture, so a real image has to appear and not
  // just the absence of a placeholder.
  await expect(list.getByRole("button", { name: "view Listed id" }).locator("img")).toBeVisible();
});
