// What the list's listeners read; it lives as long as the list and follows its props.
import type { Span } from "./spans";

export interface Live {
  span: Span;
  overscan: number;
  batchAhead: boolean;
  scrollParent: HTMLElement | null | undefined;
  keepAtEnd: ((atEnd: boolean) => boolean) | undefined;
  /** Scrolled to the end, as last read. */
  atEnd: boolean;
  /** Held at the end: new rows and new heights keep it there. */
  stick: boolean;
  gliding: boolean;
  /** Scrolled to the end by the user: kept there while the rows drawn there are measured. */
  hold: boolean;
  /** Cancels the idle step asked for; null when none is. */
  stepping: (() => void) | null;
  /** A row was drawn ahead: the place is read again once it is laid out. */
  ahead: boolean;
  report: (() => void) | undefined;
  count: number;
  /** The length and last row the end was last reported for. */
  reported: string;
}

export const newLive = (span: Span, stick: boolean): Live => ({
  span,
  overscan: 600,
  batchAhead: false,
  scrollParent: undefined,
  keepAtEnd: undefined,
  atEnd: stick,
  stick,
  gliding: false,
  hold: false,
  stepping: null,
  ahead: false,
  report: undefined,
  count: 0,
  reported: "",
});
