// The "Quiz for" toggle and the course, subject and session pickers, with the loading of
// their lists, as the two creation forms and the basics tab show them.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { JsonMap } from "../../../../../util/json";
import { trA } from "../../../../../data/localization/localization";
import { useServerRecord } from "../../../../../data/query/hooks";
import { quizAuthoringQueries } from "../../../../../data/queries/quiz_authoring";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField, errorRed } from "../../../../../base_widgets/textfield";
import { showBottomSheeWidget } from "../../../widget/bottom_sheet_widget";
import { showGroupedBottomSheet } from "../../../widget/grouped_bottom_sheet_widget";
import {
  emptySelection,
  noTargetErrors,
  restoreTarget,
  storedSessionText,
  switchTarget,
  type TargetErrors,
  type TargetSelection,
} from "./quiz_target";

export interface QuizTargetOptions {
  /** The basics tab reads the tutor's courses from `/courses-list`, quietly on a 401. */
  courseSource: "quiz" | "list";
  /** The generated form leaves a course error in place until the next validation. */
  courseChoiceClearsError?: boolean;
}

export interface QuizTarget {
  selection: TargetSelection;
  errors: TargetErrors;
  setErrors: (errors: TargetErrors) => void;
  /** True while the course or subject list loads. */
  isLoadingLists: boolean;
  /** True while the sessions of the chosen subject load. */
  isLoadingSessions: boolean;
  /** Resolves once both lists have answered (they start loading with the form). */
  loadLists: () => Promise<void>;
  switchTo: (isSubject: boolean) => void;
  openCoursePicker: () => void;
  openSubjectPicker: () => void;
  openSessionPicker: () => void;
  /** Puts a stored quiz's target back; its session follows when the sessions arrive. */
  restore: (quiz: JsonMap) => void;
}

export function useQuizTarget({
  courseSource,
  courseChoiceClearsError = true,
}: QuizTargetOptions): QuizTarget {
  const [chosen, setChosen] = useState<TargetSelection>(emptySelection);
  const [errors, setErrors] = useState<TargetErrors>(noTargetErrors);
  // The subject whose sessions are asked for; each subject has its own answer, so an answer
  // for a subject chosen earlier never lands on a later one.
  const [sessionSubject, setSessionSubject] = useState<string | null>(null);
  // A stored session to pick once the restored subject's sessions arrive.
  const restoring = useRef<{ subject: string; slots: unknown } | null>(null);

  const courses = useServerRecord(quizAuthoringQueries.courses(courseSource));
  // Failed lookups leave their lists empty, without a message, and the form usable.
  const subjects = useServerRecord(quizAuthoringQueries.subjects());
  const sessions = useServerRecord(quizAuthoringQueries.sessions(sessionSubject));

  const selection: TargetSelection = {
    ...chosen,
    courses: courses.data ?? [],
    subjectGroups: subjects.data ?? [],
  };
  // The pickers' callbacks run after the render that opened them.
  const latest = useRef({ selection, sessionSubject, reloadSessions: sessions.reload });
  latest.current = { selection, sessionSubject, reloadSessions: sessions.reload };

  // The session field keeps its list until the chosen subject's answer is in.
  const sessionsSettled =
    sessionSubject !== null && !sessions.isFetching && sessions.status !== "loading";
  const sessionData = sessions.data;
  const sessionError = sessions.error;
  useEffect(() => {
    if (!sessionsSettled) return;
    const found = sessionError === null || sessionError === undefined ? (sessionData ?? []) : [];
    const pending = restoring.current?.subject === sessionSubject ? restoring.current : null;
    if (pending !== null) restoring.current = null;
    const stored = pending === null ? undefined : storedSessionText(found, pending.slots);
    setChosen((s) => ({
      ...s,
      sessions: found,
      showSessions: found.length > 0,
      ...(stored === undefined ? {} : { selectedSession: stored }),
    }));
  }, [sessionsSettled, sessionData, sessionError, sessionSubject]);

  const askSessions = useCallback((subjectId: string) => {
    if (latest.current.sessionSubject === subjectId) void latest.current.reloadSessions();
    else setSessionSubject(subjectId);
  }, []);

  const reloadCourses = courses.reload;
  const reloadSubjects = subjects.reload;
  // Joins the loads in flight, or asks again once they have answered.
  const loadLists = useCallback(
    () => Promise.all([reloadCourses(), reloadSubjects()]).then(() => undefined),
    [reloadCourses, reloadSubjects],
  );

  const switchTo = useCallback((isSubject: boolean) => {
    restoring.current = null;
    setSessionSubject(null);
    setChosen((s) => switchTarget(s, isSubject));
    setErrors(noTargetErrors);
  }, []);

  const openCoursePicker = () => {
    const current = latest.current.selection;
    void showBottomSheeWidget({
      title: trA("course", "Course"),
      items: current.courses.map((course) => course.title),
      selectedItem: current.selectedCourse,
      onItemSelected: (title) => {
        setChosen((s) => ({ ...s, selectedCourse: title }));
        if (courseChoiceClearsError) setErrors((e) => ({ ...e, course: "" }));
      },
    });
  };

  const openSubjectPicker = () => {
    const current = latest.current.selection;
    const id = current.selectedSubjectId;
    void showGroupedBottomSheet({
      title: trA("Subject", "Subject"),
      groups: current.subjectGroups,
      // A stored id may arrive as text; the sheet marks by number.
      selectedId:
        typeof id === "number"
          ? id
          : typeof id === "string" && /^\d+$/.test(id)
            ? Number(id)
            : null,
      onSelect: (text, picked) => {
        restoring.current = null;
        setChosen((s) => ({
          ...s,
          selectedSubject: text,
          selectedSubjectId: picked,
          selectedSession: null,
        }));
        setErrors((e) => ({ ...e, subject: "", session: "" }));
        askSessions(String(picked));
      },
    });
  };

  const openSessionPicker = () => {
    const current = latest.current.selection;
    if (current.selectedSubject === null) return;
    void showBottomSheeWidget({
      title: trA("Session", "Session"),
      items: current.sessions.map((session) => session.text),
      selectedItem: current.selectedSession,
      onItemSelected: (text) => {
        setChosen((s) => ({ ...s, selectedSession: text }));
        setErrors((e) => ({ ...e, session: "" }));
      },
    });
  };

  const restore = (quiz: JsonMap) => {
    const { courses: loaded, subjectGroups } = latest.current.selection;
    setChosen((s) => restoreTarget({ ...s, courses: loaded, subjectGroups }, quiz));
    const id = quiz.quizzable_id;
    if (quiz.quizzable_type === "subject" && (typeof id === "number" || typeof id === "string")) {
      restoring.current = { subject: String(id), slots: quiz.user_subject_slots };
      askSessions(String(id));
    }
  };

  return {
    selection,
    errors,
    setErrors,
    isLoadingLists: courses.isFetching || subjects.isFetching,
    isLoadingSessions: sessions.isFetching,
    loadLists,
    switchTo,
    openCoursePicker,
    openSubjectPicker,
    openSessionPicker,
    restore,
  };
}

