// The editor's Settings tab: duration, passing grade, order, answer limits and switches,
// read under the server's keys and written under its own; a save moves on to Questions.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../../platform/navigation/route_context";
import { str, type JsonMap } from "../../../../../util/json";
import { trA } from "../../../../../data/localization/localization";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { useAction, useServerRecord } from "../../../../../data/query/hooks";
import {
  quizAuthoringActions,
  quizAuthoringQueries,
} from "../../../../../data/queries/quiz_authoring";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { showBottomSheeWidget } from "../../../widget/bottom_sheet_widget";
import { LoadFailure } from "../../../widget/load_failure";
import { QuizBottomBar, QuizPrimaryButton, QuizSecondaryButton } from "../widget/quiz_bottom_bar";
import { ScrollWheel } from "../widget/scroll_wheel";
import { SubmitQuizSkeleton } from "../widget/skeleton/submit_quiz_skeleton";
import { isPublished, type QuizTabController } from "./quiz_tab_controller";
import { useLeaveGuard } from "../../../widget/use_leave_guard";

export interface Duration {
  hours: number;
  minutes: number;
}

export interface SettingsForm {
  /**
   * Null until a readable duration has been loaded or picked; it is saved as 0 hours and 0
   * minutes.
   */
  duration: Duration | null;
  /**
   * The text in the box, kept beside the numbers so that a stored "1:5" is shown as it came and
   * not as "01:05". Whoever changes one has to change the other.
   */
  durationText: string;
  passingGrade: string;
  /**
   * Holds the label on screen, such as "Ascending", not the server's "asc". A value without a
   * label is kept as it came.
   */
  questionOrder: string;
  /**
   * The limits and the grade stay text, so an empty field remains different from a zero.
   */
  shortAnswerLimit: string;
  essayLimit: string;
  /**
   * The switches are kept as the "0" or "1" that the save sends, so they need no conversion there.
   */
  hideQuizTimer: "0" | "1";
  autoResultGenerate: "0" | "1";
  hideQuestionNumber: "0" | "1";
}

export const emptySettings: SettingsForm = {
  duration: null,
  durationText: "",
  passingGrade: "",
  questionOrder: "",
  shortAnswerLimit: "",
  essayLimit: "",
  hideQuizTimer: "0",
  autoResultGenerate: "0",
  hideQuestionNumber: "0",
};

/**
 * Brings a field that may come as text, number or boolean to text: 60 gives "60" and true gives
 * "true". A missing key, null, a list or an object gives the empty text.
 */
