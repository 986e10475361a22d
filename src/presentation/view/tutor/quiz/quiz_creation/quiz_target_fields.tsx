// The "Quiz for" toggle and the course, subject and session pickers, with the loading of
// their lists, as the two creation forms and the basics tab show them.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { JsonMap } from "../../../../../util/json";
import {
  getCourseList,
  getQuizCourses,
  getSessions,
  getSubjectsList,
} from "../../../../../domain/api_structure/api_service";
import { trA } from "../../../../../data/localization/localization";
import { AuthProvider } from "../../../../../data/provider/auth_provider";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField, errorRed } from "../../../../../base_widgets/textfield";
import { showBottomSheeWidget } from "../../../widget/bottom_sheet_widget";
import { showGroupedBottomSheet } from "../../../widget/grouped_bottom_sheet_widget";
import { runSessionExpiry } from "../../../widget/session_sequences";
import {
  coursesOf,
  emptySelection,
  noTargetErrors,
  restoreTarget,
  sessionsOf,
  storedSessionText,
  subjectGroupsOf,
  switchTarget,
  type SessionOption,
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
  /** True while a list loads. */
  isLoadingLists: boolean;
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
  const [selection, setSelection] = useState<TargetSelection>(emptySelection);
  const [errors, setErrors] = useState<TargetErrors>(noTargetErrors);
  const [loads, setLoads] = useState(0);
  const current = useRef(selection);
  current.current = selection;
  const alive = useRef(true);
  // Only the sessions of the subject chosen last apply; an older answer is dropped.
  const sessionsFor = useRef<string | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((change: (previous: TargetSelection) => TargetSelection) => {
    if (alive.current) setSelection(change);
  }, []);

  const tracked = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setLoads((count) => count + 1);
    try {
      return await work();
    } finally {
      if (alive.current) setLoads((count) => count - 1);
    }
  }, []);

  const fetchCourses = useCallback(async () => {
    const token = AuthProvider.instance.token;
    try {
      const answer =
        courseSource === "quiz" ? await getQuizCourses(token) : await getCourseList(token);
      const courses = coursesOf(answer);
      if (courses !== null) update((s) => ({ ...s, courses }));
      else if (answer.status === 401 && courseSource === "quiz") {
        if (alive.current) runSessionExpiry(String(answer.message ?? ""));
      } else if (courseSource === "quiz") update((s) => ({ ...s, courses: [] }));
    } catch {
      update((s) => ({ ...s, courses: [] }));
    }
  }, [courseSource, update]);

  const fetchSubjects = useCallback(async () => {
    try {
      const groups = subjectGroupsOf(await getSubjectsList(AuthProvider.instance.token));
      if (groups !== null) update((s) => ({ ...s, subjectGroups: groups }));
    } catch {
      update((s) => ({ ...s, subjectGroups: [] }));
    }
  }, [update]);

  /** The sessions applied, or null when a later subject choice made the answer stale. */
  const fetchSessions = useCallback(
    async (subjectId: string): Promise<SessionOption[] | null> => {
      sessionsFor.current = subjectId;
      let sessions: SessionOption[] | null;
      try {
        sessions = sessionsOf(await getSessions(AuthProvider.instance.token, subjectId));
      } catch {
        sessions = null;
      }
      if (sessionsFor.current !== subjectId) return null;
      const found = sessions ?? [];
      update((s) => ({ ...s, sessions: found, showSessions: found.length > 0 }));
      return found;
    },
    [update],
  );

  const loadLists = useCallback(
    () => tracked(() => Promise.all([fetchCourses(), fetchSubjects()]).then(() => undefined)),
    [tracked, fetchCourses, fetchSubjects],
  );

  const switchTo = useCallback(
    (isSubject: boolean) => {
      sessionsFor.current = null;
      update((s) => switchTarget(s, isSubject));
      setErrors(noTargetErrors);
    },
    [update],
  );

  const openCoursePicker = () => {
    void showBottomSheeWidget({
      title: trA("course", "Course"),
      items: current.current.courses.map((course) => course.title),
      selectedItem: current.current.selectedCourse,
      onItemSelected: (title) => {
        update((s) => ({ ...s, selectedCourse: title }));
        if (courseChoiceClearsError) setErrors((e) => ({ ...e, course: "" }));
      },
    });
  };

  const openSubjectPicker = () => {
    const id = current.current.selectedSubjectId;
    void showGroupedBottomSheet({
      title: trA("Subject", "Subject"),
      groups: current.current.subjectGroups,
      // A stored id may arrive as text; the sheet marks by number.
      selectedId:
        typeof id === "number"
          ? id
          : typeof id === "string" && /^\d+$/.test(id)
            ? Number(id)
            : null,
      onSelect: (text, chosen) => {
        update((s) => ({
          ...s,
          selectedSubject: text,
          selectedSubjectId: chosen,
          selectedSession: null,
        }));
        setErrors((e) => ({ ...e, subject: "", session: "" }));
        void tracked(() => fetchSessions(String(chosen)));
      },
    });
  };

  const openSessionPicker = () => {
    if (current.current.selectedSubject === null) return;
    void showBottomSheeWidget({
      title: trA("Session", "Session"),
      items: current.current.sessions.map((session) => session.text),
      selectedItem: current.current.selectedSession,
      onItemSelected: (text) => {
        update((s) => ({ ...s, selectedSession: text }));
        setErrors((e) => ({ ...e, session: "" }));
      },
    });
  };

  const restore = (quiz: JsonMap) => {
    update((s) => restoreTarget(s, quiz));
    const id = quiz.quizzable_id;
    if (quiz.quizzable_type === "subject" && (typeof id === "number" || typeof id === "string")) {
      void fetchSessions(String(id)).then((sessions) => {
        if (sessions === null) return;
        const text = storedSessionText(sessions, quiz.user_subject_slots);
        if (text !== undefined) update((s) => ({ ...s, selectedSession: text }));
      });
    }
  };

  return {
    selection,
    errors,
    setErrors,
    isLoadingLists: loads > 0,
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
