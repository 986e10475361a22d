// The editor's Basics tab: the quiz's title, target and description, restored from the
// server and saved back; a save moves the editor on to Settings.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import { htmlToText, textToHtml } from "../../../../../platform/html_text";
import { str, type JsonMap } from "../../../../../util/json";
import { trA } from "../../../../../data/localization/localization";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { readRefusal } from "../../../../../data/query/field_errors";
import { useAction, useServerRecord } from "../../../../../data/query/hooks";
import { toServerError } from "../../../../../data/query/server_error";
import {
  quizAuthoringActions,
  quizAuthoringQueries,
} from "../../../../../data/queries/quiz_authoring";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { LoadFailure } from "../../../widget/load_failure";
import { QuizDetailsHeading } from "../quiz_creation/create_quiz";
import { targetFields } from "../quiz_creation/quiz_target";
import { QuizTargetFields, useQuizTarget } from "../quiz_creation/quiz_target_fields";
import { QuizBottomBar, QuizPrimaryButton } from "../widget/quiz_bottom_bar";
import { SubmitQuizSkeleton } from "../widget/skeleton/submit_quiz_skeleton";
import { useFieldReveal } from "../../../widget/reveal_field";
import { isPublished, type QuizTabController } from "./quiz_tab_controller";
import { useLeaveGuard } from "../../../widget/use_leave_guard";

/**
 * The update request in the server's order; the target adds its own fields. The server holds
 * the description as HTML, so the typed text goes escaped and reads back as typed.
 */
export function basicsFields(quizId: string, title: string, description: string, target: JsonMap) {
  const fields: JsonMap = {
    id: quizId,
    title,
    description: textToHtml(description),
    quizzable_type: target.quizzable_type,
    quizzable_id: target.quizzable_id,
  };
  if (target.user_subject_slots !== undefined)
    fields.user_subject_slots = target.user_subject_slots;
  return fields;
}

const describedField = (key: string): "description" | null =>
  key === "description" ? "description" : null;

export function QuizBasicDetailsTab({
  tabController,
  quizId,
  quizStatus,
}: {
  tabController?: QuizTabController;
  quizId: string;
  quizStatus: string | null;
}) {
  const target = useQuizTarget({ courseSource: "list" });
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  // The texts as last loaded: a save reloads them, so the page is held only while they differ.
  const [loadedTexts, setLoadedTexts] = useState({ title: "", description: "" });
  useLeaveGuard(title !== loadedTexts.title || description !== loadedTexts.description);
  const { loadLists } = target;
  // Filled once per answer, never again while the tutor types.
  const restore = useRef(target.restore);
  restore.current = target.restore;
  const { formRef, reveal } = useFieldReveal<HTMLDivElement>();

  const record = useServerRecord(quizAuthoringQueries.basics(quizId, loadLists));
  const { reload } = record;
  // Nothing is saved before the record arrived: empty fields must not overwrite it.
  const loaded = record.status === "ready";

  useEffect(() => {
    const quiz = record.data;
    if (quiz === undefined) return;
    // Turned into text once; what the tutor types afterwards is kept as typed.
    const texts = { title: str(quiz, "title"), description: htmlToText(str(quiz, "description")) };
    setTitle(texts.title);
    setDescription(texts.description);
    setLoadedTexts(texts);
    setDescriptionError(null);
    restore.current(quiz);
  }, [record.data]);

  const save = useAction(quizAuthoringActions.updateBasics(), {
    onDone: (answer) => {
      showCustomToast(str(answer, "message"), true);
      void (async () => {
        // The editor moves on only once the saved quiz has been read back.
        if ((await reload()) && tabController) tabController.animateTo(tabController.index + 1);
      })();
    },
    onFailed: (error) => {
      const failure = toServerError(error);
      if (failure.status !== 422) return;
      const described = readRefusal(failure, describedField).fields.description;
      if (described === undefined) return;
      setDescriptionError(described);
      reveal(["description"]);
    },
    // Only the description is marked; the server's words for it are also the toast.
    toast: {
      words: (failure) =>
        failure.status === 422
          ? (readRefusal(failure, describedField).fields.description ?? null)
          : null,
    },
  });

  if (record.status === "failed") {
    return <LoadFailure error={record.error} onRetry={() => void reload()} />;
  }
  // A reload after a save shows the placeholder until the fields are filled again.
  if (record.status === "loading" || record.isFetching) return <SubmitQuizSkeleton />;
  const published = isPublished(quizStatus);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        ref={formRef}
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
        <QuizDetailsHeading />
        <CustomTextField
          label={trA("quiz_title", "Quiz Title")}
          value={title}
          isMandatory
          onChanged={setTitle}
        />
        <QuizTargetFields target={target} showErrors={false} framed={false} />
        <CustomTextField
          name="description"
          label={trA("description", "Description")}
          value={description}
          isMandatory
          isMultiline
          hasError={descriptionError !== null}
          {...(descriptionError === null ? {} : { errorText: descriptionError })}
          onChanged={(text) => {
            setDescription(text);
            setDescriptionError(null);
          }}
        />
      </Box>
      <QuizBottomBar>
        <QuizPrimaryButton
          label={
            published && !save.busy
              ? trA("quiz_published", "Quiz Published")
              : trA("save_continue", "Save & Continue")
          }
          busy={save.busy}
          disabled={published || !loaded}
          onClick={() =>
            void save.run(basicsFields(quizId, title, description, targetFields(target.selection)))
          }
        />
      </QuizBottomBar>
    </Box>
  );
}
