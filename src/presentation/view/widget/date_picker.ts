// Opens the date and time picker dialogs; their code (MUI X) loads on the first use.
import { createElement } from "react";
import { navigationStack } from "../../../platform/navigation/stack";
import { lazyScreen } from "../../navigation/lazy_screen";
import type { DatePickerOptions, TimePickerOptions } from "./date_picker_dialog";

const datePicker = lazyScreen(() => import("./date_picker_dialog").then((m) => m.DatePickerDialog));
const timePicker = lazyScreen(() => import("./date_picker_dialog").then((m) => m.TimePickerDialog));

/** The chosen day (its time is the initial date's), or null when cancelled. */
export async function showDatePickerDialog(options: DatePickerOptions): Promise<Date | null> {
  const chosen = await navigationStack.push<Date | null>({
    kind: "dialog",
    name: "DatePickerDialog",
    maxWidth: 360,
    build: () => createElement(datePicker.LazyScreen, options),
  });
  return chosen instanceof Date ? chosen : null;
}

/** The chosen time on a 24-hour clock, or null when cancelled. */
export async function showTimePickerDialog(
  options: TimePickerOptions,
): Promise<{ hour: number; minute: number } | null> {
  const chosen = await navigationStack.push<{ hour: number; minute: number } | null>({
    kind: "dialog",
    name: "TimePickerDialog",
    maxWidth: 360,
    build: () => createElement(timePicker.LazyScreen, options),
  });
  return chosen ?? null;
}

/** The first and last days the app's date pickers offer. */
export const pickerFirstDate = new Date(1900, 0, 1);
export const pickerLastDate = new Date(2100, 0, 1);
