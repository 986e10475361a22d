import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../../test/shell";
import { EducationalDetailsScreen } from "./education_details";
import { mockApiServer } from "../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

const entry = (id: number, course: string, country: string) => ({
  id,
  course_title: course,
  institute_name: "Institute",
  city: "City",
  country: { name: country },
  start_date: "Sep 01, 2010",
  end_date: "Jun 30, 2013",
  ongoing: 0,
  description: "About",
});

beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Daniel" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

function listAnswer(items: unknown[]) {
  return http.get(`${base}/tutor-education/2`, () =>
    HttpResponse.json({ status: 200, data: items }),
  );
}
const countries = http.get(`${base}/countries`, () =>
  HttpResponse.json({
    data: [
      { id: 82, name: "Germany" },
      { id: 229, name: "United Kingdom" },
    ],
  }),
);

const names = () => navigationStack.getSnapshot().map((route) => route.name);

async function deleteFirst() {
  const cards = await screen.findAllByTestId("credential-entry");
  await userEvent.click(
    within(cards[0] as HTMLElement).getByRole("button", { name: "delete_text" }),
  );
  await userEvent.click(await screen.findByRole("button", { name: "Remove" }));
}

describe("education deletes", () => {
  it.each([
    { status: 200, body: { message: "Gone" }, toast: "Gone", left: 0 },
    { status: 200, body: {}, toast: "education_removed", left: 0 },
    { status: 403, body: { message: "Demo account" }, toast: "Demo account", left: 1 },
    // Other refusals are named by the request layer from the status.
    { status: 500, body: {}, toast: /^Failed to delete education: /, left: 1 },
    { status: 404, body: {}, toast: "education_unavailable", left: 0 },
  ])("a $status answer $body: toast $toast, $left left", async ({ status, body, toast, left }) => {
    let removed = false;
    server.use(
      countries,
      // After a removal the server's list no longer has it.
      http.get(`${base}/tutor-education/2`, () =>
        HttpResponse.json({ status: 200, data: removed ? [] : [entry(20, "First", "Germany")] }),
      ),
      http.delete(`${base}/tutor-education/20`, () => {
        removed = status === 200;
        return HttpResponse.json({ status, ...body }, { status });
      }),
    );
    renderShell({ name: "EducationalDetailsScreen", build: () => <EducationalDetailsScreen /> });
    await deleteFirst();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByTestId("credential-entry")).toHaveLength(left));
  });

  it("no connection says so in the app's words and keeps the entry", async () => {
    server.use(
      countries,
      listAnswer([entry(20, "First", "Germany")]),
      http.delete(`${base}/tutor-education/20`, () => HttpResponse.error()),
    );
    renderShell({ name: "EducationalDetailsScreen", build: () => <EducationalDetailsScreen /> });
    await deleteFirst();
    expect(await screen.findByText(/Could not reach the server/)).toBeInTheDocument();
    expect(screen.getAllByTestId("credential-entry")).toHaveLength(1);
  });

  it("the dialog keeps its fixed texts; Cancel sends nothing", async () => {
    let deletes = 0;
    server.use(
      countries,
      listAnswer([entry(20, "First", "Germany")]),
      http.delete(`${base}/tutor-education/20`, () => {
        deletes += 1;
        return HttpResponse.json({ status: 200 });
      }),
    );
    renderShell({ name: "EducationalDetailsScreen", build: () => <EducationalDetailsScreen /> });
    const card = (await screen.findAllByTestId("credential-entry"))[0] as HTMLElement;
    await userEvent.click(within(card).getByRole("button", { name: "delete_text" }));
    expect(await screen.findByText("remove_alert_message")).toBeInTheDocument();
    expect(screen.getByText("remove_item_text")).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(deletes).toBe(0);
    expect(screen.getAllByTestId("credential-entry")).toHaveLength(1);
  });

  it("one delete at a time: the button is off while it runs", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let deletes = 0;
    server.use(
      countries,
      listAnswer([entry(20, "First", "Germany")]),
      http.delete(`${base}/tutor-education/20`, async () => {
        deletes += 1;
        await held;
        return HttpResponse.json({ status: 403, message: "No" }, { status: 403 });
      }),
    );
    renderShell({ name: "EducationalDetailsScreen", build: () => <EducationalDetailsScreen /> });
    await deleteFirst();
    const button = screen.getByRole("button", { name: "delete_text" });
    await waitFor(() => expect(button).toBeDisabled());
    release();
    expect(await screen.findByText("No")).toBeInTheDocument();
    expect(button).toBeEnabled();
    expect(deletes).toBe(1);
  });

  it("a 401 gives the session sequence once, whose login screen lies on top", async () => {
    server.use(
      countries,
      listAnswer([entry(20, "First", "Germany")]),
      http.delete(`${base}/tutor-education/20`, () =>
        HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
      ),
    );
    renderShell({ name: "EducationalDetailsScreen", build: () => <EducationalDetailsScreen /> });
    await deleteFirst();
    expect(await screen.findByText("unauthorized_access")).toBeInTheDocument();
    expect(screen.queryByText("Unauthenticated.")).toBeNull();
    await userEvent.click(await screen.findByRole("button", { name: "goToLogin" }));
    await waitFor(() => expect(names()).toEqual(["EducationalDetailsScreen", "LoginScreen"]));
    expect(screen.getAllByText("unauthorized_access")).toHaveLength(1);
  });
});

