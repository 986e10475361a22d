// The answer screen's countdown: idle until the first questions arrive, then running against
// a deadline, then expired once. The seconds shown are read from the wall time at each tick and
// whenever the page shows again, so a hidden page or a paused app loses no time.
import type { Clock } from "../../../../platform/clock";

export type CountdownStatus = "idle" | "running" | "expired";

export interface CountdownSnapshot {
  readonly status: CountdownStatus;
  readonly totalSeconds: number;
  readonly remainingSeconds: number;
}

/** "15:00" below an hour, "01:30:00" from an hour on. */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  const minutes = String(Math.floor((s % 3600) / 60)).padStart(2, "0");
  const rest = String(s % 60).padStart(2, "0");
  return hours === 0
    ? `${minutes}:${rest}`
    : `${String(hours).padStart(2, "0")}:${minutes}:${rest}`;
}

export class QuizCountdown {
  private snapshot: CountdownSnapshot = {
    status: "idle",
    totalSeconds: 900,
    remainingSeconds: 900,
  };
  private readonly listeners = new Set<() => void>();
  private stopTicker: (() => void) | null = null;
  private stopShown: (() => void) | null = null;
  private deadlineAt: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly onExpired: () => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CountdownSnapshot => this.snapshot;

  /** The moment the time is up, once running. */
  get deadline(): number | null {
    return this.deadlineAt;
  }

  /**
   * Starts once; later calls are ignored, so there is never a second ticker. A deadline kept
   * from an earlier visit of the same attempt goes on from where it is.
   */
  start(totalSeconds: number, deadline?: number | null): void {
    if (this.snapshot.status !== "idle") return;
    const total = totalSeconds > 0 ? totalSeconds : 900;
    this.deadlineAt = deadline ?? this.clock.now() + total * 1000;
    this.snapshot = { status: "running", totalSeconds: total, remainingSeconds: total };
    this.stopTicker = this.clock.every(1000, () => this.update());
    this.stopShown = this.clock.onShown(() => this.update());
    this.update();
  }

  dispose(): void {
    this.stopTicker?.();
    this.stopShown?.();
    this.stopTicker = null;
    this.stopShown = null;
    this.listeners.clear();
  }

  private update(): void {
    if (this.snapshot.status !== "running" || this.deadlineAt === null) return;
    const left = this.deadlineAt - this.clock.now();
    // 00:00 stays on screen for one second before the time is up.
    if (left <= -1000) {
      this.stopTicker?.();
      this.stopShown?.();
      this.stopTicker = null;
      this.stopShown = null;
      this.set({ ...this.snapshot, status: "expired", remainingSeconds: 0 });
      this.onExpired();
      return;
    }
    const remaining = Math.max(0, Math.ceil(left / 1000));
    if (remaining !== this.snapshot.remainingSeconds) {
      this.set({ ...this.snapshot, remainingSeconds: remaining });
    }
  }

  private set(next: CountdownSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
