import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { mockApiServer } from "../../../../test/api_server";
import { QueryClientProvider } from "@tanstack/react-query";
import { queryClient } from "../../../../data/query/query_client";
import { setTextMeasure } from "../../../../platform/text_measure";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { courseCardValues } from "../course_values";
import { CourseCard, CourseHeart } from "./course_card";

const base = "http://api.test/api";
const server = mockApiServer();

const record = {
  id: 104,
  slug: "js-104",
  title: "Modern JavaScript",
  instructor: { name: "Amelia Hart", image: "" },
  tags: ["first", "second", "third"],
  pricing: { final_price: "$29.00", discount: 15 },
  ratings_avg_rating: 5,
  ratings_count: 1,
  curriculums_count: 1,
  content_length: "3 hours 20 mins",
};

function card(overrides: Record<string, unknown> = {}, payment = "yes") {
  return render(
    <QueryClientProvider client={queryClient()}>
      <CourseCard
        values={courseCardValues({ ...record, ...overrides }, payment)}
        paymentEnabled={payment}
        onOpen={() => undefined}
      />
    </QueryClientProvider>,
  );
}

async function signIn(role: string) {
  await act(async () => {
    await AuthProvider.instance.setToken("1|token");
    await AuthProvider.instance.setUserData({ user: { id: 1, role } });
  });
}

beforeEach(() => {
  resetShell();
});
afterEach(() => setTextMeasure(null));

describe("the course card", () => {
  it.each([
    ["a guest", null, false],
    ["a tutor", "tutor", false],
    ["a student", "student", true],
  ])("gives %s a heart: %j", async (_who, role, heart) => {
    if (role) await signIn(role);
    card();
    expect(screen.queryAllByRole("button", { name: /favourite courses/ })).toHaveLength(
      heart ? 1 : 0,
    );
  });

  it("shows the price, the discount and the length with payments on", () => {
    card();
    const box = screen.getByTestId("course-price-box");
    expect(box).toHaveTextContent("$29.00");
    expect(box).toHaveTextContent("15%OFF");
    expect(box).toHaveTextContent("3h 20m");
    expect(screen.getByText(/\(1 review\)/)).toBeInTheDocument();
    // Without a translation of "lessons" the key itself follows a count of one.
    expect(screen.getByText("1 lessons")).toBeInTheDocument();
  });

  it("shows only the length with payments off", () => {
    card({}, "no");
    expect(screen.getByTestId("course-price-box")).toHaveTextContent(/^3h 20m$/);
  });

  it("draws no price box when there is nothing to show", () => {
    card({ pricing: { final_price: "null", discount: 0 }, content_length: "" });
    expect(screen.queryByTestId("course-price-box")).toBeNull();
  });

  it("puts the tags that fit on the first line and wraps the rest", () => {
    const widths: Record<string, number> = { first: 100, second: 150, third: 60 };
    setTextMeasure({ width: (text) => widths[text] ?? 0 });
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, value: 280 });
    try {
      card();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
    }
    const [firstLine, overflow] = Array.from(screen.getByTestId("course-tags").children);
    expect(within(firstLine as HTMLElement).getAllByText(/first|third/)).toHaveLength(2);
    expect(overflow).toHaveTextContent("second");
  });

  it("lays a card's tags out at its own width when an earlier card was narrower", () => {
    const widths: Record<string, number> = { first: 100, second: 150, third: 60 };
    setTextMeasure({ width: (text) => widths[text] ?? 0 });
    // Like the browser's, the observer reports each element once after its first layout.
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(() => this.report());
        }
        disconnect() {}
      },
    );
    const at = (width: number) =>
      Object.defineProperty(HTMLElement.prototype, "clientWidth", {
        configurable: true,
        value: width,
      });
    try {
      at(280);
      const narrow = card();
      act(() => reports.splice(0).forEach((report) => report()));
      narrow.unmount();
      at(1000);
      card();
      act(() => reports.splice(0).forEach((report) => report()));
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
      vi.unstubAllGlobals();
    }
    const [firstLine, overflow] = Array.from(screen.getByTestId("course-tags").children);
    expect(within(firstLine as HTMLElement).getAllByText(/first|second|third/)).toHaveLength(3);
    expect(overflow).toBeUndefined();
  });
});

describe("the course heart", () => {
  // Each answer is held until the test lets it go, so the pending state can be seen.
  function answerLikes(reply: () => Response) {
    const asked: number[] = [];
    let release: () => void = () => undefined;
    server.use(
      http.get(`${base}/like-course/:id`, async ({ params }) => {
        asked.push(Number(params.id));
        await new Promise<void>((resolve) => (release = resolve));
        return reply();
      }),
    );
    return { asked, release: () => release() };
  }

  async function openHearts() {
    AppConfig.baseUrlOverride = base;
    renderShell({
      name: "Hearts",
      build: () => (
        <>
          <CourseHeart courseId={104} pad="white" />
          <CourseHeart courseId={104} pad="grey" />
        </>
      ),
    });
    await signIn("student");
    const [first] = await screen.findAllByRole("button", { name: "add to favourite courses" });
    return first as HTMLElement;
  }

  it("sends one request however often it is tapped, then fills every heart of the course", async () => {
    const likes = answerLikes(() => HttpResponse.json({ status: 200, message: "Course liked" }));
    const first = await openHearts();
    await userEvent.click(first);
    // Pending: the spinner takes the heart's place, so further taps reach nothing.
    expect(screen.getByLabelText("saving favourite")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: /favourite courses/ })).toHaveLength(1);
    likes.release();
    expect(await screen.findByText("Course liked")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "remove from favourite courses" })).toHaveLength(
      2,
    );
    expect(likes.asked).toEqual([104]);
  });

  it.each([
    ["a 403", () => HttpResponse.json({ message: "nope" }, { status: 403 }), "nope"],
    ["a 500", () => HttpResponse.json({}, { status: 500 }), /Failed to update courses status/],
    ["no connection", () => HttpResponse.error(), /Could not reach the server/],
  ])("%s keeps the heart as it was and says why", async (_name, reply, words) => {
    const likes = answerLikes(reply);
    const first = await openHearts();
    await userEvent.click(first);
    likes.release();
    expect(await screen.findByText(words)).toBeInTheDocument();
    expect(await screen.findAllByRole("button", { name: "add to favourite courses" })).toHaveLength(
      2,
    );
  });

  it("a 401 runs the session sequence once, with no second toast", async () => {
    const likes = answerLikes(() => HttpResponse.json({}, { status: 401 }));
    const first = await openHearts();
    await userEvent.click(first);
    likes.release();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.getAllByText("unauthorized_access")).toHaveLength(1);
  });
});