describe("education screen", () => {
  it("a delete takes out the entry tapped, even when the list changed while it ran", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      countries,
      listAnswer([entry(20, "First", "Germany"), entry(21, "Second", "Germany")]),
      http.delete(`${base}/tutor-education/21`, async () => {
        await held;
        return new HttpResponse(null, { status: 404 });
      }),
    );
    renderShell({ name: "EducationalDetailsScreen", build: () => <EducationalDetailsScreen /> });
    const cards = await screen.findAllByTestId("credential-entry");
    await userEvent.click(
      within(cards[1] as HTMLElement).getByRole("button", { name: "delete_text" }),
    );
    await userEvent.click(await screen.findByRole("button", { name: "Remove" }));

    // The first entry goes meanwhile, so the tapped one moves to position 0.
    AuthProvider.instance.removeEducation(0);
    release();
    await waitFor(() => expect(screen.queryAllByTestId("credential-entry")).toHaveLength(0));
    expect(AuthProvider.instance.educationList).toEqual([]);
  });

  it("an entry whose country is unknown is not saved with the country of an earlier sheet", async () => {
    let sent = 0;
    server.use(
      countries,
      listAnswer([entry(20, "First", "Germany"), entry(21, "Second", "Atlantis")]),
      http.put(`${base}/tutor-education/:id`, () => {
        sent += 1;
        return HttpResponse.json({ status: 200, message: "ok", data: {} });
      }),
    );
    renderShell({ name: "EducationalDetailsScreen", build: () => <EducationalDetailsScreen /> });
    await waitFor(() => expect(screen.getAllByTestId("credential-entry")).toHaveLength(2));
    const [first, second] = screen.getAllByTestId("credential-entry") as HTMLElement[];

    await userEvent.click(within(first as HTMLElement).getByRole("button", { name: "edit_text" }));
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("button", { name: "save_update" })).toBeNull());

    await userEvent.click(within(second as HTMLElement).getByRole("button", { name: "edit_text" }));
    await userEvent.click(await screen.findByRole("button", { name: "save_update" }));
    expect(await screen.findByText("required_fields")).toBeInTheDocument();
    expect(sent).toBe(0);
  });

  it("a saved entry whose answer cannot be read closes the sheet and reloads, so it is not sent twice", async () => {
    let sent = 0;
    let countriesAsked = false;
    server.use(
      http.get(`${base}/countries`, () => {
        countriesAsked = true;
        return HttpResponse.json({ data: [{ id: 82, name: "Germany" }] });
      }),
      // The list reads as saved once the save has been sent.
      http.get(`${base}/tutor-education/2`, () => {
        const course = sent === 0 ? "First" : "First (saved)";
        return HttpResponse.json({ status: 200, data: [entry(20, course, "Germany")] });
      }),
      http.put(`${base}/tutor-education/20`, () => {
        sent += 1;
        return HttpResponse.json({ status: 200, message: "Saved it", data: { id: "twenty" } });
      }),
    );
    renderShell({ name: "EducationalDetailsScreen", build: () => <EducationalDetailsScreen /> });
    const [card] = await screen.findAllByTestId("credential-entry");
    // The countries must be in before the sheet opens, or the entry has no country id.
    await waitFor(() => expect(countriesAsked).toBe(true));
    await userEvent.click(within(card as HTMLElement).getByRole("button", { name: "edit_text" }));
    await userEvent.click(await screen.findByRole("button", { name: "save_update" }));

    expect(await screen.findByText("Saved it")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("button", { name: "save_update" })).toBeNull());
    expect(await screen.findByText("First (saved)")).toBeInTheDocument();
    expect(sent).toBe(1);
  });
});
