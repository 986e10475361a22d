import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import { setTextMeasure } from "../../../../platform/text_measure";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { resetShell } from "../../../../test/shell";
import { courseCardValues } from "../course_values";
import { CourseCard } from "./course_card";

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
    <CourseCard
      values={courseCardValues({ ...record, ...overrides }, payment)}
      paymentEnabled={payment}
      onOpen={() => undefined}
    />,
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
});
