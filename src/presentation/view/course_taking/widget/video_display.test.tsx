/*
 * Runs the real lesson player in the test shell and drives its video element with fired events,
 * since no media is played. The report is a mock that fails once and then succeeds, which lets the
 * test follow one lesson through a retry and then through an end that must stay silent.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderShell, resetShell } from "../../../../test/shell";
import { VideoDisplay } from "./video_display";

const lesson = {
  id: "31",
  title: "Intro",
  duration: "1m",
  preview: false,
  description: "",
  mediaPath: "https://media.test/intro.mp4",
  isWatched: false,
};

/** Plays the lesson to its end: the element knows its length, then ends. */
function playToEnd(video: HTMLVideoElement) {
  // The time update has to come first: it carries the element's duration into the player, and
  // until then the length is NaN and the guard blocks the report.
  fireEvent.timeUpdate(video);
  fireEvent.ended(video);
}

describe("the lesson player's report", () => {
  beforeEach(() => {
    resetShell();
  });

  it("sends a failed report again when the lesson is replayed to its end", async () => {
    const report = vi.fn<(courseId: string, lessonId: string) => Promise<boolean>>();
    report.mockResolvedValueOnce(false).mockResolvedValue(true);
    const { container } = renderShell({
      name: "VideoDisplay",
      build: () => (
        <VideoDisplay lessons={[lesson]} currentIndex={0} courseId="5" onProgressUpdate={report} />
      ),
    });
    const video = await waitFor(() => {
      const element = container.querySelector("video");
      expect(element).not.toBeNull();
      return element as HTMLVideoElement;
    });
    // Gives this one element a length of 65 seconds, because the test's video loads nothing that
    // could supply one.
    Object.defineProperty(video, "duration", { configurable: true, value: 65 });

    playToEnd(video);
    // The panel opens after a failed report too. Waiting for it ensures that the first report has
    // settled, as an end during a running report is ignored.
    await screen.findByRole("dialog", { name: "Course completed" });
    playToEnd(video);
    await waitFor(() => expect(report).toHaveBeenCalledTimes(2));
    playToEnd(video);
    // Lets pending promises run before counting again, so that a late third call would be caught.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(report).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledWith("5", "31");
  });
});