const valueText = (data: JsonMap, key: string): string => {
  const value = data[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
};

/**
 * Only digits pass, with spaces allowed around them, so "01" gives 1 while "x", "-5", "1.5" and an
 * empty part give 0. Without the check `Number("x")` would put NaN into the form.
 */
const wholeOrZero = (part: string): number => (/^\s*\d+\s*$/.test(part) ? Number(part) : 0);

/**
 * The keys are lower case because the lookup lowers the server's value first: "DESC" finds
 * "Descending".
 */
const orderLabels: Record<string, string> = {
  asc: "Ascending",
  desc: "Descending",
  random: "Random",
};

/** The form as the settings answer fills it; a duration that does not read keeps `previous`. */
export function readSettings(data: JsonMap, previous: SettingsForm = emptySettings): SettingsForm {
  let duration = previous.duration;
  let durationText = previous.durationText;
  const stored = data.duration;
  if (typeof stored === "string") {
    const parts = stored.split(":");
    // Needs exactly one colon: "01:30" gives 1 and 30, while "90" or "01:30:00" leaves both the
    // duration and its text as they were before.
    if (parts.length === 2) {
      duration = { hours: wholeOrZero(parts[0] ?? ""), minutes: wholeOrZero(parts[1] ?? "") };
      durationText = stored;
    }
  }
  const order = valueText(data, "question_order");
  // Only 1 and "1" switch a setting on. A boolean true becomes the text "true" and so counts as
  // off.
  const on = (key: string): "0" | "1" => (valueText(data, key) === "1" ? "1" : "0");
  return {
    duration,
    durationText,
    passingGrade: valueText(data, "passing_grade"),
    questionOrder: orderLabels[order.toLowerCase()] ?? order,
    shortAnswerLimit: valueText(data, "short_ans_limit"),
    essayLimit: valueText(data, "max_ans_limit"),
    hideQuizTimer: on("hide_quiz_timer"),
    autoResultGenerate: on("auto_result_generate"),
    hideQuestionNumber: on("hide_question_number"),
  };
}

/** The body of the save, under the keys the server writes (not those it reads). */
export function settingsBody(quizId: string, form: SettingsForm): JsonMap {
  // Turns the label back into the server's word. An order outside the three known ones, such as
  // "shuffled", shows in the form but is sent as the empty text.
  const order = form.questionOrder.toLowerCase();
  const sent =
    order === "ascending"
      ? "asc"
      : order === "descending"
        ? "desc"
        : order === "random"
          ? order
          : "";
  // Several keys differ from those read: `hide_quiz_timer` comes in and `hide_Quiz` goes out,
  // `short_ans_limit` comes in and `limit_short_answers` goes out. The tests hold the order of the
  // keys, so a new one has to be placed on purpose.
  return {
    id: quizId,
    hours: String(form.duration?.hours ?? 0),
    minutes: String(form.duration?.minutes ?? 0),
    hide_Quiz: form.hideQuizTimer,
    passing_grade: form.passingGrade,
    question_order: sent,
    hide_question: form.hideQuestionNumber,
    limit_short_answers: form.shortAnswerLimit,
    limit_max_answers: form.essayLimit,
    auto_result_generate: form.autoResultGenerate,
  };
}

/**
 * Pads both parts to two digits, so 1 hour and 5 minutes read "01:05", a form that `readSettings`
 * can split again.
 */
export const durationText = ({ hours, minutes }: Duration): string =>
  `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;

/**
 * The wheels change local copies only, so closing the sheet without Set leaves the form alone. Set
 * passes both numbers to `close`, and they come out of the `push` that `pickDuration` awaits.
 */
function QuizDurationPickerBottomSheet({ initialDuration }: { initialDuration: Duration }) {
  const [hours, setHours] = useState(initialDuration.hours);
  const [minutes, setMinutes] = useState(initialDuration.minutes);
  const close = useRoutePop();
  return (
    <Box sx={{ backgroundColor: "#F8F8F8", px: "20px", pt: "10px", pb: "20px" }}>
      <Box
        sx={{ width: 40, height: 5, borderRadius: "3px", backgroundColor: "#0000003D", mx: "auto" }}
      />
      <Typography
        component="h2"
        sx={{ mt: "12px", fontSize: `${FontSize.scale(18)}px`, fontWeight: 500 }}
      >
        {trA("set_quiz_duration", "Set Quiz Duration")}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "8px", my: "16px" }}>
        <ScrollWheel count={24} start={hours} label={trA("hours", "Hours")} onChanged={setHours} />
        <ScrollWheel
          count={60}
          start={minutes}
          label={trA("minutes", "Minutes")}
          onChanged={setMinutes}
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => close({ hours, minutes })}
        sx={{
          height: 50,
          borderRadius: "12px",
          textTransform: "none",
          backgroundColor: AppColors.primaryGreen(),
          "&:hover": { backgroundColor: AppColors.primaryGreen() },
        }}
      >
        {trA("set", "Set")}
      </Button>
    </Box>
  );
}

function SwitchRow({
  label,
  on,
  onChange,
  note,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  note?: string;
}) {
  // The label is repeated as the input's `aria-label`, since the visible text is not tied to the
  // switch. The note's colour is `greyColor` with two alpha digits added, which works only as long
  // as that returns a six-digit hex colour.
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
          {label}
        </Typography>
        <Switch
          checked={on}
          onChange={(_event, checked) => onChange(checked)}
          slotProps={{ input: { "aria-label": label } }}
          sx={{
            "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
              backgroundColor: AppColors.primaryGreen(),
              opacity: 1,
            },
            "& .MuiSwitch-switchBase.Mui-checked": { color: AppColors.white },
            "& .MuiSwitch-track": { backgroundColor: "#EDEDF3", opacity: 1 },
          }}
        />
      </Box>
      {note !== undefined && (
        <Typography sx={{ fontSize: "12px", color: `${AppColors.greyColor()}B3` }}>
          {note}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The line under the title is fixed, so both sections of the page show the same one.
 */
function Heading({ title }: { title: string }) {
  return (
    <Box>
      <Typography
        component="h2"
        sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 500, color: "#000000B3" }}
      >
        {title}
      </Typography>
      <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
        {trA("quiz_settings_subtitle", "Set up essentials and enhance your experience.")}
      </Typography>
    </Box>
  );
}

/**
 * The loaded record fills the form, edits patch it, and a save sends the form whole. After that
 * the record is read again, and only once it is back does the editor move to the next tab and take
 * that record along.
 */
export function QuizSettingsTab({
  tabController,
  quizId,
  quizStatus,
}: {
  /**
   * Without a controller a save still works, but the tab stays where it is and Previous does
   * nothing.
   */
  tabController?: QuizTabController;
  quizId: string;
  quizStatus: string | null;
}) {
  const [form, setForm] = useState<SettingsForm>(emptySettings);
  // The settings as last loaded: a save reloads them, so the page is held only while they differ.
  const [loadedForm, setLoadedForm] = useState<SettingsForm>(emptySettings);
  // Compared as text, which works because both forms come from `readSettings` and the patches keep
  // the order of the keys. Changing a field and changing it back therefore lifts the guard again.
  useLeaveGuard(JSON.stringify(form) !== JSON.stringify(loadedForm));
  // A save read back: the editor moves on with the settings as they then are.
  const [movingOn, setMovingOn] = useState(false);
  // Merges into the current form and not the rendered one, so two changes made before a redraw are
  // both kept.
  const set = (patch: Partial<SettingsForm>) => setForm((current) => ({ ...current, ...patch }));

  const record = useServerRecord(quizAuthoringQueries.settings(quizId));
  const { reload } = record;
  // Nothing is saved before the settings arrived: blanks must not overwrite them.
  const loaded = record.status === "ready";

  // Runs for every new record, so the read after a save fills the form with the server's values.
  // Both copies take the same record, which brings them level and lifts the leave guard. Each
  // passes its own earlier state as the fallback for a duration that does not read.
  useEffect(() => {
    const data = record.data;
    if (data === undefined) return;
    setForm((current) => readSettings(data, current));
    setLoadedForm((current) => readSettings(data, current));
  }, [record.data]);

  const save = useAction(quizAuthoringActions.saveSettings(), {
    onDone: (answer) => {
      showCustomToast(str(answer, "message") || trA("settings_saved", "Settings saved!"), true);
      void (async () => {
        // Moves on only after a reload that succeeded. It sets a flag instead of changing tab
        // here, because `record` in this closure still belongs to the render before the reload.
        if (await reload()) setMovingOn(true);
      })();
    },
    toast: true,
  });
  // The record drawn after a good reload is the one just read back.
  const readBack = movingOn ? record.data : undefined;
  useEffect(() => {
    if (readBack === undefined) return;
    // Cleared before the move, so a later change of the record cannot push the editor on by
    // another tab.
    setMovingOn(false);
    // The record just read goes along, so the next tab can use the saved settings without asking
    // for them again.
    tabController?.animateTo(tabController.index + 1, readBack);
  }, [readBack, tabController]);

  const pickDuration = async () => {
    const chosen = await navigationStack.push<Duration>({
      kind: "sheet",
      name: "QuizDurationPickerBottomSheet",
      build: () => (
        <QuizDurationPickerBottomSheet
          initialDuration={form.duration ?? { hours: 0, minutes: 0 }}
        />
      ),
    });
    // Closing the sheet without a choice changes nothing. A choice of 0 and 0 is still an object
    // and so counts, giving "00:00". Number and text are set together to keep them in step.
    if (chosen) set({ duration: chosen, durationText: durationText(chosen) });
  };

  // The items are left untranslated on purpose of the save: `settingsBody` recognises these
  // English labels, and a translated one would be sent as an empty order.
  const pickOrder = () => {
    void showBottomSheeWidget({
      title: trA("question_order", "Question Order"),
      items: ["Ascending", "Descending", "Random"],
      selectedItem: form.questionOrder,
      onItemSelected: (item) => set({ questionOrder: item }),
    });
  };

  // Placed after all the hooks, which must run on every render. Retry uses the same `reload` as a
  // save does.
  if (record.status === "failed") {
    return <LoadFailure error={record.error} onRetry={() => void reload()} />;
  }
  // A reload after a save shows the placeholder until the form is filled again.
  if (record.status === "loading" || record.isFetching) return <SubmitQuizSkeleton />;
  // A published quiz still shows its settings, but the save button is closed and renamed. While a
  // save runs the button keeps its usual label.
  const published = isPublished(quizStatus);
  // `minHeight: 0` lets the fields shrink below their content height and scroll; without it they
  // would push the bottom bar out of view.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: "20px",
          display: "flex",
          flexDirection: "column",
          gap: "16px",
        }}
      >
        <Heading title={trA("quiz_settings", "Quiz Settings")} />
        <CustomTextField
          label={trA("set_quiz_duration", "Set Quiz Duration")}
          value={form.durationText}
          isMandatory
          isDropdown
          onTap={() => void pickDuration()}
        />
        <CustomTextField
          label={trA("passing_grade", "Passing Grade")}
          value={form.passingGrade}
          isMandatory
          isPercent
          iconSize={25}
          keyboardType="number"
          onChanged={(text) => set({ passingGrade: text })}
        />
        <SwitchRow
          label={trA("hide_quiz_timer", "Hide Quiz Timer")}
          on={form.hideQuizTimer === "1"}
          onChange={(on) => set({ hideQuizTimer: on ? "1" : "0" })}
        />
        <Divider sx={{ borderBottomWidth: 2, borderColor: "#EAECF0" }} />
        <Heading title={trA("advanced_settings", "Advanced Settings")} />
        <CustomTextField
          label={trA("question_order", "Question Order")}
          value={form.questionOrder}
          isMandatory
          isDropdown
          onTap={pickOrder}
        />
        <CustomTextField
          label={trA("character_limit_for_short_answer", "Character Limit for Short Answer")}
          value={form.shortAnswerLimit}
          isMandatory
          keyboardType="number"
          onChanged={(text) => set({ shortAnswerLimit: text })}
        />
        <CustomTextField
          label={trA("character_limit_for_essays", "Character Limit for Essays")}
          value={form.essayLimit}
          isMandatory
          keyboardType="number"
          onChanged={(text) => set({ essayLimit: text })}
        />
        <SwitchRow
          label={trA("auto_result_generate", "Auto Result Generate")}
          note={trA("not_for_short_answer_or_essay", "Not for Short Answer or Essay.")}
          on={form.autoResultGenerate === "1"}
          onChange={(on) => set({ autoResultGenerate: on ? "1" : "0" })}
        />
        <SwitchRow
          label={trA("hide_question_numbers", "Hide Question Numbers")}
          on={form.hideQuestionNumber === "1"}
          onChange={(on) => set({ hideQuestionNumber: on ? "1" : "0" })}
        />
      </Box>
      <QuizBottomBar>
        <QuizSecondaryButton
          label={trA("previous", "Previous")}
          onClick={() => {
            // On the first tab there is nothing to go back to, so the press is ignored. Going back
            // hands over no settings, unlike the move after a save.
            if (tabController && tabController.index > 0) {
              tabController.animateTo(tabController.index - 1);
            }
          }}
        />
        <QuizPrimaryButton
          label={
            published && !save.busy
              ? trA("quiz_published", "Quiz Published")
              : trA("save_continue", "Save & Continue")
          }
          busy={save.busy}
          disabled={published || !loaded}
          onClick={() => void save.run(settingsBody(quizId, form))}
        />
      </QuizBottomBar>
    </Box>
  );
}
