// One navigation stack for pages, dialogs and bottom sheets. `push` resolves with the value
// the entry is popped with; entries below the top stay mounted so they keep their state.
import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteSpec {
  build: () => ReactNode;
  kind?: RouteKind;
  /** A name for tests and for popUntil. */
  name?: string;
  /** Dialogs and sheets: a tap outside or the back key closes them. Default true. */
  dismissible?: boolean;
  /** Dialogs: the paper's maximum width in pixels. */
  maxWidth?: number;
  /**
   * Pages: unmounted in the change that removes them, not after the next frame. For a page
   * whose going others wait for (the splash hands over to the first screen).
   */
  leavesAtOnce?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly build: () => ReactNode;
  readonly dismissible: boolean;
  readonly maxWidth: number | undefined;
  readonly leavesAtOnce: boolean;
  readonly resolve: (value: unknown) => void;
}

/** Decides whether the entry may be popped by the back key; true lets it go. */
export type BackHandler = () => boolean | Promise<boolean>;

export type BackOutcome = "popped" | "stayed" | "exit";

let nextId = 1;

export class NavigationStack {
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.entries;

  get length(): number {
    return this.entries.length;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.set([...this.entries, this.makeEntry(spec, resolve as (value: unknown) => void)]);
    });
  }

  /**
   * Puts an entry under the top one, so it can be drawn while the top still covers it (the
   * root under the splash); popping the top then shows it at once.
   */
  insertBelowTop<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(spec, resolve as (value: unknown) => void);
      const cut = Math.max(0, this.entries.length - 1);
      this.set([...this.entries.slice(0, cut), entry, ...this.entries.slice(cut)]);
    });
  }

  /** Pops the top entry with the value its `push` resolves with. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove([top], value);
    return true;
  }

  /** Pops one given entry wherever it lies (a dialog closing itself). */
  popEntry(id: number, value?: unknown): boolean {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return false;
    this.remove([entry], value);
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const top = this.top;
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(spec, resolve as (value: unknown) => void);
      const kept = top ? this.entries.slice(0, -1) : this.entries;
      this.set([...kept, entry]);
      if (top) this.settle([top], result);
    });
  }

  /** Pushes and removes every entry below it for which `keep` is false, from the top down. */
  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec,
    keep: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    let cut = this.entries.length;
    while (cut > 0 && !keep(this.entries[cut - 1] as RouteEntry)) cut -= 1;
    const removed = this.entries.slice(cut);
    return new Promise<T | undefined>((resolve) => {
      this.set([
        ...this.entries.slice(0, cut),
        this.makeEntry(spec, resolve as (value: unknown) => void),
      ]);
      this.settle(removed, undefined);
    });
  }

  /** Replaces the whole stack (sign-in done, session over). */
  replaceAll<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(spec, () => false);
  }

  popUntil(keep: (entry: RouteEntry) => boolean): void {
    let cut = this.entries.length;
    while (cut > 1 && !keep(this.entries[cut - 1] as RouteEntry)) cut -= 1;
    const removed = this.entries.slice(cut);
    if (removed.length > 0) this.remove(removed, undefined);
  }

  /** Empties the stack without settling anything (tests start from nothing). */
  clear(): void {
    this.backHandlers.clear();
    this.set([]);
  }

  setBackHandler(id: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  /** The back key: asks the top entry, then pops it, or tells the caller to leave the app. */
  async handleBack(): Promise<BackOutcome> {
    const top = this.top;
    if (!top) return "exit";
    if (top.kind !== "page" && !top.dismissible) return "stayed";
    const handler = this.backHandlers.get(top.id);
    if (handler && !(await handler())) return "stayed";
    if (this.top !== top) return "stayed";
    if (!this.canPop()) return "exit";
    this.remove([top], undefined);
    return "popped";
  }

  private makeEntry(spec: RouteSpec, resolve: (value: unknown) => void): RouteEntry {
    return {
      id: nextId++,
      kind: spec.kind ?? "page",
      name: spec.name ?? "",
      build: spec.build,
      dismissible: spec.dismissible ?? true,
      maxWidth: spec.maxWidth,
      leavesAtOnce: spec.leavesAtOnce ?? false,
      resolve,
    };
  }

  private remove(removed: readonly RouteEntry[], value: unknown): void {
    const ids = new Set(removed.map((entry) => entry.id));
    this.set(this.entries.filter((entry) => !ids.has(entry.id)));
    this.settle(removed, value);
  }

  private settle(removed: readonly RouteEntry[], value: unknown): void {
    for (const entry of removed) {
      this.backHandlers.delete(entry.id);
      entry.resolve(value);
    }
  }

  private set(next: readonly RouteEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const navigationStack = new NavigationStack();
