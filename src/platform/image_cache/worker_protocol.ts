// Messages between the page and the index worker.

export type IndexRequest =
  | { id: number; op: "lookup"; url: string; now: number }
  | { id: number; op: "record"; url: string; now: number; size: number }
  | { id: number; op: "remove"; url: string }
  | { id: number; op: "prune"; now: number }
  | { id: number; op: "urls" };

export type IndexReply =
  | { kind: "ready"; persistent: boolean }
  | { kind: "unavailable"; error: string }
  | { kind: "result"; id: number; value: unknown }
  | { kind: "error"; id: number; error: string };
