// The rows of one conversation: the server's pages, then own texts the server took and messages
// that arrived over the socket, then own texts still awaiting their answer. Sent and live
// messages are newer than any page, so they stay after every page loaded; when a later page
// brings one of them, the page's copy takes its place. One row per message id. The pages are
// the query's: the screen hands all of them over whenever they change; a reload keeps own
// texts that have no answer yet.
import { ChangeNotifier } from "../../../util/change_notifier";
import type { JsonMap } from "../../../util/json";
import { uniqueBy } from "../../../util/unique";

export type SendState = "sending" | "failed";

export interface ConversationRow {
  /** The message id; a client key ("local-n") for an own text the server has not numbered. */
  readonly key: string;
  readonly map: JsonMap;
  readonly send?: SendState;
  /** Why the server refused a failed text, in its own words. */
  readonly reason?: string;
}

export function messageIdOf(map: JsonMap): string | null {
  const id = map.messageId;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  if (typeof id === "string" && id !== "") return id;
  return null;
}

export class ConversationList extends ChangeNotifier {
  private loaded: ConversationRow[] = [];
  /** Newer than every page: own texts the server took, and live messages. */
  private tail: ConversationRow[] = [];
  private pending: ConversationRow[] = [];
  /** The id each answered own text got, by its local key. */
  private answered = new Map<string, string>();
  private rows: readonly ConversationRow[] = [];
  /** The items last shown. */
  pages: readonly JsonMap[] | null = null;
  private nextLocal = 1;

  readonly snapshot = (): readonly ConversationRow[] => this.rows;

  private publish(): void {
    this.rows = [...this.loaded, ...this.tail, ...this.pending];
    this.notifyListeners();
  }

  private has(key: string): boolean {
    return this.loaded.some((row) => row.key === key) || this.tail.some((row) => row.key === key);
  }

  /** Takes out of the tail the row a page item stands for: same id, or an own text without one. */
  private takeFromTail(id: string | null, item: JsonMap): void {
    const index = this.tail.findIndex(
      (row) =>
        row.key === id ||
        (messageIdOf(row.map) === null &&
          row.map.userId != null &&
          row.map.userId === item.userId &&
          row.map.body === item.body),
    );
    if (index >= 0) this.tail.splice(index, 1);
  }

  /**
   * The items of every page loaded, in order. Items new since the last call take the place of
   * their copies in the tail.
   */
  showPages(items: readonly JsonMap[], deletedText: string): void {
    this.pages = items;
    const before = new Set(this.loaded.map((row) => row.key));
    const loaded: ConversationRow[] = [];
    // A message that moved to a later page between two loads is shown once, where it came first.
    for (const item of uniqueBy(items, messageIdOf)) {
      const map = this.shown(item, deletedText);
      const id = messageIdOf(map);
      const key = id ?? this.clientKey(item);
      if (!before.has(key)) this.takeFromTail(id, map);
      loaded.push({ key, map });
    }
    this.loaded = loaded;
    this.publish();
  }

  // An item without an id keeps one key while it is shown, wherever later pages put it.
  private readonly clientKeys = new WeakMap<JsonMap, string>();
  private clientKey(item: JsonMap): string {
    let key = this.clientKeys.get(item);
    if (key === undefined) {
      key = `item-${this.nextLocal++}`;
      this.clientKeys.set(item, key);
    }
    return key;
  }

  // One map per item, so a row keeps what it drew while its item is unchanged.
  private readonly mapped = new WeakMap<JsonMap, JsonMap>();
  private readonly deleted = new Map<string, string>();

  private shown(item: JsonMap, deletedText: string): JsonMap {
    const id = messageIdOf(item);
    const deletedAt = item.deletedAt ?? (id !== null ? this.deleted.get(id) : undefined);
    if (deletedAt == null) return item;
    let map = this.mapped.get(item);
    if (!map) {
      map = { ...item, deletedAt, body: deletedText };
      this.mapped.set(item, map);
    }
    return map;
  }

  /** An own text, shown at once at the end, awaiting the server's answer. */
  addPending(map: JsonMap): string {
    const key = `local-${this.nextLocal++}`;
    this.pending.push({ key, map, send: "sending" });
    this.publish();
    return key;
  }

  /**
   * The server took the text: the row takes the server's message, unless a copy already came.
   * Without a message in the answer the text stays as sent, without an id.
   */
  confirm(key: string, message: JsonMap | null): void {
    const row = this.pending.find((candidate) => candidate.key === key);
    this.pending = this.pending.filter((candidate) => candidate.key !== key);
    const id = message ? messageIdOf(message) : null;
    if (id !== null) this.answered.set(key, id);
    if (id !== null && this.has(id)) {
      this.publish();
      return;
    }
    const map = { ...(row?.map ?? {}), ...(message ?? {}) };
    this.tail.push({ key: id ?? key, map });
    this.publish();
  }

  /** The message id of a row, also of an own text that got its id since it was drawn. */
  idOf(key: string): string | null {
    const row = this.rows.find((candidate) => candidate.key === key);
    if (row) return messageIdOf(row.map) ?? this.answered.get(key) ?? null;
    return this.answered.get(key) ?? null;
  }

  /** The own text behind a row still awaiting its answer. */
  pendingMap(key: string): JsonMap | null {
    return this.pending.find((row) => row.key === key)?.map ?? null;
  }

  /** The oldest own text still to be sent (failed ones wait for the user's Retry). */
  nextWaiting(): string | null {
    return this.pending.find((row) => row.send === "sending")?.key ?? null;
  }

  /** Settles once the text at `key` is no longer on its way: taken, failed, or never sent. */
  whenAnswered(key: string): Promise<void> {
    const onItsWay = () => this.pending.some((row) => row.key === key && row.send === "sending");
    if (!onItsWay()) return Promise.resolve();
    return new Promise((done) => {
      const stop = this.subscribe(() => {
        if (onItsWay()) return;
        stop();
        done();
      });
    });
  }

  markFailed(key: string, reason?: string): void {
    this.pending = this.pending.map((row) =>
      row.key === key ? { ...row, send: "failed" as const, reason } : row,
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
    this.tail.push({ key: messageId ?? `live-${this.nextLocal++}`, map });
    this.publish();
  }

  markDeleted(key: string, deletedAt: string, deletedText: string): void {
    this.deleted.set(key, deletedAt);
    const mark = (row: ConversationRow) =>
      row.key === key ? { ...row, map: { ...row.map, deletedAt, body: deletedText } } : row;
    this.loaded = this.loaded.map(mark);
    this.tail = this.tail.map(mark);
    this.publish();
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }
}
