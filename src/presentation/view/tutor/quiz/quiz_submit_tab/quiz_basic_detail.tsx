// The editor's Basics tab: the quiz's title, target and description, restored from the
// server and saved back; a save moves the editor on to Settings.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import { htmlToText, textToHtml } from "../../../../../platform/html_text";
import { isMap, str, type JsonMap } from "../../../../../util/json";
import { getQuizBasicsDetail, updateQuiz } from "../../../../../domain/api_structure/api_service";
import { trA } from "../../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../../data/provider/auth_provider";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { runSessionExpiry } from "../../../widget/session_sequences";
import { QuizDetailsHeading } from "../quiz_creation/create_quiz";
import { targetFields } from "../quiz_creation/quiz_target";
import { QuizTargetFields, useQuizTarget } from "../quiz_creation/quiz_target_fields";
import { QuizBottomBar, QuizPrimaryButton } from "../widget/quiz_bottom_bar";
import { joinedErrors, quizFailureMessage } from "../widget/quiz_failure";
import { QuizLoadFailure } from "../widget/quiz_load_failure";
import { SubmitQuizSkeleton } from "../widget/skeleton/submit_quiz_skeleton";
import { isPublished, type QuizTabController } from "./quiz_tab_controller";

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
  const [isLoading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // Nothing is saved before the record arrived: empty fields must not overwrite it.
  const [loaded, setLoaded] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const alive = useRef(true);
  const { loadLists, restore } = target;

  const fetchQuizDetails = useCallback(async (): Promise<boolean> => {
    const token = AuthProvider.instance.token;
    if (token === null || token === "") {
      // Nothing is asked without a session; the tab says why instead of a blank form.
      const message = trA("unauthorized_access", "Unauthorized access. Please log in again.");
      setFailure(message);
      runSessionExpiry(message, { form: "replace" });
      return false;
    }
    try {
      const answer = await getQuizBasicsDetail(token, quizId);
      if (!alive.current) return false;
      if (answer.status === 200 && isMap(answer.data)) {
        const quiz = answer.data;
        setTitle(str(quiz, "title"));
        // Turned into text once; what the tutor types afterwards is kept as typed.
        setDescription(htmlToText(str(quiz, "description")));
        setDescriptionError(null);
        restore(quiz);
        setLoaded(true);
        setFailure(null);
        return true;
      }
      const message = str(answer, "message");
      if (answer.status === 401) runSessionExpiry(message, { form: "replace" });
      setFailure(message || trA("quiz_load_failed", "The quiz could not be loaded."));
    } catch (error) {
      if (alive.current) {
        setFailure(
          quizFailureMessage(error, trA("quiz_load_failed", "The quiz could not be loaded.")),
        );
      }
    }
    return false;
  }, [quizId, restore]);

  const initialize = useCallback(async () => {
    setLoading(true);
    setFailure(null);
    await loadLists();
    await fetchQuizDetails();
    if (alive.current) setLoading(false);
  }, [loadLists, fetchQuizDetails]);

  useEffect(() => {
    alive.current = true;
    void initialize();
    return () => {
      alive.current = false;
    };
    // The tab loads once per mount; the container mounts it anew on every visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    const token = AuthProvider.instance.token;
    if (token === null || !loaded) return;
    setSaving(true);
    setDescriptionError(null);
    try {
      const answer = await updateQuiz(
        basicsFields(quizId, title, description, targetFields(target.selection)),
        token,
      );
      if (!alive.current) return;
      const message = str(answer, "message");
      if (answer.status === 200) {
        showCustomToast(message, true);
        setLoading(true);
        const reloaded = await fetchQuizDetails();
        if (!alive.current) return;
        setLoading(false);
        if (reloaded && tabController) tabController.animateTo(tabController.index + 1);
      } else if (answer.status === 401) {
        runSessionExpiry(message);
      } else if (answer.status === 422 && isMap(answer.errors)) {
        const described = joinedErrors(answer.errors).description;
        if (described !== undefined) setDescriptionError(described);
        showCustomToast(described ?? message, false);
      } else {
        showCustomToast(message, false);
      }
    } catch {
      if (alive.current) {
        showCustomToast(
          trA("quiz_update_failed", "An error occurred while updating the quiz."),
          false,
        );
      }
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  if (isLoading) return <SubmitQuizSkeleton />;
  if (failure !== null && !loaded) {
    return <QuizLoadFailure message={failure} onRetry={() => void initialize()} />;
  }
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
            published && !isSaving
              ? trA("quiz_published", "Quiz Published")
              : trA("save_continue", "Save & Continue")
          }
          busy={isSaving}
          disabled={published}
          onClick={() => void save()}
        />
      </QuizBottomBar>
    </Box>
  );
}
