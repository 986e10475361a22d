// A tutor's bookable slots: a strip of days under the app bar and the chosen day's slot cards.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from "react";
import Typography from "@mui/material/Typography";
import { int, str, text, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { useAuth } from "../../../data/provider/hooks";
import { useServerRecord } from "../../../data/query/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { LoadFailure } from "../widget/load_failure";
import { SessionCard } from "./session_card";
import { BookSessionSkeleton, DateSelectorSkeleton } from "./book_session_skeletons";
import { bookingQueries, type Landed } from "../../../data/queries/booking";
import { slotsOfDay, type StripDay } from "../../../data/queries/slot_days";
import "./book_session.css";

const palette = [
  "#F79009",
  "#2E90FA",
  "#66C61C",
  "#7A5AF8",
  "#EF6820",
  "#EE46BC",
  "#15B79E",
  "#F04438",
  "#6172F3",
  "#FAC515",
];
const getRandomBorderColor = () => palette[Math.floor(Math.random() * palette.length)] ?? "#F79009";

// Drawn once per slot of an answer: each new list gets new colours, while drawing the same
// list again keeps them, so a card's row stays as it was.
const borderColours = new WeakMap<JsonMap, string>();
function borderColourOf(slot: JsonMap): string {
  let colour = borderColours.get(slot);
  if (colour === undefined) {
    colour = getRandomBorderColor();
    borderColours.set(slot, colour);
  }
  return colour;
}

/** Each strip entry is this wide, so the selected day scrolls into view at index × 100. */
const entryWidth = 100;

const noSchedule: JsonMap = {};

function Centred({ children }: { children: string }) {
  return (
    <Typography sx={{ textAlign: "center", color: AppColors.greyColor(), py: 3, px: 2 }}>
      {children}
    </Typography>
  );
}

/** The strip's colours and sizes; the settings may change them, so they are read per draw. */
function stripStyle(): CSSProperties {
  return {
    "--bs-selected": AppColors.backgroundColor(),
    "--bs-grey": AppColors.greyColor(),
    "--bs-14": `${FontSize.scale(14)}px`,
    "--bs-12": `${FontSize.scale(12)}px`,
  } as CSSProperties;
}

interface DateStripProps {
  ref: Ref<HTMLDivElement>;
  days: StripDay[];
  selected: number;
  onPick: (index: number) => void;
}

/** Memoised: a day's cards arriving again leave the strip as drawn. */
const DateStrip = memo(function DateStrip({ ref, days, selected, onPick }: DateStripProps) {
  return (
    <div
      ref={ref}
      className="bs-strip"
      role="tablist"
      aria-label={tr("book_session")}
      style={stripStyle()}
    >
      {days.map((day, index) => (
        <button
          key={day.key}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => onPick(index)}
        >
          {/* The weekday is the button's own text: one element fewer in every cell. */}
          <span className="day">{day.label}</span>
          {day.weekday}
        </button>
      ))}
    </div>
  );
});

export function BookSessionScreen({ tutor }: { tutor: JsonMap }) {
  const close = useRoutePop();
  // The picker holds the schedule and its state, so an answer redraws the strip and the list
  // alone, never the frame, the app bar or the offline gate around them.
  return (
    <OfflineGate>
      <ScreenScaffold title={tr("book_session")} onBack={close} scrolls={false}>
        <SlotPicker tutor={tutor} />
      </ScreenScaffold>
    </OfflineGate>
  );
}

function SlotPicker({ tutor }: { tutor: JsonMap }) {
  useAuth();
  const tutorId = text(tutor, "id");
  // Whether the next load lays out the strip again (entry, a booking), or only fills the
  // chosen day (a tap on a day). Laying out, the placeholders stay up through both requests
  // and the strip and cards draw once, from the second answer.
  const layOut = useRef(true);
  const schedule = useServerRecord(bookingQueries.slots(tutorId, layOut));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [dates, setDates] = useState<StripDay[]>([]);
  const [applied, setApplied] = useState<Landed | undefined>(undefined);
  const strip = useRef<HTMLDivElement | null>(null);
  const isLoading = schedule.status === "loading" || schedule.isFetching;
  const { reload } = schedule;

  // A new answer's strip is applied in the render that shows it, not in an effect after it.
  const landed = schedule.isFetching ? undefined : schedule.data;
  if (landed !== undefined && landed !== applied) {
    setApplied(landed);
    if (landed.strip) {
      const { days, first } = landed.strip;
      setDates(days);
      // Without a day that has slots the selection stays, unless the strip got shorter.
      if (first >= 0) setSelectedIndex(first);
      else if (selectedIndex >= days.length) setSelectedIndex(0);
    }
  }
  const slotData = (applied ?? schedule.data)?.schedule ?? noSchedule;

  const reloadAll = useCallback(() => {
    layOut.current = true;
    void reload();
  }, [reload]);

  useBackHandler(() => !isLoading);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    // Reading the strip's widths now would lay out the whole new page before its first paint.
    // A resize observer reports right after the frame's own layout, still before that paint.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const max = element.scrollWidth - element.clientWidth;
      const offset = Math.min(selectedIndex * entryWidth, Math.max(0, max));
      // Right to left, the strip scrolls towards negative offsets.
      element.scrollLeft = getComputedStyle(element).direction === "rtl" ? -offset : offset;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [selectedIndex, dates, isLoading]);

  const pick = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      void reload();
    },
    [reload],
  );

  const dateSelector =
    dates.length === 0 ? (
      <Centred>{tr("dates_empty")}</Centred>
    ) : (
      <DateStrip ref={strip} days={dates} selected={selectedIndex} onPick={pick} />
    );

  let sessionList;
  const day = dates[selectedIndex];
  if (dates.length === 0 || !day) {
    sessionList = <Centred>{tr("session_empty")}</Centred>;
  } else {
    const slots = slotsOfDay(slotData, day.key);
    sessionList =
      slots.length === 0 ? (
        <Centred>{tr("unavailable_session_selected")}</Centred>
      ) : (
        <div data-testid="slot-list">
          {slots.map((slot, index) => (
            <SessionCard
              key={`${int(slot, "id")}-${index}`}
              freeSeats={int(slot, "available_slots")}
              totalSeats={int(slot, "total_slots")}
              bookedSeats={int(slot, "booked_slots")}
              description={str(slot, "description")}
              dayKey={day.key}
              accent={borderColourOf(slot)}
              slot={slot}
              tutor={tutor}
              onReload={reloadAll}
            />
          ))}
        </div>
      );
  }

  return (
    <>
      {/* The strip belongs to the white bar; only the list below it scrolls. */}
      <div className="bs-bar">
        {schedule.status === "failed" ? null : isLoading ? <DateSelectorSkeleton /> : dateSelector}
      </div>
      <div className="bs-list">
        {schedule.status === "failed" ? (
          <LoadFailure error={schedule.error} onRetry={reloadAll} />
        ) : isLoading ? (
          <BookSessionSkeleton />
        ) : (
          sessionList
        )}
      </div>
    </>
  );
}
