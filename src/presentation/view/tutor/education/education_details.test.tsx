import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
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
    let loads = 0;
    let countriesAsked = false;
    server.use(
      http.get(`${base}/countries`, () => {
        countriesAsked = true;
        return HttpResponse.json({ data: [{ id: 82, name: "Germany" }] });
      }),
      http.get(`${base}/tutor-education/2`, () => {
        loads += 1;
        const course = loads === 1 ? "First" : "First (saved)";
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
