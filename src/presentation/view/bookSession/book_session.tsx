// A tutor's bookable slots: a strip of days under the app bar and the chosen day's slot cards.
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { int, str, text, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { getTutorAvailableSlots } from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { useAuth } from "../../../data/provider/hooks";
import { useServerRecord } from "../../../data/query/hooks";
import { mapAt } from "../../../data/query/server_error";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { LoadFailure } from "../widget/load_failure";
import { SessionCard } from "../widget/session_card";
import { BookSessionSkeleton, DateSelectorSkeleton } from "./book_session_skeletons";
import {
  dateStrip,
  dayKey,
  firstDayWithKey,
  parseLocalDay,
  slotsOfDay,
  type StripDay,
} from "./slot_days";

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

/** A schedule as applied: with the strip it laid out, or only the chosen day's slots. */
interface Landed {
  schedule: JsonMap;
  /** The strip, and the day chosen on it (-1: none has slots), when the answer lays it out. */
  strip?: { days: StripDay[]; first: number };
}

function stripOf(schedule: JsonMap): StripDay[] {
  const start = parseLocalDay(schedule.start_date);
  const end = parseLocalDay(schedule.end_date);
  return start && end ? dateStrip(start, end) : [];
}

export function BookSessionScreen({ tutor }: { tutor: JsonMap }) {
  const close = useRoutePop();
  const auth = useAuth();
  const token = auth.token;
  const tutorId = text(tutor, "id");
  // Whether the next load lays out the strip again (entry, a booking), or only fills the
  // chosen day (a tap on a day).
  const layOut = useRef(true);
  const schedule = useServerRecord<Landed>({
    key: ["tutor-slots", tutorId, token],
    // A body without its schedule is a failure, never a tutor without dates. Laying out, the
    // chosen day is asked for again, as a tap on it would; the placeholders stay up through
    // both requests and the strip and cards draw once, from the second answer.
    load: async () => {
      const ask = async () => mapAt(await getTutorAvailableSlots(token, tutorId), "data");
      const first = await ask();
      if (!layOut.current) return { schedule: first };
      layOut.current = false;
      const days = stripOf(first);
      const chosen = firstDayWithKey(days, first);
      return { schedule: chosen >= 0 ? await ask() : first, strip: { days, first: chosen } };
    },
    enabled: token !== null,
  });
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

  const select = (index: number) => setSelectedIndex(index);

  const reloadAll = useCallback(() => {
    layOut.current = true;
    void reload();
  }, [reload]);

  useBackHandler(() => !isLoading);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const max = element.scrollWidth - element.clientWidth;
    const offset = Math.min(selectedIndex * entryWidth, Math.max(0, max));
    // Right to left, the strip scrolls towards negative offsets.
    element.scrollLeft = getComputedStyle(element).direction === "rtl" ? -offset : offset;
  }, [selectedIndex, dates, isLoading]);

  const dateSelector =
    dates.length === 0 ? (
      <Centred>{tr("dates_empty")}</Centred>
    ) : (
      <Box
        ref={strip}
        role="tablist"
        aria-label={tr("book_session")}
        sx={{
          display: "flex",
          overflowX: "auto",
          px: 1,
          py: 1,
          scrollbarWidth: "none",
          // Plain buttons styled once here: a strip of weeks of days draws in one go.
          "& > button": {
            flex: `0 0 ${entryWidth - 8}px`,
            mx: "4px",
            py: 1,
            border: 0,
            borderRadius: "10px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: "2px",
            font: "inherit",
            cursor: "pointer",
            backgroundColor: "transparent",
            color: AppColors.black,
          },
          "& > button[aria-selected='true']": { backgroundColor: AppColors.backgroundColor() },
          "& .day": { fontWeight: 600, fontSize: `${FontSize.scale(14)}px` },
          "& .weekday": { color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` },
        }}
      >
        {dates.map((day, index) => (
          <button
            key={dayKey(day.date)}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            onClick={() => {
              select(index);
              void reload();
            }}
          >
            <span className="day">{format(day.date, "dd MMM")}</span>
            <span className="weekday">{day.weekday}</span>
          </button>
        ))}
      </Box>
    );

  let sessionList;
  const day = dates[selectedIndex];
  if (dates.length === 0 || !day) {
    sessionList = <Centred>{tr("session_empty")}</Centred>;
  } else {
    const slots = slotsOfDay(slotData, day.date);
    sessionList =
      slots.length === 0 ? (
        <Centred>{tr("unavailable_session_selected")}</Centred>
      ) : (
        <Box data-testid="slot-list">
          {slots.map((slot, index) => (
            <div
              key={`${int(slot, "id")}-${index}`}
              style={{ borderBottom: `1.5px solid ${getRandomBorderColor()}` }}
            >
              <SessionCard
                freeSeats={int(slot, "available_slots")}
                totalSeats={int(slot, "total_slots")}
                bookedSeats={int(slot, "booked_slots")}
                description={str(slot, "description")}
                dayKey={dayKey(day.date)}
                slot={slot}
                tutor={tutor}
                onReload={reloadAll}
              />
            </div>
          ))}
        </Box>
      );
  }

  return (
    <OfflineGate>
      <ScreenScaffold title={tr("book_session")} onBack={close} scrolls={false}>
        {/* The strip belongs to the white bar; only the list below it scrolls. */}
        <Box
          sx={{ backgroundColor: AppColors.white, flexShrink: 0, borderTop: "1px solid #F2F4F7" }}
        >
          {schedule.status === "failed" ? null : isLoading ? (
            <DateSelectorSkeleton />
          ) : (
            dateSelector
          )}
        </Box>
        <Box sx={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
          {schedule.status === "failed" ? (
            <LoadFailure error={schedule.error} onRetry={reloadAll} />
          ) : isLoading ? (
            <BookSessionSkeleton />
          ) : (
            sessionList
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
