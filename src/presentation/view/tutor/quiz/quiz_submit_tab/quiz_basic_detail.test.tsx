/*
 * Renders the basics tab with no session and checks that its record ends in failure: the expiry
 * entry lands on the navigation stack and a retry button stands where the form would be. A stub
 * server logs the path of each GET, which lets the last check prove that the quiz was not
 * requested.
 */
import { screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../../../domain/api_structure/config/app_config";
import { Localization } from "../../../../../data/localization/localization";
import { AuthProvider } from "../../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../../../test/shell";
import { QuizBasicDetailsTab } from "./quiz_basic_detail";
import { mockApiServer } from "../../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

describe("the basics tab", () => {
  it("without a session asks nothing for the quiz and says why, with no save", async () => {
    resetShell();
    AppConfig.baseUrlOverride = base;
    // The session sequence words its toast through the table, as the app's settings give it.
    await Localization.settingsTranslation(
      { translations: { unauthorized_access: "Unauthorized access. Please log in again." } },
      "en",
    );
    await AuthProvider.instance.sessionLoaded;
    const asked: string[] = [];
    // The course and subject lists are public; only the quiz itself needs the session.
    server.use(
      http.get(`${base}/*`, ({ request }) => {
        // `pathname` drops the query string, so a call to /api/quiz?id=9 would be logged as
        // /api/quiz.
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({ status: 200, data: [] });
      }),
    );
    renderShell({
      name: "QuizBasics",
      build: () => <QuizBasicDetailsTab quizId="9" quizStatus={null} />,
    });
    // The whole stack is compared in order, so a second expiry entry would not match.
    await waitFor(() =>
      expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual([
        "QuizBasics",
        "session-expired",
      ]),
    );
    expect(screen.getByRole("button", { name: "retry", hidden: true })).toBeTruthy();
    expect(screen.getAllByText("Unauthorized access. Please log in again.")).toHaveLength(2);
    // `hidden: true` matters here: without it, a button merely hidden from the accessibility tree
    // would also give null.
    expect(screen.queryByRole("button", { name: "Save & Continue", hidden: true })).toBeNull();
    expect(asked).not.toContain("/api/quiz");
  });
});
