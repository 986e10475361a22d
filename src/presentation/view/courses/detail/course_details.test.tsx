/*
 * Renders the course screen in the test shell against a mocked server and checks what a signed-in
 * student sees when the course or the cart cannot be loaded. Each test registers its answers
 * before open(), because the screen asks for its record when it mounts. The course handler counts
 * its requests in loads, which the cart test compares before and after the tap.
 */
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../../data/provider/settings_provider";
import { mockApiServer } from "../../../../test/api_server";
import { renderShell, resetShell } from "../../../../test/shell";
import { CourseDetailScreen } from "./course_details";

const base = "http://api.test/api";
const server = mockApiServer();
/**
 * StrictMode mounts the screen twice in development builds, so the cart test compares this count
 * with an earlier reading instead of expecting a fixed number.
 */
let loads = 0;

const course = { status: 200, data: { id: 104, slug: "js-104", title: "Modern JavaScript" } };

/**
 * reply is called for each request, which gives every one a fresh Response and lets a test change
 * the answer between a failed load and its Retry.
 */
function answerCourse(reply: () => Response) {
  server.use(
    http.get(`${base}/course-detail/js-104`, () => {
      loads++;
      return reply();
    }),
  );
}

function open() {
  renderShell({
    name: "CourseDetailScreen",
    build: () => (
      <StrictMode>
        <CourseDetailScreen slug="js-104" id={104} />
      </StrictMode>
    ),
  });
}

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 3, role: "student" } }),
  });
  AppConfig.baseUrlOverride = base;
  loads = 0;
  // Awaited before the screen is rendered, so the student session is in place when it decides
  // whether to draw its bottom bar.
  await AuthProvider.instance.sessionLoaded;
  await AuthProvider.instance.loadFromPreferences();
});

describe("the course page's failures", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Server down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its record", () => HttpResponse.json({ status: 200, message: "ok" })],
  ])("%s is a failure with Retry, never placeholders for ever", async (_name, fail) => {
    let failing = true;
    answerCourse(() => (failing ? fail() : HttpResponse.json(course)));
    open();
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Add to Cart|Get Course/ })).toBeNull();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Modern JavaScript")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a 401 runs the session sequence once and shows the failure under it", async () => {
    answerCourse(() => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }));
    open();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.getByText("invalidToken")).toBeInTheDocument();
    // The selector skips text inside the dialog, so this match has to come from the page beneath
    // it.
    expect(screen.getByText("retry", { ignore: "[role=dialog] *" })).toBeInTheDocument();
  });
});

describe("adding the course to the cart", () => {
  it("a cart that cannot be loaded says so and leaves the course as it is", async () => {
    SettingsProvider.instance.setSettings({ data: { _brelmo: { payment_enabled: "yes" } } });
    answerCourse(() => HttpResponse.json(course));
    server.use(
      http.post(`${base}/course-cart`, () =>
        HttpResponse.json({ status: 200, message: "Added to cart" }),
      ),
      http.get(`${base}/booking-cart`, () => HttpResponse.json({ status: 200, data: {} })),
    );
    open();
    const button = await screen.findByRole("button", { name: /Add to Cart/ });
    const before = loads;
    await userEvent.click(button);
    expect(await screen.findByText("Added to cart")).toBeInTheDocument();
    // The cart is asked for 500 ms after the first toast, which fits in findByText's default wait
    // of 1000 ms.
    expect(await screen.findByText(/^failed_fetch_courses /)).toBeInTheDocument();
    // An unwanted reload would start around the time of the toast, so the count is read only after
    // a request has had time to arrive.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(loads).toBe(before);
  });
});
