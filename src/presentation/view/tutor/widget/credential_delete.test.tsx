/*
 * Checks that deleting a credential removes the entry that was tapped even if its position changes
 * while the request runs. The same scenario runs for experience and certificates: load two
 * entries, confirm the delete of the second, drop the first from the provider while the server
 * holds its answer, then let the answer go. Both the screen and the provider's list must end up
 * empty.
 */
import type { ReactNode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { CertificateDetail } from "../certificate/certificate_detail";
import { ExperienceDetailsScreen } from "../experience/experience_detail";
import { mockApiServer } from "../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

// The session is seeded before the wait, and the wait comes before any render, so the screens
// start with the tutor's data. User id 2 is the 2 at the end of the list addresses mocked below.
beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Daniel" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/**
 * Shaped like a server entry; the id also goes into the title, so entries 20 and 21 differ in
 * both.
 */
const experience = (id: number) => ({
  id,
  title: `Job ${id}`,
  company: "School",
  employment_type: "full_time",
  location: "onsite",
  country: { name: "Germany" },
  city: "Berlin",
  start_date: "2014-01-10",
  end_date: "2019-12-20",
  description: "About",
});
const certificate = (id: number) => ({
  id,
  title: `Award ${id}`,
  institute_name: "Board",
  issue_date: "Mar 10, 2021",
  expiry_date: "Mar 10, 2027",
  description: "About",
  image: null,
});

/**
 * What the shared test needs to know about each screen. `list` and `removeFirst` go straight to
 * the provider, so the list can change without a tap.
 */
interface Screen {
  name: string;
  path: string;
  item: (id: number) => Record<string, unknown>;
  build: () => ReactNode;
  list: () => readonly { id: number }[];
  removeFirst: () => void;
}

const screens: Screen[] = [
  {
    name: "experience",
    path: "tutor-experience",
    item: experience,
    build: () => <ExperienceDetailsScreen />,
    list: () => AuthProvider.instance.experienceList,
    removeFirst: () => AuthProvider.instance.removeExperience(0),
  },
  {
    name: "certificates",
    path: "tutor-certification",
    item: certificate,
    build: () => <CertificateDetail />,
    list: () => AuthProvider.instance.certificates,
    removeFirst: () => AuthProvider.instance.removeCertificate(0),
  },
];

describe("credential deletes", () => {
  it.each(screens)(
    "$name: a delete takes out the entry tapped, even when the list changed while it ran",
    async ({ path, item, build, list, removeFirst }) => {
      // The no-op is just a starting value: the executor on the next line runs at once and swaps
      // in the real resolver.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let loads = 0;
      server.use(
        http.get(`${base}/countries`, () => HttpResponse.json({ data: [] })),
        // The first load gives both entries; the reload after the delete fails, so what
        // stays on screen is what the delete itself left.
        http.get(`${base}/${path}/2`, () => {
          loads += 1;
          return loads === 1
            ? HttpResponse.json({ status: 200, data: [item(20), item(21)] })
            : HttpResponse.json({ message: "down" }, { status: 500 });
        }),
        http.delete(`${base}/${path}/21`, async () => {
          // Keeps the delete unanswered until `release()`, which opens the gap in which the list
          // changes. The handler matches id 21 alone, so a request for entry 20 would not get this
          // answer.
          await held;
          return HttpResponse.json({ status: 200, message: "Removed" });
        }),
      );
      renderShell({ name: path, build });
      // Waits for the first load; `cards[1]` is then entry 21, the one to delete.
      const cards = await screen.findAllByTestId("credential-entry");
      await userEvent.click(
        within(cards[1] as HTMLElement).getByRole("button", { name: "delete_text" }),
      );
      await userEvent.click(await screen.findByRole("button", { name: "Remove" }));

      // The first entry goes meanwhile, so the tapped one moves to position 0.
      removeFirst();
      release();
      // The wait is needed because the entry goes after the released answer has been handled, not
      // at the moment of `release()`.
      await waitFor(() => expect(screen.queryAllByTestId("credential-entry")).toHaveLength(0));
      expect(list()).toEqual([]);
    },
  );
});
