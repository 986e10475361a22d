// The question editor's writes: a create or an update per question type. The editor builds
// the request from its form; the token is added here, at each request.
import {
  createFillInTheBlank,
  createMcq,
  createOpenEndedEssay,
  createShortAnswer,
  createTrueFalse,
  updateFillInTheBlank,
  updateMcq,
  updateOpenEndedEssay,
  updateShortAnswer,
  updateTrueFalse,
} from "../../domain/api_structure/api_service";
import type { JsonMap } from "../../util/json";
import type { ActionSpec } from "../query/hooks";
import { okAnswer } from "../query/server_error";
import { quizSessionToken } from "./quiz_authoring";

// Read when a save is sent, so a test's stand-in for one of them is the one used.
const requests = () => ({
  createMcq,
  updateMcq,
  createTrueFalse,
  updateTrueFalse,
  createShortAnswer,
  updateShortAnswer,
  createOpenEndedEssay,
  updateOpenEndedEssay,
  createFillInTheBlank,
  updateFillInTheBlank,
});

/** The requests a question is saved with, one create and one update per type. */
export type QuestionRequests = ReturnType<typeof requests>;

/** A save as the editor builds it: null when the form has no type to save as. */
export type QuestionRequest = (
  requests: QuestionRequests,
  token: string,
) => Promise<JsonMap> | null;

export const questionActions = {
  /**
   * Saves a question; a new one answers 201, anything else but 200 fails with the server's
   * words and field errors. A 401 is the editor's own (its dialog offers cancel).
   */
  save: <V extends { readonly request: QuestionRequest }>(): ActionSpec<V, JsonMap> => ({
    send: async ({ request }) => {
      const pending = request(requests(), quizSessionToken());
      const answer = pending === null ? null : await pending;
      return answer !== null && answer.status === 201 ? answer : okAnswer(answer);
    },
    meta: { own401: true },
  }),
};
