// The attempt on the answer screen, kept in the preference store by attempt id until its end
// page: the deadline, the answers kept so far, the question shown and how many answers the
// server accepted. A reload or a second visit goes on from it.
import { preferences } from "../../../../platform/preferences";
import { quizAttemptKeyPrefix } from "../../../../data/provider/auth_provider";
import { int, isMap, tryParseJson } from "../../../../util/json";
import type { SavedAnswer } from "./quiz_answer_logic";

export interface RunningAttempt {
  readonly deadline: number | null;
  readonly saved: Readonly<Record<string, SavedAnswer>>;
  readonly currentIndex: number;
  readonly accepted: number;
}

export interface AttemptStore {
  read(attemptId: string): Promise<RunningAttempt | null>;
  write(attemptId: string, attempt: RunningAttempt): void;
  clear(attemptId: string): void;
}

const keyOf = (attemptId: string) => `${quizAttemptKeyPrefix}${attemptId}`;

function savedAnswerFrom(value: unknown): SavedAnswer | null {
  if (!isMap(value)) return null;
  switch (value.kind) {
    case "choice":
      return typeof value.optionId === "string" && typeof value.answer === "string"
        ? { kind: "choice", optionId: value.optionId, answer: value.answer }
        : null;
    case "text":
      return typeof value.answer === "string" ? { kind: "text", answer: value.answer } : null;
    case "blanks":
      return Array.isArray(value.answer) && value.answer.every((item) => typeof item === "string")
        ? { kind: "blanks", answer: value.answer as string[] }
        : null;
    default:
      return null;
  }
}

/** A stored text read back; anything damaged gives null, as if nothing had been kept. */
export function parseRunningAttempt(source: string | null): RunningAttempt | null {
  if (source === null) return null;
  const value = tryParseJson(source);
  if (!isMap(value)) return null;
  const deadline = value.deadline;
  const saved: Record<string, SavedAnswer> = {};
  if (isMap(value.saved)) {
    for (const [id, answer] of Object.entries(value.saved)) {
      const read = savedAnswerFrom(answer);
      if (read) saved[id] = read;
    }
  }
  return {
    deadline: typeof deadline === "number" && Number.isFinite(deadline) ? deadline : null,
    saved,
    currentIndex: Math.max(0, int(value, "currentIndex")),
    accepted: Math.max(0, int(value, "accepted")),
  };
}

export const preferenceAttemptStore: AttemptStore = {
  async read(attemptId) {
    return parseRunningAttempt(await preferences().getString(keyOf(attemptId)));
  },
  write(attemptId, attempt) {
    void preferences().setString(keyOf(attemptId), JSON.stringify(attempt));
  },
  clear(attemptId) {
    void preferences().remove(keyOf(attemptId));
  },
};
