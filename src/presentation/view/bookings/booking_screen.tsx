// The bookings calendar: one day of the user's bookings in 24 hour rows, a day selector with
// arrows and a picker, and on each booking the action its state allows.
import { useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import { format } from "date-fns";
import { int, strOrNull } from "../../../util/json";
import { dateLocale } from "../../../util/date_locale";
import { useServerRecord } from "../../../data/query/hooks";
import { bookingQueries, hasSession } from "../../../data/queries/booking";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr } from "../../../data/localization/localization";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { AppBackPress } from "../widget/app_back_press";
import { showDatePickerDialog } from "../widget/date_picker";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { LoadFailure } from "../widget/load_failure";
import { openDisputeDetails } from "../dispute/open_dispute_details";
import { BookingItem } from "./booking_item";
import { BookingScreenSkeleton } from "./booking_screen_skeleton";
import { showBookingDetails } from "./booking_details_sheets";
import { addReviewBottomSheet, showCompletionBottomSheet } from "./booking_action_sheets";
import {
  bookingsAt,
  chipState,
  dayParam,
  hourLabels,
  hourRowText,
  opensDetails,
  rowHeight,
  sameDay,
  stepDay,
  type CalendarContext,
} from "./booking_values";
import "../bookSession/booking_assets";

const chipColors = ["#FDB022", "#2E90FA", "#85E13A", "#9E77ED", "#FB6514"];
const pickerFirst = new Date(2020, 0, 1);
const pickerLast = new Date(2101, 0, 1);
// A little narrower than a default icon button, so both boxes share a line on a 360-wide phone.
const arrowSx = { p: 0.75 } as const;

/** The double back press of a pushed calendar; as a home tab the home screen handles back. */
function BackGuard({ isLoading }: { isLoading: boolean }) {
  useBackHandler(() => AppBackPress.handleBackPress(isLoading));
  return null;
}

function Bordered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        border: "1px solid #EAECF0",
        borderRadius: "10px",
        backgroundColor: AppColors.white,
        minHeight: 40,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The scrolling hour rows. A reload of the same day keeps the table mounted, so the user's
 * place survives it.
 */
function HourScroller({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box data-testid="hour-table" aria-busy={busy || undefined} sx={{ flex: 1, overflowY: "auto" }}>
      {children}
    </Box>
  );
}

/** A new day shows the placeholder; a reload of the shown day keeps the table in place. */
type Loading = "day" | "refresh" | null;

