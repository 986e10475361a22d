/*
 * Drives the certificate screen through its add and edit sheet and checks what the user sees when
 * a save is refused or the server can't be reached. The network is played by a mock server, and
 * the date dialog and file picker are replaced, so a save runs from button to toast without a real
 * device or backend. Session, base address and pickers are shared state, set up before a test and
 * put back after it. Three cases go through one helper that edits the stored certificate; the 422
 * case fills in an empty sheet itself.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { fakePickers, setPickers } from "../../../../platform/pickers";
import { renderShell, resetShell } from "../../../../test/shell";
import { CertificateDetail } from "./certificate_detail";

// Every calendar answers with the same day.
vi.mock("../../widget/date_picker", async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Months count from 0, so this is 10 March 2021. Start and end get the same day, which passes
  // because the form check asks for dates, not for their order.
  showDatePickerDialog: () => Promise.resolve(new Date(2021, 2, 10)),
}));

const base = "http://api.test/api";
const picture = "http://cdn.test/storage/cert.png";
const server = setupServer();

/**
 * Complete on purpose: the dates are in the form the sheet parses and the image is a non-empty
 * string, so saving it unchanged passes the sheet's checks and reaches the server.
 */
const stored = {
  id: 30,
  title: "TEFL",
  institute_name: "Board",
  issue_date: "Mar 10, 2021",
  expiry_date: "Mar 10, 2027",
  description: "About",
  image: picture,
};

// A request without a handler fails loudly, which is why the tests also answer the picture's
// address.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Handlers added by one test, its pickers and the base address would otherwise leak into the next.
afterEach(() => {
  server.resetHandlers();
  setPickers(null);
  AppConfig.baseUrlOverride = null;
});
// The session must be loaded before the screen renders. User id 2 is the one in the list address
// below.
beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Daniel" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/** Types a whole text at once (a paste), which keeps the test quick on a busy machine. */
async function fill(field: HTMLElement, text: string) {
  // The click gives the field focus; paste goes to whatever element is focused.
  await userEvent.click(field);
  await userEvent.paste(text);
}

const listAnswer = http.get(`${base}/tutor-certification/2`, () =>
  HttpResponse.json({ status: 200, data: [stored] }),
);

/** Opens the stored certificate's sheet and saves it unchanged against `answer`. */
async function updateAgainst(answer: () => Response) {
  let sent = 0;
  server.use(
    listAnswer,
    http.get(picture, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff]), { status: 200 })),
    http.post(`${base}/tutor-certification/30`, () => {
      sent += 1;
      // Built per request, since a response body can be read just once.
      return answer();
    }),
  );
  renderShell({ name: "CertificateDetail", build: () => <CertificateDetail /> });
  const [card] = await screen.findAllByTestId("credential-entry");
  await userEvent.click(within(card as HTMLElement).getByRole("button", { name: "edit_text" }));
  await userEvent.click(await screen.findByRole("button", { name: "save_update" }));
  // Makes sure the post went out before the caller looks for its result.
  await waitFor(() => expect(sent).toBe(1));
}

// A busy machine runs these slowly: each renders the whole screen and its sheet.
describe("certificate save refused by the server", () => {
  it("a 422 on an add lists the server's field errors and keeps the sheet as typed", async () => {
    // An add has no stored image, so without a picked file the save would stop at the
    // image_required toast and send nothing.
    setPickers(fakePickers([[new File([new Uint8Array([0xff, 0xd8, 0xff])], "c.jpg")]]));
    URL.createObjectURL ??= () => "blob:preview";
    URL.revokeObjectURL ??= () => undefined;
    server.use(
      listAnswer,
      http.get(picture, () => new HttpResponse(null, { status: 404 })),
      http.post(`${base}/tutor-certification`, () =>
        HttpResponse.json(
          {
            message: "The given data was invalid.",
            errors: { title: ["Title taken"], issue_date: ["Too early", "Not a date"] },
          },
          { status: 422 },
        ),
      ),
    );
    renderShell({ name: "CertificateDetail", build: () => <CertificateDetail /> });
    await screen.findAllByTestId("credential-entry");
    await userEvent.click(screen.getByRole("button", { name: "add_new" }));
    await fill(await screen.findByLabelText("certificate_title"), "First Aid");
    await fill(screen.getByLabelText("institute_title"), "Red Cross");
    await userEvent.click(screen.getByLabelText("start_date"));
    await userEvent.click(screen.getByLabelText("end_date"));
    await fill(screen.getByLabelText("description"), "Basic life support.");
    await userEvent.click(screen.getByRole("button", { name: "upload_certificate" }));
    await userEvent.click(screen.getByRole("button", { name: "save_update" }));

    // Fields come in the server's order; two messages of one field are joined by a comma.
    expect(await screen.findByText(/Title taken\s+Too early, Not a date/)).toBeInTheDocument();
    expect(screen.queryByText("The given data was invalid.")).toBeNull();
    expect(screen.getByLabelText("certificate_title")).toHaveValue("First Aid");
    expect(screen.getByRole("button", { name: "save_update" })).toBeEnabled();
  });

  it("a 401 runs the session sequence: its toast, then the login dialog", async () => {
    await updateAgainst(() => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }));
    expect(await screen.findByText("unauthorized_access")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "goToLogin" })).toBeInTheDocument();
    expect(screen.getByText("invalidToken")).toBeInTheDocument();
  });

  it("no connection says so in the app's words and keeps the sheet", async () => {
    // Makes the request fail as a network error, with no status or body.
    await updateAgainst(() => HttpResponse.error());
    expect(await screen.findByText(/Could not reach the server/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "save_update" })).toBeEnabled();
  });

  it("a refused update shows the server's message", async () => {
    // Without an errors map the message itself is shown, unlike the 422 case.
    await updateAgainst(() => HttpResponse.json({ message: "Title taken" }, { status: 409 }));
    expect(await screen.findByText("Title taken")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "save_update" })).toBeEnabled();
  });
});