function Segment({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const primary = AppColors.primaryGreen();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        justifyContent: "flex-start",
        gap: "8px",
        px: "12px",
        height: 44,
        borderRadius: "10px",
        border: `1px solid ${selected ? primary : "#EAECF0"}`,
        backgroundColor: selected ? `${primary}21` : AppColors.white,
        transition: "all 180ms",
      }}
    >
      <Box
        sx={{
          width: 18,
          height: 18,
          borderRadius: "50%",
          boxSizing: "border-box",
          border: `2px solid ${selected ? primary : "#D0D5DD"}`,
          backgroundColor: selected ? primary : "transparent",
          display: "grid",
          placeItems: "center",
        }}
      >
        {selected && (
          <Box sx={{ width: 6, height: 6, borderRadius: "50%", backgroundColor: "#FFFFFF" }} />
        )}
      </Box>
      <Typography
        sx={{
          fontSize: `${FontSize.scale(14)}px`,
          color: selected ? AppColors.black : AppColors.greyColor(),
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

export function QuizForToggle({
  isSubject,
  onChanged,
  hasError,
  framed = true,
}: {
  isSubject: boolean | null;
  onChanged: (isSubject: boolean) => void;
  hasError?: boolean;
  /** The basics tab draws it without a frame line. */
  framed?: boolean;
}) {
  return (
    <Box
      role="radiogroup"
      aria-label={trA("quiz_for", "Quiz for")}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        p: "12px",
        border: framed ? `1px solid ${hasError === true ? errorRed : "#EAECF0"}` : "none",
      }}
    >
      <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, mb: "8px" }}>
        {trA("quiz_for", "Quiz for")}
        <Box component="span" sx={{ color: errorRed }}>
          {" *"}
        </Box>
      </Typography>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Segment
          label={trA("course", "Course")}
          selected={isSubject === false}
          onTap={() => onChanged(false)}
        />
        <Segment
          label={trA("Subject", "Subject")}
          selected={isSubject === true}
          onTap={() => onChanged(true)}
        />
      </Box>
    </Box>
  );
}

/** The toggle, its error line and the picker fields of the chosen kind. */
export function QuizTargetFields({
  target,
  showErrors,
  framed = true,
}: {
  target: QuizTarget;
  showErrors: boolean;
  framed?: boolean;
}) {
  const { selection, errors } = target;
  const fieldError = (text: string) =>
    showErrors && text !== "" ? { hasError: true, errorText: text } : {};
  return (
    <>
      <QuizForToggle
        isSubject={selection.isSubject}
        onChanged={target.switchTo}
        hasError={showErrors && errors.quizFor !== ""}
        framed={framed}
      />
      {showErrors && errors.quizFor !== "" && (
        <Typography role="alert" sx={{ color: errorRed, fontSize: "12px", mt: "-8px" }}>
          {errors.quizFor}
        </Typography>
      )}
      {selection.isSubject === false && (
        <CustomTextField
          label={trA("select_course", "Select Course")}
          value={selection.selectedCourse ?? ""}
          isMandatory
          isDropdown
          onTap={target.openCoursePicker}
          {...fieldError(errors.course)}
        />
      )}
      {selection.isSubject === true && (
        <CustomTextField
          label={trA("select_subject", "Select Subject")}
          value={selection.selectedSubject ?? ""}
          isMandatory
          isDropdown
          onTap={target.openSubjectPicker}
          {...fieldError(errors.subject)}
        />
      )}
      {selection.isSubject === true && selection.showSessions && (
        <CustomTextField
          label={trA("select_session", "Select Session")}
          value={selection.selectedSession ?? ""}
          isMandatory
          isDropdown
          onTap={target.openSessionPicker}
          {...fieldError(errors.session)}
        />
      )}
    </>
  );
}