export function BookingScreen({ onBack, day: firstDay }: { onBack?: () => void; day?: Date }) {
  const pop = useRoutePop();
  const settings = useSettings();
  const data = settings.getSetting();
  const paymentEnabled = strOrNull(data, "_brelmo.payment_enabled") ?? "";
  const studentName = strOrNull(data, "_brelmo.student_display_name") ?? "";
  const [selectedDate, setSelectedDate] = useState(() => firstDay ?? new Date());
  useAuth();
  const signedIn = hasSession();
  const day = dayParam(selectedDate);
  const record = useServerRecord(bookingQueries.day(day));
  // Without a session nothing is asked: the day stands empty rather than on its placeholder.
  const bookingsByHour = signedIn ? (record.data ?? {}) : {};
  // A failed day, first load or reload, empties the grid and says so: the rows of another
  // answer never stand under this date.
  const loadFailed =
    signedIn && (record.status === "failed" || (record.error !== null && !record.isFetching));
  const loading: Loading =
    !signedIn || loadFailed
      ? null
      : record.status === "loading"
        ? "day"
        : record.isFetching
          ? "refresh"
          : null;
  const isLoading = loading !== null;
  const shown = useRef(selectedDate);
  shown.current = selectedDate;
  const { reload } = record;

  const showDay = (next: Date) => {
    shown.current = next;
    setSelectedDate(next);
  };

  const selectDate = async () => {
    // The arrows can go past the picker's range; the picker then opens at its nearest end.
    const time = Math.min(
      Math.max(selectedDate.getTime(), pickerFirst.getTime()),
      pickerLast.getTime(),
    );
    const picked = await showDatePickerDialog({
      initial: new Date(time),
      first: pickerFirst,
      last: pickerLast,
    });
    if (!picked) return;
    // A pick is at midnight, so the first pick of today still differs from the start value,
    // which carries the time of day; picking the day picked before changes nothing.
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    if (day.getTime() !== shown.current.getTime()) showDay(day);
  };

  // The actions reload the day they were taken on; the user stays where they were.
  const calendar: CalendarContext = { paymentEnabled, studentName, day };
  const rtl = Localization.rtlEnabled;
  const longDate = format(selectedDate, "MMMM dd, yyyy", { locale: dateLocale() });

  const dateSelector = (
    // On the narrowest phones the date box goes under the arrows rather than off the screen.
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "space-between",
        gap: 1,
        px: 1.5,
        py: 1.5,
      }}
    >
      <Bordered>
        <IconButton
          aria-label="previous day"
          sx={arrowSx}
          onClick={() => showDay(stepDay(shown.current, -1))}
        >
          {rtl ? <ChevronRightRounded /> : <ChevronLeftRounded />}
        </IconButton>
        <Typography
          data-testid="today-label"
          sx={{
            fontSize: `${FontSize.scale(14)}px`,
            color: sameDay(selectedDate, new Date()) ? AppColors.black : "#98A2B3",
            textAlign: "center",
            whiteSpace: "nowrap",
          }}
        >
          {tr("today")}
        </Typography>
        <IconButton
          aria-label="next day"
          sx={arrowSx}
          onClick={() => showDay(stepDay(shown.current, 1))}
        >
          {rtl ? <ChevronLeftRounded /> : <ChevronRightRounded />}
        </IconButton>
      </Bordered>
      <ButtonBase
        aria-label={longDate}
        onClick={() => void selectDate()}
        sx={{ borderRadius: "10px" }}
      >
        <Bordered>
          <Typography
            sx={{
              px: 1,
              color: AppColors.greyColor(),
              fontSize: `${FontSize.scale(14)}px`,
              whiteSpace: "nowrap",
            }}
          >
            {longDate}
          </Typography>
          <Box sx={{ paddingInlineEnd: 1, display: "flex" }}>
            <AssetImage
              name="assets/svg/booking_calender.svg"
              width={20}
              height={20}
              color={AppColors.greyColor()}
            />
          </Box>
        </Bordered>
      </ButtonBase>
    </Box>
  );

  const rule = "1px solid #EAECF0";
  // One draw, one set of accent colours: they mark nothing.
  const accent = () => chipColors[Math.floor(Math.random() * 5)] ?? "#FDB022";
  const table = (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: AppColors.white,
      }}
    >
      <Box sx={{ display: "flex", borderBottom: rule, flexShrink: 0 }}>
        <Typography sx={{ width: 70, textAlign: "center", py: 1.25, color: AppColors.greyColor() }}>
          {tr("time")}
        </Typography>
        <Box sx={{ borderInlineStart: rule, flex: 1, px: 1.5, py: 1.25 }}>
          <Typography>{longDate}</Typography>
        </Box>
      </Box>
      {loadFailed ? (
        <LoadFailure message={tr("booking_load_failed")} onRetry={() => void reload()} />
      ) : (
        <HourScroller busy={loading === "refresh"}>
          {hourLabels.map((label, hour) => {
            const bookings = bookingsAt(bookingsByHour, label);
            const height = rowHeight(bookings.length);
            return (
              <Box
                key={label}
                data-testid="hour-row"
                data-hour={label}
                sx={{
                  display: "flex",
                  height,
                  borderBottom: rule,
                  backgroundColor:
                    bookings.length > 0 ? AppColors.backgroundColor() : AppColors.white,
                }}
              >
                <Box sx={{ width: 70, flexShrink: 0, display: "grid", placeItems: "center" }}>
                  {/* "09:00 am" reads left to right, "09:00 ص" right to left, in either layout. */}
                  <Typography
                    dir="auto"
                    sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}
                  >
                    {hourRowText(hour)}
                  </Typography>
                </Box>
                <Box
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    borderInlineStart: rule,
                    overflow: "hidden",
                    px: 1,
                    pt: `${bookings.length === 1 ? 6 : bookings.length > 1 ? 10 : 0}px`,
                  }}
                >
                  {bookings.map((booking, index) => {
                    const state = chipState(booking);
                    return (
                      <BookingItem
                        key={`${int(booking, "id")}-${index}`}
                        subjectName={strOrNull(booking, "slot.subjectGroupSubjects.subject.name")}
                        subjectImage={strOrNull(booking, "slot.subjectGroupSubjects.image")}
                        accentColor={accent()}
                        startTime={strOrNull(booking, "start_time") ?? ""}
                        endTime={strOrNull(booking, "end_time") ?? ""}
                        state={state}
                        onTap={() => {
                          if (opensDetails(booking)) showBookingDetails(booking, calendar);
                        }}
                        onAddReview={() => addReviewBottomSheet(booking, calendar)}
                        onMarkCompleted={() => showCompletionBottomSheet(booking, calendar)}
                        onDisputeTap={() => {
                          if (booking.status === "disputed") {
                            openDisputeDetails(booking, "dispute_id");
                          }
                        }}
                      />
                    );
                  })}
                </Box>
              </Box>
            );
          })}
        </HourScroller>
      )}
    </Box>
  );

  return (
    <OfflineGate>
      {!onBack && <BackGuard isLoading={isLoading} />}
      <Box data-testid="booking-screen" sx={{ height: "100%" }}>
        <ScreenScaffold title={tr("bookings")} onBack={onBack ?? (() => pop())} scrolls={false}>
          {loading === "day" ? (
            <BookingScreenSkeleton />
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              {dateSelector}
              {table}
            </Box>
          )}
        </ScreenScaffold>
      </Box>
    </OfflineGate>
  );
}
