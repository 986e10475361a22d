// The rows of one conversation: the server's pages, messages that arrived over the socket and
// the user's own texts still awaiting their answer. One row per message id, whichever copy
// comes first; a first-page load gets a generation so an older answer is dropped; a reload
// keeps own texts that have no answer yet.
import { ChangeNotifier } from "../../../util/change_notifier";
import { int, isMap, list, type JsonMap } from "../../../util/json";

export type SendState = "sending" | "failed";

export interface ConversationRow {
  /** The message id, or "local-n" for an own text without an answer yet. */
  readonly key: string;
  readonly map: JsonMap;
  readonly send?: SendState;
}

export function messageIdOf(map: JsonMap): string | null {
  const id = map.messageId;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  if (typeof id === "string" && id !== "") return id;
  return null;
}

export class ConversationList extends ChangeNotifier {
  private loaded: ConversationRow[] = [];
  private pending: ConversationRow[] = [];
  private rows: readonly ConversationRow[] = [];
  private generation = 0;
  private nextLocal = 1;
  currentPage = 1;
  totalPages = 1;

  readonly snapshot = (): readonly ConversationRow[] => this.rows;

  private publish(): void {
    this.rows = [...this.loaded, ...this.pending];
    this.notifyListeners();
  }

  private has(key: string): boolean {
    return this.loaded.some((row) => row.key === key);
  }

  /** Starts over at page 1; answers of earlier loads will be dropped. */
  startFirstPage(): number {
    this.generation += 1;
    this.currentPage = 1;
    this.loaded = [];
    this.publish();
    return this.generation;
  }

  /** The generation a further page belongs to. */
  get current(): number {
    return this.generation;
  }

  /** Applies a page of `data.list`; false when the load was superseded. */
  applyPage(generation: number, answer: JsonMap, deletedText: string): boolean {
    if (generation !== this.generation) return false;
    const items = list(answer, "data.list");
    for (const item of items) {
      if (!isMap(item)) continue;
      const map: JsonMap = item.deletedAt != null ? { ...item, body: deletedText } : { ...item };
      const id = messageIdOf(map);
      const key = id ?? `row-${this.loaded.length}-${this.currentPage}`;
      if (id !== null && this.has(id)) continue;
      this.loaded.push({ key, map });
    }
    this.currentPage += 1;
    this.totalPages = int(answer, "data.pagination.totalPages", 1);
    this.publish();
    return true;
  }

  /** An own text, shown at once at the end, awaiting the server's answer. */
  addPending(map: JsonMap): string {
    const key = `local-${this.nextLocal++}`;
    this.pending.push({ key, map, send: "sending" });
    this.publish();
    return key;
  }

  /** The send answer: the row takes the server's message, unless a copy already came. */
  confirm(key: string, message: JsonMap): void {
    const row = this.pending.find((candidate) => candidate.key === key);
    this.pending = this.pending.filter((candidate) => candidate.key !== key);
    const id = messageIdOf(message);
    if (id === null || this.has(id)) {
      this.publish();
      return;
    }
    this.loaded.push({ key: id, map: { ...(row?.map ?? {}), ...message } });
    this.publish();
  }

  markFailed(key: string): void {
    this.pending = this.pending.map((row) =>
      row.key === key ? { ...row, send: "failed" as const } : row,
    );
    this.publish();
  }

  /** Takes a failed text out for another try. */
  takeFailed(key: string): JsonMap | null {
    const row = this.pending.find(
      (candidate) => candidate.key === key && candidate.send === "failed",
    );
    if (!row) return null;
    this.pending = this.pending.filter((candidate) => candidate.key !== key);
    this.publish();
    return row.map;
  }

  /** A message that arrived over the socket; a copy already shown is ignored. */
  addLive(messageId: string | null, map: JsonMap): void {
    if (messageId !== null && this.has(messageId)) return;
    this.loaded.push({ key: messageId ?? `live-${this.nextLocal++}`, map });
    this.publish();
  }

  markDeleted(key: string, deletedAt: string, deletedText: string): void {
    this.loaded = this.loaded.map((row) =>
      row.key === key ? { ...row, map: { ...row.map, deletedAt, body: deletedText } } : row,
    );
    this.publish();
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }
}
