/*
 * Renders the player widget and plays the browser's part by hand: the test DOM loads no media, so
 * `loadeddata` and `error` are fired on the video element to move the widget from its spinner to
 * the player or the error text. The tests also cover a refused address and closing before the
 * video has opened.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetShell } from "../../../test/shell";
import { VideoPlayerWidget } from "./video_player_widget";

beforeEach(() => {
  resetShell();
  // The test DOM does not implement these media methods, so they are replaced on the prototype,
  // which covers each video element created later. `play` has to return a promise, as the real one
  // does.
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
});

/**
 * Fails with a clear message when no video is drawn, and spares the callers a null check.
 */
function videoElement(container: HTMLElement): HTMLVideoElement {
  const video = container.querySelector("video");
  if (!video) throw new Error("no video element");
  return video;
}

describe("VideoPlayerWidget", () => {
  it("shows a spinner while opening, then the player; the close button is there throughout", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { container } = render(
      <VideoPlayerWidget introVideo="https://media.example/intro.mp4" onClose={onClose} />,
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(videoElement(container)).toHaveAttribute("src", "https://media.example/intro.mp4");
    // Stands for the browser having its first frame, which ends the opening phase.
    fireEvent(videoElement(container), new Event("loadeddata"));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a video that cannot be opened shows an error text and keeps the close button", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { container } = render(
      <VideoPlayerWidget introVideo="https://media.example/missing.mp4" onClose={onClose} />,
    );
    fireEvent(videoElement(container), new Event("error"));
    expect(screen.getByRole("alert")).toHaveTextContent("This video could not be played.");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("refuses an address that is not a web address", () => {
    const { container } = render(
      <VideoPlayerWidget introVideo="javascript:alert(1)" onClose={() => undefined} />,
    );
    // The address is turned down before a video element exists, so the error text has to appear
    // without an `error` event from one.
    expect(container.querySelector("video")).toBeNull();
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("releases the video when it is closed while still opening", () => {
    const { container, unmount } = render(
      <VideoPlayerWidget introVideo="https://media.example/intro.mp4" onClose={() => undefined} />,
    );
    // Taken before the unmount, because the container no longer holds the element afterwards.
    const video = videoElement(container);
    unmount();
    // Dropping the reference alone may leave the browser loading, so the test asks that the `src`
    // attribute itself is gone.
    expect(video.hasAttribute("src")).toBe(false);
    // An answer arriving after the close changes nothing and throws nothing.
    fireEvent(video, new Event("loadeddata"));
  });
});
