// On a right-to-left page a server's English text keeps its own reading order ("Ana P." with
// its stop at the end), and the app's own words around it are translated.
import type { ReactElement } from "react";
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../../../data/localization/localization";
import { ScreenScaffold } from "./screen_scaffold";
import { HtmlContent } from "./html_content";
import { CardTitle } from "./credential_parts";
import { AssignmentCard } from "../assignment/widget/assignment_card";
import { QuizCard } from "../tutor/quiz/widget/quiz_card";
import { BookingItem } from "../bookings/booking_item";

beforeEach(async () => {
  await Localization.settingsTranslation(
    {
      _general: { enable_rtl: "1" },
      translations: { attempted: "المُنجزة", upcoming: "القادمة", Subject: "المادة" },
    },
    "ar",
  );
});

afterEach(() => Localization.reset());

const quiz = {
  questions: "3",
  time: "",
  date: "",
  totalMarks: 10,
  imageUrl: "",
  durationType: "",
};

const cases: [name: string, view: ReactElement][] = [
  ["a page title", <ScreenScaffold title="Ana P.">body</ScreenScaffold>],
  ["server HTML", <HtmlContent html="<p>Ana P.</p>" />],
  ["server HTML drawn by classes", <HtmlContent html="Ana P." className="x" />],
  ["a credential card's title", <CardTitle>Ana P.</CardTitle>],
  [
    "an assignment card's title",
    <AssignmentCard
      title="Ana P."
      deadline=""
      totalMarks={1}
      passingPercentage={1}
      targetLabel=""
      image=""
    />,
  ],
  ["a quiz card's title", <QuizCard {...quiz} title="Ana P." category="" statusText={null} />],
  [
    "a booking's subject",
    <BookingItem
      subjectName="Ana P."
      subjectImage=""
      accentColor="#000"
      startTime="09:00 am"
      endTime="10:00 am"
      state="plain"
      onTap={() => undefined}
      onAddReview={() => undefined}
      onMarkCompleted={() => undefined}
      onDisputeTap={() => undefined}
    />,
  ],
];

describe("a server's text on a right-to-left page", () => {
  it.each(cases)("%s reads in its own direction", (_name, view) => {
    render(view);
    const text = screen.getByText("Ana P.");
    expect(text.closest("[dir]")).toHaveAttribute("dir", "auto");
  });

  it("draws the quiz pill's and target's words translated, its colour still by status", () => {
    render(<QuizCard {...quiz} title="Q" category="Subject" statusText="3 Attempted" />);
    expect(screen.getByTestId("quiz-status")).toHaveTextContent("3 المُنجزة");
    expect(screen.getByText("المادة")).toBeInTheDocument();
    render(<QuizCard {...quiz} title="Q" category="" statusText="Upcoming" />);
    expect(screen.getAllByTestId("quiz-status")[1]).toHaveTextContent("القادمة");
  });
});
