/*
 * Runs the profile settings form in the test shell against a mocked API and checks what it shows
 * and what it sends back. The cases cover a late answer for a country that was left, a state known
 * just by its id, the photo part when no photo was picked, and a failed load. Each test starts
 * with the session of user 1, whose id appears in the profile-settings path, and registers its own
 * handlers for the answers it needs.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { ProfileSettingsScreen } from "./profile_setting_screen";
import { mockApiServer } from "../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  // The user's id must stay 1, as the handlers below answer just for profile-settings/1.
  resetShell({
    token: "t",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { image: "" } } }),
  });
  AppConfig.baseUrlOverride = base;
  // Waits until the stored user is loaded, so the screen knows the id when it asks for the
  // profile.
  await AuthProvider.instance.sessionLoaded;
});

/**
 * The two countries have different states, so a list shown for the wrong country is recognised by
 * its names.
 */
const countries = [
  { id: 1, name: "Alpha", states: [{ id: 11, name: "A-state" }] },
  { id: 2, name: "Beta", states: [{ id: 21, name: "B-state" }] },
];

/**
 * The handlers for the two lists the form loads whichever profile is open; each test spreads them
 * in beside its own.
 */
function lookups() {
  return [
    http.get(`${base}/countries`, () => HttpResponse.json({ data: countries })),
    http.get(`${base}/languages`, () => HttpResponse.json({ data: [{ id: 40, name: "English" }] })),
  ];
}

/**
 * The description holds markup while the form is expected to show plain text: this one reads Hi
 * there. The address is empty, so no country is chosen at first.
 */
const profile = {
  status: 200,
  data: {
    profile: { first_name: "Sara", description: "<p>Hi <b>there</b></p>" },
    email: "s@example.com",
    address: {},
  },
};

