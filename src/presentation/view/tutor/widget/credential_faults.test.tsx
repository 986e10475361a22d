/*
 * Checks how the education, experience and certificate screens act when one of their requests
 * fails. Five screen-and-path cases are crossed with five faults, and a 401 case runs for each
 * path. A test registers handlers through `answers`, mounts the screen through `open`, then reads
 * the page. Only the path under test misbehaves, so a failure on screen can be traced to that one
 * request.
 */
import type { ReactNode } from "react";
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { mockApiServer } from "../../../../test/api_server";
import { CertificateDetail } from "../certificate/certificate_detail";
import { EducationalDetailsScreen } from "../education/education_details";
import { ExperienceDetailsScreen } from "../experience/experience_detail";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  // The user id 2 is the number that ends the mocked list paths, such as /tutor-education/2;
  // change both together.
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Daniel" } } }),
  });
  AppConfig.baseUrlOverride = base;
  // The screen must not mount before the stored session is read.
  await AuthProvider.instance.sessionLoaded;
});

/**
 * Each fault is a factory because a response body can be read only once, and the screen may ask
 * more than once. Two of them carry status 200, so the status alone cannot reveal the failure.
 */
const faults: [string, () => Response][] = [
  ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
  ["a 502", () => new HttpResponse("Bad gateway", { status: 502 })],
  ["an HTML page", () => new HttpResponse("<html>maintenance</html>", { status: 200 })],
  ["no connection", () => HttpResponse.error()],
  ["a 200 without its list", () => HttpResponse.json({ status: 200 })],
];

const entry = { id: 1, title: "Teacher", institute_name: "Board", description: "About" };
const lists: { name: string; path: string; build: () => ReactNode }[] = [
  {
    name: "education, its list",
    path: "/tutor-education/2",
    build: () => <EducationalDetailsScreen />,
  },
  {
    name: "education, the countries",
    path: "/countries",
    build: () => <EducationalDetailsScreen />,
  },
  {
    name: "experience, its list",
    path: "/tutor-experience/2",
    build: () => <ExperienceDetailsScreen />,
  },
  {
    name: "experience, the countries",
    path: "/countries",
    build: () => <ExperienceDetailsScreen />,
  },
  { name: "certificates", path: "/tutor-certification/2", build: () => <CertificateDetail /> },
];

function answers(failing: string, fault: () => Response, isFailing: () => boolean) {
  const good: Record<string, JsonBodyType> = {
    "/countries": { data: [{ id: 1, name: "Nigeria" }] },
    "/tutor-education/2": { status: 200, data: [entry] },
    "/tutor-experience/2": { status: 200, data: [entry] },
    "/tutor-certification/2": { status: 200, data: [entry] },
  };
  return Object.entries(good).map(([path, body]) =>
    http.get(`${base}${path}`, () =>
      path === failing && isFailing() ? fault() : HttpResponse.json(body),
    ),
  );
}

function open(build: () => ReactNode) {
  // StrictMode runs effects twice in development, which brings out loads or failure handling that
  // would happen double.
  renderShell({ name: "Credentials", build: () => <StrictMode>{build()}</StrictMode> });
}

describe.each(lists)("$name", ({ path, build }) => {
  it.each(faults)("%s shows a failure with Retry, never the empty page", async (_name, fault) => {
    let failing = true;
    server.use(...answers(path, fault, () => failing));
    open(build);
    expect(await screen.findByRole("alert")).toHaveTextContent(/\S/);
    expect(screen.queryByTestId("credential-entry")).not.toBeInTheDocument();
    // The shared empty state and the add bar both hold this button, so its absence rules out both.
    expect(screen.queryByRole("button", { name: "add_new" })).not.toBeInTheDocument();
    // Must come before the click, or Retry would meet the same fault again.
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByTestId("credential-entry")).toBeInTheDocument();
  });

  it("a 401 shows the login screen in its place, once", async () => {
    server.use(
      ...answers(
        path,
        () => HttpResponse.json({}, { status: 401 }),
        () => true,
      ),
    );
    open(build);
    // No match throws and two matches fail the length check, so the wait ends only when exactly
    // one is shown.
    await waitFor(() => expect(screen.getAllByText("unauthorized_access")).toHaveLength(1));
  });
});
