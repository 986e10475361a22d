// Tab pages the user switches by tapping a tab or swiping the page sideways. Only the shown
// page is mounted. A tap on the tab already selected is reported (lists reload on it).
import { memo, useCallback, useEffect, useRef, type PointerEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { dismissKeyboard } from "../../../platform/viewport";
import { Localization } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";

export interface SwipeTabsProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** A tap on the selected tab. */
  onReselect?: (index: number) => void;
  /** Scrollable tab bar for many or long labels. */
  scrollable?: boolean;
  /** The page of the selected tab. */
  children: ReactNode;
}

/** The tab a horizontal swipe leads to, or null when the gesture was not a swipe. */
export function swipeTarget(
  dx: number,
  dy: number,
  index: number,
  count: number,
  rtl: boolean,
): number | null {
  if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return null;
  const forward = rtl ? dx > 0 : dx < 0;
  const next = index + (forward ? 1 : -1);
  return next >= 0 && next < count ? next : null;
}

const TabBar = memo(function TabBar({
  labels,
  index,
  scrollable,
  onSelect,
  onTapSelected,
}: {
  /** The labels joined by NUL, so an equal list compares equal. */
  labels: string;
  index: number;
  scrollable: boolean;
  onSelect: (index: number) => void;
  onTapSelected: (index: number) => void;
}) {
  const primary = AppColors.primaryGreen();
  return (
    <Tabs
      value={index}
      onChange={(_event, next: number) => onSelect(next)}
      variant={scrollable ? "scrollable" : "fullWidth"}
      scrollButtons={false}
      sx={{
        flexShrink: 0,
        backgroundColor: AppColors.white,
        "& .MuiTab-root.Mui-selected": { color: primary },
        "& .MuiTabs-indicator": { backgroundColor: primary },
      }}
    >
      {labels.split("\u0000").map((label, tab) => (
        <Tab
          key={tab}
          label={label}
          sx={{ textTransform: "none", minWidth: 0 }}
          onClick={() => {
            if (tab === index) onTapSelected(tab);
          }}
        />
      ))}
    </Tabs>
  );
});

export function SwipeTabs({
  labels,
  index,
  onChange,
  onReselect,
  scrollable = false,
  children,
}: SwipeTabsProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const change = (next: number) => {
    if (next === index) return;
    dismissKeyboard();
    onChange(next);
  };
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const target = swipeTarget(
      event.clientX - from.x,
      event.clientY - from.y,
      index,
      labels.length,
      Localization.rtlEnabled,
    );
    if (target !== null) change(target);
  };
  // The bar draws again only when its tabs or the selection change, not with every page: MUI
  // measures the whole bar after each of its renders.
  const latest = useRef({ change, onReselect });
  useEffect(() => {
    latest.current = { change, onReselect };
  });
  const onSelect = useCallback((next: number) => latest.current.change(next), []);
  const onTapSelected = useCallback((tab: number) => latest.current.onReselect?.(tab), []);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <TabBar
        labels={labels.join("\u0000")}
        index={index}
        scrollable={scrollable}
        onSelect={onSelect}
        onTapSelected={onTapSelected}
      />
      <Box
        role="tabpanel"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          touchAction: "pan-y",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
