// The width of one line of text as the browser would draw it, for layouts decided before
// drawing (which tags fit on a card's first line). Tests supply their own widths.

export interface TextMeasure {
  /** Pixels one line of `text` takes at `fontSizePx` in the app's font. */
  width(text: string, fontSizePx: number): number;
}

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context =
        typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      context = null;
    }
  }
  return context;
}

export const canvasTextMeasure = {
  width(text: string, fontSizePx: number): number {
    const ctx = canvasContext();
    // Without a canvas (jsdom), an average glyph of about half the font size.
    if (!ctx) return text.length * fontSizePx * 0.55;
    ctx.font = `${fontSizePx}px Roboto, sans-serif`;
    return ctx.measureText(text).width;
  },
} satisfies TextMeasure;

let current: TextMeasure = canvasTextMeasure;

export function textMeasure(): TextMeasure {
  return current;
}

/** Tests give widths of their own; `null` restores the canvas. */
export function setTextMeasure(next: TextMeasure | null): void {
  current = next ?? canvasTextMeasure;
}
