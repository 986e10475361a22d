// A wheel of fixed-height rows that snap to the middle line: it starts at a given row,
// reports the row it comes to rest on, and answers the arrow keys.
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";

export const wheelRowHeight = 36;
const visibleRows = 3;

/** The row a scroll position rests on, kept inside the wheel. */
export function wheelIndexAt(scrollTop: number, count: number): number {
  return Math.min(Math.max(Math.round(scrollTop / wheelRowHeight), 0), Math.max(count - 1, 0));
}

export function ScrollWheel({
  count,
  start,
  onChanged,
  label,
  format = (value) => String(value).padStart(2, "0"),
  width = 80,
}: {
  count: number;
  /** The row shown first; a value beyond the rows shows the last row. */
  start: number;
  onChanged: (index: number) => void;
  label: string;
  format?: (value: number) => string;
  width?: number;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const current = useRef(Math.min(Math.max(start, 0), count - 1));
  const [shown, setShown] = useState(current.current);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = current.current * wheelRowHeight;
    return () => {
      if (settle.current !== null) clearTimeout(settle.current);
    };
  }, []);

  const report = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    setShown(index);
    onChanged(index);
  };

  const onScroll = () => {
    // Reported once the wheel has come to rest, not on every frame of the fling.
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = scroller.current;
      if (element) report(wheelIndexAt(element.scrollTop, count));
    }, 80);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = Math.min(Math.max(current.current + step, 0), count - 1);
    report(next);
    scroller.current?.scrollTo({ top: next * wheelRowHeight });
  };

  const pad = ((visibleRows - 1) / 2) * wheelRowHeight;
  return (
    <Box sx={{ position: "relative", width, height: visibleRows * wheelRowHeight }}>
      <Box
        ref={scroller}
        role="spinbutton"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={shown}
        aria-valuetext={format(shown)}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          height: "100%",
          overflowY: "scroll",
          scrollSnapType: "y mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
          outline: "none",
          direction: "ltr",
        }}
      >
        <Box sx={{ height: pad }} />
        {Array.from({ length: count }, (_, index) => (
          <Box
            key={index}
            sx={{
              height: wheelRowHeight,
              scrollSnapAlign: "center",
              display: "grid",
              placeItems: "center",
              fontSize: "22px",
            }}
          >
            {format(index)}
          </Box>
        ))}
        <Box sx={{ height: pad }} />
      </Box>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          insetInline: 0,
          top: pad,
          height: wheelRowHeight,
          borderTop: "1px solid #EAECF0",
          borderBottom: "1px solid #EAECF0",
          pointerEvents: "none",
        }}
      />
    </Box>
  );
}
