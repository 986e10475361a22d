/** What the Basics and Settings tabs may do with the editor's tabs: move on after a save. */
export interface QuizTabController {
  readonly index: number;
  animateTo(index: number): void;
}

/** The editor's tabs receive the status as the list had it; null right after creation. */
export const isPublished = (quizStatus: string | null | undefined): boolean =>
  (quizStatus ?? "").toLowerCase() === "published";
