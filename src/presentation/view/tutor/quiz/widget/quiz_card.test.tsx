/*
 * Renders the quiz card and the list placeholder and checks what each role gets to see. The role
 * is set through the shared AuthProvider, which the card reads by its hook, so a test that depends
 * on the role signs in before it renders. The card tests start from one set of props and override
 * just the ones under test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AuthProvider } from "../../../../../data/provider/auth_provider";
import { resetShell } from "../../../../../test/shell";
import { QuizCard, type QuizCardProps } from "./quiz_card";
import { QuizListingSkeleton } from "./skeleton/quiz_listing_skeleton";

/**
 * The count "1" and the mark total 0 both call for singular labels, and the lower-case title shows
 * that the card capitalises it.
 */
const values: QuizCardProps = {
  title: "fractions",
  questions: "1",
  time: "00:45",
  durationType: "hours",
  date: "21/11/26",
  totalMarks: 0,
  category: "Course",
  imageUrl: "",
  statusText: "Published",
};

/**
 * The role sits under user.role, the path the card reads. Wrapping the call in act lets the state
 * updates it causes settle before the test goes on.
 */
async function signInAs(role: "tutor" | "student") {
  await act(() => AuthProvider.instance.setUserData({ user: { role } }));
}

// The provider is a single instance that outlives a test, so the shell is reset before the next
// one starts.
beforeEach(() => {
  resetShell();
});

describe("the quiz card", () => {
  it("gives a student no buttons even when callbacks are passed", async () => {
    await signInAs("student");
    render(<QuizCard {...values} onCopy={vi.fn()} onArchive={vi.fn()} />);
    // Callbacks alone are not enough: the whole action row depends on the tutor role.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("heading")).toHaveTextContent("Fractions");
    expect(screen.getByText("Question")).toBeInTheDocument();
    expect(screen.getByText("Total Mark")).toBeInTheDocument();
  });

  it("gives a tutor only the buttons whose callbacks are set, a spinner while busy", async () => {
    await signInAs("tutor");
    const onCopy = vi.fn();
    const { rerender } = render(
      <QuizCard {...values} onCopy={onCopy} onArchive={vi.fn()} isArchived />,
    );
    // onEdit was left out of the props, so its button is missing while the other two are drawn.
    expect(screen.queryByRole("button", { name: "Edit Quiz" })).toBeNull();
    expect(screen.getByRole("button", { name: "unarchive" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Copy Quiz" }));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // isArchived is dropped here and falls back to false, so the button would now be named
    // "archive"; isArchiving puts the spinner in its place.
    rerender(<QuizCard {...values} onCopy={onCopy} onArchive={vi.fn()} isArchiving />);
    expect(screen.queryByRole("button", { name: "archive" })).toBeNull();
    expect(screen.getByLabelText("busy")).toBeInTheDocument();
  });

  it.each([
    ["Published", "#079455"],
    ["Archived", "#F04438"],
    ["2 Attempted", "#FFFFFF"],
    ["Upcoming", "#FFFFFF"],
  ])("draws the %s pill with its dot", (statusText, colour) => {
    render(<QuizCard {...values} statusText={statusText} />);
    expect(screen.getByTestId("quiz-status")).toHaveTextContent(statusText);
    expect(screen.getByTestId("quiz-status-dot")).toHaveAttribute("data-colour", colour);
  });

  it("hides the pill, the duration and the date when they are empty", () => {
    render(<QuizCard {...values} statusText="" time="" date="" questions="" />);
    expect(screen.queryByTestId("quiz-status")).toBeNull();
    expect(screen.queryByText("Minutes")).toBeNull();
    expect(screen.queryByText("Craeted at")).toBeNull();
    // The pattern covers both "Question" and "Questions", so neither form of the label may remain.
    expect(screen.queryByText(/Question/)).toBeNull();
  });
});

describe("the list placeholder", () => {
  // The const assertion keeps the roles as literal types, which signInAs requires.
  it.each([
    ["tutor", 4, 5, 1],
    ["student", 3, 0, 0],
  ] as const)(
    "for a %s shows %i tabs, %i action rows and %i button shapes",
    async (role, tabs, actions, fab) => {
      await signInAs(role);
      render(<QuizListingSkeleton />);
      expect(screen.getAllByTestId("quiz-card-skeleton")).toHaveLength(5);
      expect(screen.getAllByTestId("quiz-tab-skeleton")).toHaveLength(tabs);
      // The student row expects 0, and getAllByTestId would throw on no match where
      // queryAllByTestId returns an empty array.
      expect(screen.queryAllByTestId("quiz-card-skeleton-actions")).toHaveLength(actions);
      expect(screen.queryAllByTestId("quiz-fab-skeleton")).toHaveLength(fab);
    },
  );
});
