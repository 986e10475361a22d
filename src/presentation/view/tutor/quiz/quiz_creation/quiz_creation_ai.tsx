// Asking the server to generate a quiz: what it is for, a brief, and how many questions of
// each type. The counts start at the server's maxima.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import AddRounded from "@mui/icons-material/AddRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import { useBackHandler, useRoutePop } from "../../../../../platform/navigation/route_context";
import { str, type JsonMap } from "../../../../../util/json";
import { trA } from "../../../../../data/localization/localization";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { OfflineGate } from "../../../widget/offline_gate";
import { ScreenScaffold } from "../../../widget/screen_scaffold";
import { QuizBottomBar, QuizPrimaryButton } from "../widget/quiz_bottom_bar";
import { failureWords } from "../../../../../data/query/failure_words";
import { joinedErrors, readRefusal } from "../../../../../data/query/field_errors";
import { useAction } from "../../../../../data/query/hooks";
import { toServerError } from "../../../../../data/query/server_error";
import { quizAuthoringActions } from "../../../../../data/queries/quiz_authoring";
import { useFieldReveal } from "../../../widget/reveal_field";
import { QuizDetailsHeading, openCreatedQuiz, targetErrorTexts } from "./create_quiz";
import type { QuestionLimits } from "../../../../navigation/route_types";
import { noTargetErrors, targetErrors, targetFields } from "./quiz_target";
import { QuizTargetFields, useQuizTarget } from "./quiz_target_fields";
import { useLeaveGuard } from "../../../widget/use_leave_guard";

/** The rows in their order on screen; the label is a row's identity. */
export const generatedTypeRows = [
  ["True/False", "true_false"],
  ["Multiple Choice", "mcq"],
  ["Open Ended Essay", "open_ended"],
  ["Fill in the Blanks", "fill_in_blank"],
  ["Short Answer", "short_answer"],
] as const satisfies readonly (readonly [string, keyof QuestionLimits])[];

/**
 * One row of the form. The label ties it back to its request key through generatedTypeRows, so it
 * must match a label there exactly.
 */
export interface TypeCount {
  label: string;
  count: number;
}

/**
 * Gives one row per type in screen order, including types whose limit is 0. Limits of 4 for mcq
 * and 1 for true_false, with the rest 0, give the counts 1, 4, 0, 0, 0.
 */
export const startingCounts = (limits: QuestionLimits): TypeCount[] =>
  generatedTypeRows.map(([label, key]) => ({ label, count: limits[key] }));

/** The generation request: target, brief, session, then `question_types[key]` per raised row. */
export function generationFields(
  target: JsonMap,
  brief: string,
  rows: readonly TypeCount[],
): JsonMap {
  // Keys are written in the order they should be sent, since string keys keep their insertion
  // order. Only named keys are taken from the target, so anything else it holds stays out of the
  // request.
  const fields: JsonMap = {
    quizzable_type: target.quizzable_type,
    quizzable_id: target.quizzable_id,
    description: brief.trim(),
  };
  // Without a chosen session the key is left out entirely instead of being sent as undefined.
  if (target.user_subject_slots !== undefined)
    fields.user_subject_slots = target.user_subject_slots;
  for (const row of rows) {
    // The row holds the screen label, so the server's key is looked up here: Multiple Choice with
    // 3 becomes question_types[mcq] = "3". A label without a match is skipped, as is a count of 0.
    const key = generatedTypeRows.find(([label]) => label === row.label)?.[1];
    if (key !== undefined && row.count > 0) fields[`question_types[${key}]`] = String(row.count);
  }
  return fields;
}

/**
 * Maps a server field name to the form field that can show its error; null stands for a name with
 * no such field here.
 */
const briefField = (key: string): "description" | null =>
  key === "description" ? "description" : null;

/** A 422's message: the first field's messages joined, else the answer's message. */
export function firstFieldMessage(answer: JsonMap): string {
  // "First" means the order in which the joined errors hold their keys. With no errors the lookup
  // gives undefined and the answer's own message is used.
  const first = Object.values(joinedErrors(answer.errors))[0];
  return first ?? str(answer, "message");
}

/**
 * An icon button with no visible text. The label becomes its accessible name, so it has to name
 * both the action and the row to tell the buttons of different rows apart.
 */
function RoundButton({
  label,
  onClick,
  background,
  colour,
  children,
}: {
  label: string;
  onClick: () => void;
  background: string;
  colour: string;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      disableRipple
      sx={{ borderRadius: "10px", p: "8px", backgroundColor: background, color: colour }}
    >
      {children}
    </IconButton>
  );
}

/**
 * Holds the brief and the rows itself, while the target's selection and errors live in
 * useQuizTarget. Saving validates both, builds one request from them and hands it to the generate
 * action, whose callbacks either open the new quiz or mark the brief.
 */
