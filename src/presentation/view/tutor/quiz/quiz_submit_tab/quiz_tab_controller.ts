import type { JsonMap } from "../../../../../util/json";

/** What the Basics and Settings tabs may do with the editor's tabs: move on after a save. */
export interface QuizTabController {
  readonly index: number;
  /**
   * `settings`: the quiz's settings as just read back after a save, handed to the next tab so
   * it need not ask for them again.
   */
  animateTo(index: number, settings?: JsonMap): void;
}

/** The editor's tabs receive the status as the list had it; null right after creation. */
export const isPublished = (quizStatus: string | null | undefined): boolean =>
  (quizStatus ?? "").toLowerCase() === "published";