describe("the profile settings screen", () => {
  it("a states answer for a country no longer chosen is dropped", async () => {
    let releaseAlpha: () => void = () => undefined;
    // Keeps Alpha's answer back until the test resolves it, which fixes the order of the two
    // answers without relying on timing.
    const alphaHeld = new Promise<void>((resolve) => (releaseAlpha = resolve));
    server.use(
      ...lookups(),
      http.get(`${base}/profile-settings/1`, () => HttpResponse.json(profile)),
      http.get(`${base}/country-states`, async ({ request }) => {
        const id = Number(new URL(request.url).searchParams.get("country_id"));
        // Alpha's request alone waits here; Beta's is answered at once, so the answers arrive in
        // the reverse order of the choices.
        if (id === 1) await alphaHeld;
        return HttpResponse.json({ data: countries.find((c) => c.id === id)?.states ?? [] });
      }),
    );
    renderShell({ name: "Settings", build: () => <ProfileSettingsScreen /> });
    // Waits for the loaded profile, so that its arrival cannot interfere with the countries chosen
    // next.
    expect(await screen.findByLabelText("personal_description")).toHaveValue("Hi there");
    for (const name of ["Alpha", "Beta"]) {
      await userEvent.click(screen.getByRole("button", { name: "select_country" }));
      await userEvent.click(await screen.findByRole("radio", { name }));
    }
    // Beta's states are in; Alpha's answer arrives last.
    await screen.findByRole("button", { name: "select_state" });
    act(() => releaseAlpha());
    // A dropped answer leaves nothing on the screen to wait for, so the test gives it 50 ms to
    // arrive. Checking at once could pass just because Alpha's states were not in yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await userEvent.click(screen.getByRole("button", { name: "select_state" }));
    // The options are read inside the open sheet, and the exact list fails both when A-state
    // replaces B-state and when it is added to it.
    const sheet = await screen.findByRole("radiogroup");
    expect(
      within(sheet)
        .getAllByRole("radio")
        .map((radio) => radio.getAttribute("aria-label")),
    ).toEqual(["B-state"]);
  });

  it("a state given only by its id is shown and saved again, not cleared", async () => {
    // The cast keeps the compiler from narrowing the variable to null, since it is assigned just
    // inside the handler's callback.
    let sent = null as FormData | null;
    server.use(
      ...lookups(),
      http.get(`${base}/profile-settings/1`, () =>
        HttpResponse.json({
          ...profile,
          data: { ...profile.data, address: { country_id: 1, state_id: 11 } },
        }),
      ),
      http.get(`${base}/country-states`, () => HttpResponse.json({ data: countries[0]?.states })),
      http.post(`${base}/profile-settings/1`, async ({ request }) => {
        sent = await request.formData();
        return HttpResponse.json({ status: 200, message: "Saved" });
      }),
    );
    renderShell({ name: "Settings", build: () => <ProfileSettingsScreen /> });
    // The profile gives state_id 11 and no name; A-state has to come from the states list. Waiting
    // for it makes sure both answers are in before the save.
    await waitFor(() =>
      expect(
        within(screen.getByRole("button", { name: "select_state" })).getByRole("textbox"),
      ).toHaveValue("A-state"),
    );
    await userEvent.click(screen.getByRole("button", { name: "save_update" }));
    await waitFor(() => expect(sent).not.toBeNull());
    // Form fields travel as text, so the numeric ids 1 and 11 are compared as strings.
    expect(sent?.get("country")).toBe("1");
    expect(sent?.get("state")).toBe("11");
  });

  it.each([
    { name: "a null photo sends no image part", stored: null, sent: [] },
    { name: "an empty photo sends no image part", stored: "", sent: [] },
    {
      name: "a stored photo goes back as its path under the media root",
      stored: "profile/1/a.png",
      sent: ["profile/1/a.png"],
    },
  ])("$name when no photo was picked", async ({ stored, sent }) => {
    // The server is made to send the photo as mediaUrl builds it, while the expected part is the
    // bare path again, so the form has to undo that step. Null is passed on unchanged.
    const image = stored === null ? null : AppConfig.mediaUrl(stored);
    let body = null as FormData | null;
    server.use(
      ...lookups(),
      http.get(`${base}/profile-settings/1`, () =>
        HttpResponse.json({
          ...profile,
          data: { ...profile.data, profile: { ...profile.data.profile, image } },
        }),
      ),
      http.post(`${base}/profile-settings/1`, async ({ request }) => {
        body = await request.formData();
        return HttpResponse.json({ status: 200, message: "Saved" });
      }),
    );
    renderShell({ name: "Settings", build: () => <ProfileSettingsScreen /> });
    // The form has to be filled before the save, otherwise the request would not carry the loaded
    // first name.
    expect(await screen.findByLabelText("firstName")).toHaveValue("Sara");
    await userEvent.click(screen.getByRole("button", { name: "save_update" }));
    await waitFor(() => expect(body).not.toBeNull());
    // getAll gives an empty list when no part was sent, which tells a left-out image from an empty
    // one; it would also reveal a part sent twice.
    expect(body?.getAll("image")).toEqual(sent);
    expect(body?.get("first_name")).toBe("Sara");
  });

  it("a failed load offers a retry instead of an empty form to save over the profile", async () => {
    let calls = 0;
    server.use(
      ...lookups(),
      http.get(`${base}/profile-settings/1`, () => {
        // The first request fails with 500 and later ones succeed, so the form can appear just
        // after a second request.
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: "down" }, { status: 500 })
          : HttpResponse.json(profile);
      }),
      http.get(`${base}/country-states`, () => HttpResponse.json({ data: [] })),
    );
    renderShell({ name: "Settings", build: () => <ProfileSettingsScreen /> });
    const alert = await screen.findByRole("alert");
    // Checked while the alert is up: with no save button, blank fields cannot be sent over the
    // stored profile.
    expect(screen.queryByRole("button", { name: "save_update" })).toBeNull();
    // The button is looked up inside the alert, so the retry is the one offered with the error
    // itself.
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    await waitFor(() => expect(screen.getByLabelText("firstName")).toHaveValue("Sara"));
  });
});
