/*
 * Checks the time text and the countdown on a fake clock moved by hand, so remaining seconds,
 * expiry and live tickers are read without real waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeClock } from "../../../../platform/clock";
import { formatTime, QuizCountdown } from "./quiz_countdown";

describe("the time text", () => {
  // The hours part appears from 3600 seconds on: 3599 still reads "59:59".
  it.each([
    [900, "15:00"],
    [5400, "01:30:00"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [61, "01:01"],
    [0, "00:00"],
  ])("%i seconds read %s", (seconds, shown) => {
    expect(formatTime(seconds)).toBe(shown);
  });
});

describe("the countdown", () => {
  it("shows 00:00 for one tick, then ends once", () => {
    const clock = createFakeClock(1_000_000);
    const expired = vi.fn();
    const countdown = new QuizCountdown(clock, expired);
    countdown.start(60);
    // This lands exactly on the deadline, 1,060,000: zero is shown while still running, and expiry
    // takes one more tick.
    clock.advance(60_000);
    expect(countdown.getSnapshot()).toMatchObject({ status: "running", remainingSeconds: 0 });
    expect(expired).not.toHaveBeenCalled();
    clock.advance(1_000);
    expect(countdown.getSnapshot().status).toBe("expired");
    // Extra seconds after expiry would expose a second callback or a ticker left behind.
    clock.advance(5_000);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(clock.tickers).toBe(0);
  });

  it("counts the time the page was hidden", () => {
    const clock = createFakeClock(0);
    const countdown = new QuizCountdown(clock, () => undefined);
    countdown.start(900);
    clock.advance(10_000);
    // The browser held the ticker back for five minutes.
    clock.sleep(300_000);
    // 900 - 10 - 300 = 590: the slept time counts although no ticks ran during it.
    expect(countdown.getSnapshot().remainingSeconds).toBe(590);
  });

  it("runs one ticker however often it is started, and goes on from a kept deadline", () => {
    const clock = createFakeClock(0);
    const countdown = new QuizCountdown(clock, () => undefined);
    countdown.start(900, 120_000);
    // If this second start took effect, 900 seconds would replace the 120 left until the kept
    // deadline.
    countdown.start(900);
    expect(clock.tickers).toBe(1);
    expect(countdown.getSnapshot().remainingSeconds).toBe(120);
    expect(countdown.deadline).toBe(120_000);
  });

  it("starts at 15:00 without a duration", () => {
    const countdown = new QuizCountdown(createFakeClock(0), () => undefined);
    // Zero falls back to 900 seconds rather than expiring at once.
    countdown.start(0);
    expect(formatTime(countdown.getSnapshot().remainingSeconds)).toBe("15:00");
  });
});
