// While a list moves under a resting mouse, its rows take no pointer (the class
// `long-list-moving`, see long_list.css): rows passing under it would each be hovered and
// left, with events and styles every frame. A finger hovers nothing, and a tap just after a
// fling should land, so touch keeps them. A pressed or moving mouse is not resting: a click
// whose release met no row would be lost.

/** How long after its last scroll event a list counts as resting, in ms. */
export const restMs = 150;

/** What tells whether a mouse or a finger is over the list, and whether it rests. */
const pointerWatch = [
  "pointerover",
  "pointermove",
  "pointerdown",
  "pointerup",
  "pointercancel",
  "pointerleave",
] as const;

export interface PointerRule {
  /** A scroll the user made (not the list's own correction). */
  scrolled(): void;
  stop(): void;
}

export function pointerRule(element: HTMLElement): PointerRule {
  let mouse = false;
  let pressed = false;
  let resting: ReturnType<typeof setTimeout> | undefined;
  const rest = () => {
    clearTimeout(resting);
    resting = undefined;
    element.classList.remove("long-list-moving");
  };
  const onPointer = (event: PointerEvent) => {
    mouse = event.type !== "pointerleave" && event.pointerType === "mouse";
    if (event.type === "pointerdown") pressed = mouse;
    else if (event.type === "pointerup" || event.type === "pointercancel") pressed = false;
    // A mouse that moves or presses aims at a row: it gets the rows back at once.
    const moved = event.type === "pointermove" && (event.movementX !== 0 || event.movementY !== 0);
    if (moved || event.type === "pointerdown") rest();
  };
  for (const type of pointerWatch) element.addEventListener(type, onPointer, { passive: true });
  return {
    scrolled() {
      if (!mouse || pressed) return;
      if (resting === undefined) element.classList.add("long-list-moving");
      clearTimeout(resting);
      resting = setTimeout(rest, restMs);
    },
    stop() {
      for (const type of pointerWatch) element.removeEventListener(type, onPointer);
      rest();
    },
  };
}
