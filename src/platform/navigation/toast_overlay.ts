// The overlay above every page for short-lived messages (toasts at the top, snack bars at
// the bottom). Entries are plain data; the app decides how to draw them.

export type OverlayPosition = "top" | "bottom";

export interface OverlayEntry<T = unknown> {
  readonly id: number;
  readonly payload: T;
  readonly position: OverlayPosition;
}

let nextId = 1;

export class ToastOverlay {
  private entries: readonly OverlayEntry[] = [];
  /** Tests stretch every duration, so a busy machine never removes a toast before it is read. */
  durationScale = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Adds an entry and removes it after `durationMs`. There is no queue: entries stack. */
  show<T>(payload: T, durationMs: number, position: OverlayPosition = "top"): number {
    const entry: OverlayEntry = { id: nextId++, payload, position };
    this.set([...this.entries, entry]);
    setTimeout(() => this.remove(entry.id), durationMs * this.durationScale);
    return entry.id;
  }

  remove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.set(this.entries.filter((entry) => entry.id !== id));
  }

  clear(): void {
    this.set([]);
  }

  private set(next: readonly OverlayEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastOverlay = new ToastOverlay();
