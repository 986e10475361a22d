// A student and a tutor on two devices: the student's answer reaches the tutor, who marks
// it, and the student then sees the result.
import { test, expect } from "./fixtures";
import { asStudent, asTutor } from "./assignments_helpers";

test("a student's answer is marked by the tutor and the student sees Passed with the marks", async ({
  browser,
  baseURL,
}) => {
  // Separate contexts share no cookies or storage, so student and tutor can be signed in at once.
  // Both use the same baseURL, and so the same server data.
  const studentContext = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
  });
  const tutorContext = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  const student = await studentContext.newPage();
  const tutor = await tutorContext.newPage();

  await asStudent(student);
  // The keyword narrows the list to one card, and the count is checked before the click so that it
  // cannot land on another assignment.
  await student.getByLabel("Search by keyword").fill("physics");
  await expect(student.getByTestId("assignment-card")).toHaveCount(1);
  await student.getByTestId("assignment-card").click();
  await student.getByRole("button", { name: "Start Assignment" }).click();
  await student.getByRole("dialog").getByRole("button", { name: "Start Assignment" }).click();
  const answer = student.locator('[data-route="SubmitAssignment"]');
  await answer.getByLabel("Enter your answer").fill("The net force is 12 N to the right.");
  // Set up before the click that opens the chooser, so the event cannot slip by.
  const chooser = student.waitForEvent("filechooser");
  await answer.getByTestId("upload-box").click();
  await (
    await chooser
  ).setFiles({ name: "working.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") });
  await answer.getByRole("button", { name: "Submit Assignment" }).click();
  // The tutor signs in only after this message, when the answer has been stored; earlier, the list
  // could load without it.
  await expect(student.getByText("Assignment submitted successfully")).toBeVisible();

  await asTutor(tutor);
  await tutor.getByLabel("Search by keyword").fill("physics");
  await expect(tutor.getByTestId("assignment-card")).toHaveCount(1);
  // The tutor's card counts the one answer just sent.
  await expect(tutor.getByTestId("status-chip")).toHaveText("1 Attempted");
  await tutor.getByTestId("assignment-card").click();
  // The row is picked by the student's name, so other submissions do not matter.
  await tutor.getByTestId("submission-row").filter({ hasText: "Sara Lindqvist" }).click();
  await expect(tutor.getByText("The net force is 12 N to the right.")).toBeVisible();
  await expect(tutor.getByText("working.pdf")).toBeVisible();
  // Read back by the student below as "90/100".
  await tutor.getByLabel("marks").fill("90");
  await tutor.getByRole("button", { name: "Submits Result" }).click();
  await expect(tutor.getByText("Result submitted")).toBeVisible();

  // The student opens the assignment again and finds the result.
  const start = student.locator('[data-route="StartAssignment"]');
  // The start page was loaded before the marking, so the student leaves it and opens the card
  // again to fetch the result.
  await start.getByRole("button", { name: "back" }).click();
  // A click needs exactly one match, so this relies on the earlier search still narrowing the
  // list.
  await student.getByTestId("assignment-card").click();
  await student.getByRole("button", { name: "Review Assignment Result" }).click();
  await expect(student.getByTestId("outcome-passed")).toContainText("Congratulations You Passed!");
  await expect(student.getByTestId("outcome-marks")).toHaveText("90/100 Obtained Marks");
  await expect(student.getByTestId("outcome-passed")).toContainText("working.pdf");
  // The file is shown as part of a finished result and can no longer be taken away.
  await expect(student.getByRole("button", { name: /remove/ })).toHaveCount(0);

  // Contexts made by hand are not closed with the test's own page, so the test closes them itself.
  await studentContext.close();
  await tutorContext.close();
});
