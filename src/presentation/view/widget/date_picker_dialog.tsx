// The calendar and the 24-hour clock dialogs. This module pulls in the MUI X pickers, so it is
// loaded only when a picker opens (see `date_picker.ts`).
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { Localization, trA } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";

export interface DatePickerOptions {
  /**
   * The day marked on opening, and also the answer when OK is pressed without choosing another.
   */
  initial: Date;
  first: Date;
  last: Date;
}

/**
 * Cancel is handled here, because its answer is null for both dialogs. OK is left to the dialog,
 * which alone knows the chosen value and may decline to close.
 */
function Actions({ onOk }: { onOk: () => void }) {
  const pop = useRoutePop();
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 2, pb: 2 }}>
      <Button onClick={() => pop(null)} sx={{ color: AppColors.primaryGreen() }}>
        {trA("cancel", "Cancel")}
      </Button>
      <Button onClick={onOk} sx={{ color: AppColors.primaryGreen(), fontWeight: 600 }}>
        {trA("ok", "OK")}
      </Button>
    </Box>
  );
}

export function DatePickerDialog({ initial, first, last }: DatePickerOptions) {
  const pop = useRoutePop();
  // The prop is read on the first render alone; a later change of initial doesn't move the
  // selection.
  const [value, setValue] = useState<Date>(initial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <Box
        dir={Localization.rtlEnabled ? "rtl" : "ltr"}
        sx={{
          backgroundColor: AppColors.white,
          borderRadius: "16px",
          "& .Mui-selected": { backgroundColor: `${AppColors.primaryGreen()} !important` },
        }}
      >
        <DateCalendar
          value={value}
          minDate={first}
          maxDate={last}
          onChange={(next: Date | null) => {
            // The calendar's change value may be null. Ignoring it keeps a real Date in the state,
            // so OK can't be mistaken for Cancel, whose answer is null.
            if (next) setValue(next);
          }}
        />
        <Actions onOk={() => pop(value)} />
      </Box>
    </LocalizationProvider>
  );
}

/**
 * The start is given as an hour and a minute on the 24-hour clock, so half past two in the
 * afternoon is { hour: 14, minute: 30 }.
 */
export interface TimePickerOptions {
  /** Minutes since midnight. */
  initial: { hour: number; minute: number };
  /** A heading above the clock. */
  title?: string;
  /** OK does nothing until the clock has been turned. */
  requireTurn?: boolean;
}

export function TimePickerDialog({ initial, title, requireTurn = false }: TimePickerOptions) {
  const pop = useRoutePop();
  const [turned, setTurned] = useState(false);
  // The clock works on a full Date, so today's date carries the time and is dropped again on OK.
  // The function form builds it once, at mount, instead of on each render.
  const [value, setValue] = useState<Date>(() => {
    const start = new Date();
    start.setHours(initial.hour, initial.minute, 0, 0);
    return start;
  });
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <Box
        dir={Localization.rtlEnabled ? "rtl" : "ltr"}
        sx={{ backgroundColor: AppColors.white, borderRadius: "16px" }}
      >
        {title !== undefined && (
          <Box component="h2" sx={{ m: 0, px: 3, pt: 2, fontSize: 18, fontWeight: 600 }}>
            {title}
          </Box>
        )}
        <TimeClock
          value={value}
          ampm={false}
          views={["hours", "minutes"]}
          onChange={(next: Date | null) => {
            if (!next) return;
            setValue(next);
            // Set by the first change, even if the hand ends up back at the starting time.
            setTurned(true);
          }}
        />
        <Actions
          onOk={() => {
            // The dialog stays open with no message. Without requireTurn, OK on an untouched clock
            // answers with the initial time.
            if (requireTurn && !turned) return;
            // The caller gets plain numbers, not the Date: an initial 9:05 left as it is comes
            // back as { hour: 9, minute: 5 }.
            pop({ hour: value.getHours(), minute: value.getMinutes() });
          }}
        />
      </Box>
    </LocalizationProvider>
  );
}
