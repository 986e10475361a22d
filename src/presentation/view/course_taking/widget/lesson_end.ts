// When a lesson counts as watched: once, at its real end.

export interface LessonEndState {
  /** The video's length in seconds as the element reports it. */
  duration: number;
  /** A report for this lesson is on its way. */
  reporting: boolean;
  /** This lesson was reported by this player, or the server already counts it watched. */
  reported: boolean;
}

/**
 * The element's `ended` fires once per playback; a stream without a finite length has no
 * end to reach, and a lesson already counted is not reported again (the server answers 400).
 */
export function shouldReportLessonEnd(state: LessonEndState): boolean {
  return (
    Number.isFinite(state.duration) && state.duration > 0 && !state.reporting && !state.reported
  );
}

/**
 * Reports the lesson's end when the guard lets it. The lesson counts as reported only when
 * the report says the server counts it watched, so a failed one is sent again at the next end.
 */
export async function reportLessonEnd(
  state: LessonEndState,
  report: () => Promise<boolean>,
): Promise<void> {
  if (!shouldReportLessonEnd(state)) return;
  state.reporting = true;
  try {
    state.reported = await report();
  } catch {
    // Not counted; the report shows its own failure.
  } finally {
    state.reporting = false;
  }
}

/** Whether a progress answer means the server counts the lesson watched (400: it already did). */
export function lessonCounted(status: unknown): boolean {
  return status === 200 || status === 400;
}

/** The next lesson's text on the end panel: at most 100 characters, then "...". */
export function cutPanelText(text: string): string {
  return text.length > 100 ? `${text.slice(0, 100)}...` : text;
}
