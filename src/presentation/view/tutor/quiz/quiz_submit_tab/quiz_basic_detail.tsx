// The editor's Basics tab: the quiz's title, target and description, restored from the
// server and saved back; a save moves the editor on to Settings.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import { htmlToText, textToHtml } from "../../../../../platform/html_text";
import { str, type JsonMap } from "../../../../../util/json";
import { getQuizBasicsDetail, updateQuiz } from "../../../../../domain/api_structure/api_service";
import { trA } from "../../../../../data/localization/localization";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { failureWords } from "../../../../../data/query/failure_words";
import { joinedErrors } from "../../../../../data/query/field_errors";
import { useAction, useServerRecord } from "../../../../../data/query/hooks";
import { mapAt, okAnswer, toServerError } from "../../../../../data/query/server_error";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { LoadFailure } from "../../../widget/load_failure";
import { QuizDetailsHeading } from "../quiz_creation/create_quiz";
import { targetFields } from "../quiz_creation/quiz_target";
import { QuizTargetFields, useQuizTarget } from "../quiz_creation/quiz_target_fields";
import { QuizBottomBar, QuizPrimaryButton } from "../widget/quiz_bottom_bar";
import { SubmitQuizSkeleton } from "../widget/skeleton/submit_quiz_skeleton";
import { sessionToken } from "./editor_session_expiry";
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
  // The reload after a save shows the placeholder until the fields are filled again.
  const [reloading, setReloading] = useState(false);
  const { loadLists } = target;
  // Filled once per answer, never again while the tutor types.
  const restore = useRef(target.restore);
  restore.current = target.restore;
  // Whether the last load brought the quiz: the editor moves on only after a good reload.
  const lastLoadOk = useRef(false);

  const record = useServerRecord({
    key: ["quiz_basics", quizId],
    load: async () => {
      lastLoadOk.current = false;
      // The stored target is looked up in the lists, so they come first.
      await loadLists();
      const quiz = mapAt(await getQuizBasicsDetail(sessionToken(), quizId), "data");
      lastLoadOk.current = true;
      return quiz;
    },
    // A load answered 401 leaves the editor: the login screen takes its place.
    meta: { loginForm: "replace" },
  });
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

  const save = useAction({
    send: async () =>
      okAnswer(
        await updateQuiz(
          basicsFields(quizId, title, description, targetFields(target.selection)),
          sessionToken(),
        ),
      ),
    onDone: (answer) => {
      showCustomToast(str(answer, "message"), true);
      void (async () => {
        setReloading(true);
        await reload();
        setReloading(false);
        if (lastLoadOk.current && tabController) tabController.animateTo(tabController.index + 1);
      })();
    },
    onFailed: (error) => {
      const failure = toServerError(error);
      // A 401 has the session sequence's own toast.
      if (failure.isUnauthorized) return;
      const described =
        failure.status === 422 ? joinedErrors(failure.fieldErrors).description : undefined;
      if (described !== undefined) setDescriptionError(described);
      showCustomToast(described ?? failureWords(error), false);
    },
  });

  if (record.status === "failed") {
    return <LoadFailure error={record.error} onRetry={() => void reload()} />;
  }
  if (record.status === "loading" || reloading) return <SubmitQuizSkeleton />;
  const published = isPublished(quizStatus);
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
        <QuizDetailsHeading />
        <CustomTextField
          label={trA("quiz_title", "Quiz Title")}
          value={title}
          isMandatory
          onChanged={setTitle}
        />
        <QuizTargetFields target={target} showErrors={false} framed={false} />
        <CustomTextField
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
          onClick={() => void save.run()}
        />
      </QuizBottomBar>
    </Box>
  );
}
