// Making a quiz by hand: a title, what it is for and a description. A saved quiz opens in
// the editor on its settings tab, in the form's place.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { textToHtml } from "../../../../../platform/html_text";
import { useBackHandler, useRoutePop } from "../../../../../platform/navigation/route_context";
import { trA } from "../../../../../data/localization/localization";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { OfflineGate } from "../../../widget/offline_gate";
import { ScreenScaffold } from "../../../widget/screen_scaffold";
import { QuizBottomBar, QuizPrimaryButton } from "../widget/quiz_bottom_bar";
import { useAction } from "../../../../../data/query/hooks";
import type { ServerError } from "../../../../../data/query/server_error";
import { quizAuthoringActions } from "../../../../../data/queries/quiz_authoring";
import { targetErrors, targetFields } from "./quiz_target";
import { QuizTargetFields, useQuizTarget } from "./quiz_target_fields";
import { routes } from "../../../../navigation/navigation";
import { useLeaveGuard } from "../../../widget/use_leave_guard";

/**
 * A function and not a constant, so the words are looked up at each check and follow the language
 * in use then. The keys are those of the target's errors.
 */
export function targetErrorTexts() {
  return {
    quizType: trA("quiz_type_required", "Quiz type is required"),
    course: trA("course_required", "Course is required"),
    subject: trA("subject_required", "Subject is required"),
    session: trA("session_required", "Session is required"),
  };
}

/** The heading both creation forms and the basics tab start with. */
export function QuizDetailsHeading() {
  return (
    <Box>
      <Typography
        component="h2"
        sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 500, color: "#000000B3" }}
      >
        {trA("quiz_details", "Quiz Details")}
      </Typography>
      <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
        {trA("quiz_creation_subtitle", "Define your quiz with a clear title & description")}
      </Typography>
    </Box>
  );
}

/** A created quiz takes the form's place, so back cannot lead to a second copy. */
export function openCreatedQuiz(quizId: string): void {
  // Replaces the form's entry instead of adding one above it. No status is passed along, unlike
  // when a quiz is opened from the list.
  void routes.replace("SubmitQuiz", { initialTabIndex: 1, quizId });
}

/** A create the server never answered, or answered unreadably, says the form's own words. */
const createFailureWords = (failure: ServerError): string | null =>
  failure.kind === "unreachable" || (failure.serverMessage === null && failure.status !== 200)
    ? trA("quiz_create_unexpected_error", "An unexpected error occurred while creating the quiz.")
    : null;

/**
 * Holds the texts and their errors itself, while the choice of quiz type, course, subject and
 * session lives in `target`. Saving runs in one direction: validate both parts, send one request,
 * then show the answer's message and give the form's place to the editor.
 */
export function CreateQuiz() {
  const target = useQuizTarget({ courseSource: "quiz" });
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [titleError, setTitleError] = useState("");
  const [descriptionError, setDescriptionError] = useState("");
  // Compares the raw texts, so even a single space counts as something to lose. Choices made in
  // the target fields alone do not arm the guard.
  useLeaveGuard(title !== "" || description !== "");
  const close = useRoutePop();
  useBackHandler(() => !target.isLoadingLists);

  const create = useAction(quizAuthoringActions.create(), {
    onDone: ({ message, quizId }) => {
      showCustomToast(message, true);
      openCreatedQuiz(quizId);
    },
    toast: { words: createFailureWords },
  });

  // Checks everything before answering instead of stopping at the first gap, so all missing fields
  // show their errors together. Each error is also set when its field is fine, which clears what
  // an earlier try left behind.
  const validate = (): boolean => {
    const titleMissing = title.trim() === "";
    const descriptionMissing = description.trim() === "";
    // Kept in a local value because React applies state setters on the next render: reading the
    // errors back from state here would give those of the previous try.
    const errors = targetErrors(target.selection, targetErrorTexts());
    setTitleError(titleMissing ? trA("quiz_title_required", "Quiz title is required") : "");
    setDescriptionError(
      descriptionMissing ? trA("description_required", "Description is required") : "",
    );
    target.setErrors(errors);
    // A text of spaces trims to nothing and counts as missing. The target passes when each of its
    // messages is empty.
    return !titleMissing && !descriptionMissing && Object.values(errors).every((e) => e === "");
  };

  const save = () => {
    // On a failed check nothing is sent and the typed texts stay as they are.
    if (!validate()) return;
    // The server's key order: the target first, then the texts, then the session.
    const chosen = targetFields(target.selection);
    // The session key is left out when there is none, not sent as undefined. Just the description
    // is turned into HTML; the title goes as plain trimmed text, so the two must not be treated
    // alike when they are read back.
    void create.run({
      quizzable_type: chosen.quizzable_type,
      quizzable_id: chosen.quizzable_id,
      title: title.trim(),
      // Held as HTML by the server: escaped, so "a<b" or "&amp;" reads back as typed.
      description: textToHtml(description.trim()),
      ...(chosen.user_subject_slots === undefined
        ? {}
        : { user_subject_slots: chosen.user_subject_slots }),
    });
  };

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("quiz_creation", "Quiz Creation")}
        onBack={close}
        bottom={
          <QuizBottomBar>
            <QuizPrimaryButton
              label={trA("save_continue", "Save & Continue")}
              busy={create.busy}
              onClick={save}
            />
          </QuizBottomBar>
        }
      >
        <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "16px" }}>
          <QuizDetailsHeading />
          <CustomTextField
            label={trA("quiz_title", "Quiz Title")}
            value={title}
            isMandatory
            hasError={titleError !== ""}
            errorText={titleError}
            onChanged={(text) => {
              setTitle(text);
              // Typing clears the error at once without checking the new text; an emptied field is
              // reported at the next save.
              setTitleError("");
            }}
          />
          <QuizTargetFields target={target} showErrors />
          <CustomTextField
            label={trA("description", "Description")}
            value={description}
            isMandatory
            isMultiline
            hasError={descriptionError !== ""}
            errorText={descriptionError}
            onChanged={(text) => {
              setDescription(text);
              setDescriptionError("");
            }}
          />
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