export function QuizCreationAI({ questionLimits }: { questionLimits: QuestionLimits }) {
  const target = useQuizTarget({ courseSource: "quiz", courseChoiceClearsError: false });
  const [brief, setBrief] = useState("");
  const [briefError, setBriefError] = useState("");
  // The guard's condition depends on the brief alone: a single typed space turns it on, while a
  // changed count or target does not.
  useLeaveGuard(brief !== "");
  // The initialiser runs for the first render only, so a later change of questionLimits would not
  // reset counts the user has already edited.
  const [rows, setRows] = useState(() => startingCounts(questionLimits));
  const close = useRoutePop();
  // Back is refused while the target's lists or sessions are loading and allowed again once both
  // have ended, whether they succeeded or failed.
  useBackHandler(() => !target.isLoadingLists && !target.isLoadingSessions);

  // The ref goes on the box around the fields, and reveal is given a field's name, so
  // "description" must stay equal to the name prop of the brief's text field.
  const { formRef, reveal } = useFieldReveal<HTMLDivElement>();
  const generate = useAction(quizAuthoringActions.generate(), {
    onDone: ({ message, quizId }) => {
      showCustomToast(message, true);
      openCreatedQuiz(quizId);
    },
    onFailed: (error) => {
      const failure = toServerError(error);
      // Other failures say nothing about single fields, so there is nothing to mark in the form.
      if (failure.status !== 422) return;
      // The brief is the one field the server names that the form can mark.
      const { fields } = readRefusal(failure, briefField);
      // A 422 may complain about something else, such as a question type's count. The brief then
      // keeps its current state and the toast alone carries the message.
      if (fields.description === undefined) return;
      setBriefError(fields.description);
      reveal(["description"]);
    },
    toast: {
      // Repacks the failure into the answer shape that firstFieldMessage reads, with the general
      // failure words as the fallback when no field is named. Any status other than 422 returns
      // null, so no special wording is chosen here.
      words: (failure) =>
        failure.status === 422
          ? firstFieldMessage({ errors: failure.fieldErrors, message: failureWords(failure) })
          : null,
    },
  });

  // Works from the current rows instead of those captured at render, so quick taps add up. The
  // count stops at 0: lowering a row that is already at 0 leaves it there.
  const change = (label: string, step: number) =>
    setRows((current) =>
      current.map((row) =>
        row.label === label ? { ...row, count: Math.max(0, row.count + step) } : row,
      ),
    );

  // Besides answering yes or no, this updates the marks on the form. The target and brief errors
  // are set before the question count is checked, so an early return there still leaves the
  // missing fields marked.
  const validate = (): boolean => {
    const errors = targetErrors(target.selection, targetErrorTexts());
    // Subject and session errors stay until a choice or a switch clears them.
    target.setErrors({
      ...noTargetErrors,
      quizFor: errors.quizFor,
      course: errors.course,
      subject: errors.subject || target.errors.subject,
      session: errors.session || target.errors.session,
    });
    // Tested after trimming because generationFields trims too: a brief of spaces would otherwise
    // be sent as an empty description.
    const briefMissing = brief.trim() === "";
    setBriefError(briefMissing ? trA("description_required", "Description is required") : "");
    // Covers both ways of asking for nothing: every row lowered to 0, and every row removed, since
    // some() on an empty list is false.
    if (!rows.some((row) => row.count > 0)) {
      showCustomToast(
        trA("at_least_one_question_type_required", "At least one question type is required."),
        false,
      );
      return false;
    }
    // Looks at the errors just computed, not at target.errors, so a subject or session mark kept
    // from earlier stays visible without blocking the save by itself.
    return !briefMissing && Object.values(errors).every((e) => e === "");
  };

  // Nothing is sent until validate passes. The promise is not awaited because the outcome is
  // handled by the action's onDone and onFailed callbacks.
  const save = () => {
    if (!validate()) return;
    void generate.run(generationFields(targetFields(target.selection), brief, rows));
  };

  // Removing a row drops it from the list for as long as the form is mounted, whereas a row
  // lowered to 0 stays and can be raised again. Neither one reaches the request.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("quiz_creation", "Quiz Creation")}
        onBack={close}
        bottom={
          <QuizBottomBar>
            <QuizPrimaryButton
              label={trA("save_continue", "Save & Continue")}
              busy={generate.busy}
              onClick={save}
            />
          </QuizBottomBar>
        }
      >
        <Box
          ref={formRef}
          sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "16px" }}
        >
          <QuizDetailsHeading />
          <QuizTargetFields target={target} showErrors />
          <CustomTextField
            name="description"
            label={trA("let_ai_know_the_brief_of_quiz", "Let AI know the brief of quiz")}
            value={brief}
            isMandatory
            isMultiline
            hasError={briefError !== ""}
            errorText={briefError}
            onChanged={(text) => {
              // Typing clears the mark at once, even if the text is still blank; the next save
              // checks it again.
              setBrief(text);
              setBriefError("");
            }}
          />
          <Box>
            <Typography sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 500 }}>
              {trA("question_types", "Question types")}
            </Typography>
            <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
              {trA("how_many_question_types_you_want", "How many question types you want?")}
            </Typography>
          </Box>
          {rows.map((row) => (
            <Box
              key={row.label}
              data-testid="question-type-row"
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "8px",
                p: "10px 12px",
                borderRadius: "12px",
                backgroundColor: "#F2F4F7",
              }}
            >
              <Typography sx={{ flex: 1, fontSize: `${FontSize.scale(15)}px` }}>
                {row.label}
              </Typography>
              <RoundButton
                label={`fewer ${row.label}`}
                onClick={() => change(row.label, -1)}
                background="#E4E7EC"
                colour={AppColors.black}
              >
                <RemoveRounded sx={{ fontSize: 24 }} />
              </RoundButton>
              <Typography
                data-testid="question-type-count"
                sx={{ minWidth: 24, textAlign: "center", fontWeight: 600 }}
              >
                {row.count}
              </Typography>
              <RoundButton
                label={`more ${row.label}`}
                onClick={() => change(row.label, 1)}
                background="#E8EEFB"
                colour={AppColors.primaryGreen()}
              >
                <AddRounded sx={{ fontSize: 24 }} />
              </RoundButton>
              <RoundButton
                label={`remove ${row.label}`}
                onClick={() => setRows((current) => current.filter((r) => r.label !== row.label))}
                background="#FEF3F2"
                colour="#F04438"
              >
                <CloseRounded sx={{ fontSize: 20 }} />
              </RoundButton>
            </Box>
          ))}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
