// The tutor's form for a new assignment: title, target (subject with its session, or
// course), form of the answer, marks, limits, due days and time, one file and a
// description. Save checks every field at once; a created assignment takes the tutor back
// to the list that opened the form, reloaded, or else replaces the form with a new list.
import { useEffect, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import AddRounded from "@mui/icons-material/AddRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { bool, str } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { pickFiles, previewUrl } from "../../../../platform/pickers";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { targetWord } from "../../widget/card_words";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAction, useServerRecord } from "../../../../data/query/hooks";
import { toServerError } from "../../../../data/query/server_error";
import {
  assignmentActions,
  assignmentQueries,
  type CourseOption,
  type SessionOption,
} from "../../../../data/queries/assignments";
import { useSettings } from "../../../../data/provider/hooks";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CustomTextField, errorRed, FieldError } from "../../../../base_widgets/textfield";
import { showBottomSheeWidget } from "../../widget/bottom_sheet_widget";
import { showGroupedBottomSheet } from "../../widget/grouped_bottom_sheet_widget";
import { DashedFrame } from "../../widget/dashed_frame";
import { showTimePickerDialog } from "../../widget/date_picker";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { textsDiffer, useLeaveGuard } from "../../widget/use_leave_guard";
import { useFieldReveal } from "../../widget/reveal_field";
import { toastFailure } from "../../../../data/query/failure_words";
import "../../assignment/widget/assignment_assets";
import {
  assignmentCreated,
  boundError,
  createFields,
  digitsOnly,
  emptyForm,
  extensionOf,
  formatFileSize,
  hourOfPeriod,
  isPreviewable,
  sendsAttachment,
  serverErrors,
  timeText,
  validateCreate,
  type CreateForm,
  type FormErrors,
  type FormType,
  type Period,
  type Target,
} from "./create_assignment_logic";
import { routes } from "../../../navigation/navigation";

/**
 * These words are both the rows of the type sheet and the stored values, so a picked row can be
 * kept as it is.
 */
const assignmentTypes: readonly FormType[] = ["Text", "Document", "Both"];

const noCourses: CourseOption[] = [];
const noSessions: SessionOption[] = [];

/**
 * Shows the chosen file with a picture, or with a file icon and the extension when there is no
 * preview address, and offers its removal.
 */
function FilePreview({ file, onDelete }: { file: File; onDelete: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!isPreviewable(file.name)) return;
    const preview = previewUrl(file);
    setUrl(preview.url);
    // The effect hands back the preview's revoke as its cleanup, so the address is released when
    // the file changes or the row goes away.
    return preview.revoke;
  }, [file]);
  return (
    <Box
      data-testid="file-preview"
      sx={{ display: "flex", alignItems: "center", gap: 1.25, p: 1.5 }}
    >
      {url !== null ? (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ width: 50, height: 50, objectFit: "cover", borderRadius: "8px" }}
        />
      ) : (
        <Box
          sx={{
            width: 50,
            height: 50,
            borderRadius: "8px",
            backgroundColor: "#F2F4F7",
            display: "grid",
            placeItems: "center",
            fontSize: `${FontSize.scale(10)}px`,
            overflow: "hidden",
          }}
        >
          <AssetImage name="assets/svg/file.svg" width={20} height={20} />
          {extensionOf(file.name)}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{file.name}</Typography>
        <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}>
          {formatFileSize(file.size)}
        </Typography>
      </Box>
      <IconButton
        aria-label={`remove ${file.name}`}
        onClick={(event) => {
          // The preview sits inside the dashed frame, whose own click opens the file picker.
          // Without this, removing the file would open the picker as well.
          event.stopPropagation();
          onDelete();
        }}
      >
        <AssetImage name="assets/svg/delete_icon.svg" width={20} height={20} />
      </IconButton>
    </Box>
  );
}

// The form keeps its targets and periods in English (they pick the request's fields); the
// fields and sheets show them in the run's language.
const periodWord = (period: Period): string =>
  period === "PM" ? trA("pm", "PM") : trA("am", "AM");
const periods: readonly Period[] = ["AM", "PM"];

/** The period sheet: AM and PM, the chosen one marked. */
function periodSheet(selected: Period, choose: (period: Period) => void) {
  return showBottomSheeWidget({
    title: trA("select_option", "Select Option"),
    items: periods.map(periodWord),
    selectedItem: periodWord(selected),
    // The sheet hands back the translated word, not the period, so the word is compared with PM's
    // own translation; any other row means AM.
    onItemSelected: (item) => choose(item === periodWord("PM") ? "PM" : "AM"),
  });
}

function SideBox({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-label={label}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.5,
        height: 52,
        border: "1px solid #EAEAEA",
        borderRadius: "10px",
        backgroundColor: AppColors.white,
        font: "inherit",
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      {label}
      <KeyboardArrowDownRounded fontSize="small" />
    </Box>
  );
}

/**
 * One form object holds every value and one errors object holds the messages by slot. The lookups
 * fill the pickers, the handlers merge their changes into the form, and each render rebuilds the
 * rows from both. Saving validates the whole form first and sends it only when no message is
 * found.
 */
export function CreateAssignmentScreen({ backToList = false }: { backToList?: boolean }) {
  const [form, setForm] = useState<CreateForm>(emptyForm);
  const [errors, setErrors] = useState<FormErrors>({});
  // The comparison is with the same emptyForm the state starts from, so an untouched form shows no
  // difference.
  useLeaveGuard(textsDiffer(form, emptyForm));
  const close = useRoutePop();
  const settings = useSettings().getSetting();
  // Course is offered only when the settings report its add-on as installed; otherwise the target
  // sheet has the single row Subject.
  const targets: Target[] = bool(settings, "installed_addons.Viddora")
    ? ["Subject", "Course"]
    : ["Subject"];
  // Lookups: a failed one leaves its picker empty (the subject sheet shows its empty text).
  const subjects = useServerRecord(assignmentQueries.subjects());
  const { status: subjectsStatus, error: subjectsError } = subjects;
  // The toast belongs in an effect because render runs again with each keystroke. Depending on the
  // status and the error alone, it appears once per failure rather than once per render.
  useEffect(() => {
    if (subjectsStatus === "failed") toastFailure(subjectsError);
  }, [subjectsStatus, subjectsError]);
  const subjectGroups = subjects.data ?? [];
  const coursesQuery = useServerRecord(assignmentQueries.courses(form.assignmentFor === "Course"));
  const courses = coursesQuery.data ?? noCourses;
  // The course picker waits for a ready lookup, so it is absent while the courses load and after
  // they fail.
  const isCourseVisible = coursesQuery.status === "ready";
  // The subject's id is part of the query, so an answer belongs to the subject it was asked for. A
  // late answer for an earlier subject therefore doesn't fill the current list.
  const sessionsQuery = useServerRecord(
    assignmentQueries.sessions(
      form.subjectId,
      form.subjectId !== null && form.assignmentFor === "Subject",
    ),
  );
  const sessions = sessionsQuery.data ?? noSessions;
  // Kept apart from the sessions list above because undefined means no answer yet, while an empty
  // array means a subject without sessions. Only the second may decide the picker's visibility.
  const foundSessions = sessionsQuery.data;
  useEffect(() => {
    // The sessions of the chosen subject decide whether the session picker shows.
    if (foundSessions !== undefined) {
      // The target is read from the current form, not from the render that started the effect,
      // because the tutor may have switched to Course meanwhile. Returning the same object then
      // leaves the state unchanged.
      setForm((current) =>
        current.assignmentFor === "Subject"
          ? { ...current, sessionVisible: foundSessions.length > 0 }
          : current,
      );
    }
  }, [foundSessions]);

  const { formRef, reveal } = useFieldReveal<HTMLDivElement>();
  const create = useAction(assignmentActions.create(), {
    // The screen is left in one of two ways: popping with assignmentCreated as the result for the
    // list below, or putting a new list in the form's place.
    onDone: (answer) => {
      // Going back never finds the filled form, nor a list without the new assignment.
      if (backToList) close(assignmentCreated);
      else void routes.replace("PublishedAssignment");
      // An answer without a message, or with an empty one, falls back to the translated text.
      showCustomToast(
        str(answer, "message") ||
          trA("assignment_created_successfully", "Assignment created successfully"),
        true,
      );
    },
    onFailed: (error) => {
      const failure = toServerError(error);
      // Only a 422 that names fields can be shown in the form. Any other failure leaves the
      // messages under the fields as they were and is reported by the toast alone.
      if (failure.status !== 422 || failure.fieldErrors === null) return;
      const found = serverErrors(failure.fieldErrors);
      // The server's messages replace the whole set, so nothing from an earlier check remains
      // beside them.
      setErrors(found);
      // The keys are slot names, the same strings that the field helper passes on as each field's
      // name.
      reveal(Object.keys(found));
    },
    toast: {
      // A 422 gets the hint to look at the form, since the details stand under the fields. For
      // other statuses null means that this screen offers no words of its own.
      words: (failure) =>
        failure.status === 422
          ? trA("please_check_the_form_for_errors", "Please check the form for errors")
          : null,
    },
  });
  const isSubmitting = create.busy;

  // Merging into the current form, not the rendered one, lets several updates in one handler add
  // up. It also keeps a change made by a sheet or picker that was opened several renders ago.
  const update = (change: Partial<CreateForm>) => setForm((current) => ({ ...current, ...change }));
  // Replaces or removes one slot's message and keeps the others. With messages for title and time,
  // setting time to null rebuilds the object with title alone; the key is dropped, since a field
  // counts as wrong whenever its slot holds a message.
  const setError = (slot: keyof FormErrors, message: string | null) =>
    setErrors(
      (current) =>
        Object.fromEntries([
          ...Object.entries(current).filter(([key]) => key !== slot),
          ...(message === null ? [] : [[slot, message]]),
        ]) as FormErrors,
    );

  // The back handler answers false for as long as the create request is running.
  useBackHandler(() => !isSubmitting);

  // Leaving Subject drops the session and hides its picker. The subject and the course both stay
  // in the form, so switching back finds the earlier choice again.
  const chooseTarget = (target: Target) => {
    update({
      assignmentFor: target,
      ...(target === "Subject" ? {} : { sessionVisible: false, session: null }),
    });
  };

  // A session belongs to one subject, so choosing a subject clears the old session and hides its
  // picker, lest a session of the former subject stay selected. Subject and course share the
  // "related" slot, because only one of them is asked for at a time.
  const chooseSubject = (text: string, id: number) => {
    update({ subjectId: id, subjectText: text, session: null, sessionVisible: false });
    setError("related", null);
  };

  // Asks for the time in two steps, first the clock and then AM or PM. The picker opens at the
  // present hour and minute, not at a time chosen earlier.
  const openTime = async () => {
    const now = new Date();
    const chosen = await showTimePickerDialog({
      initial: { hour: now.getHours(), minute: now.getMinutes() },
      title: trA("select_time", "Select Time"),
      requireTurn: true,
    });
    // Closing the picker without a choice ends here, so the earlier time stays and no period is
    // asked for.
    if (chosen === null) return;
    // The time is stored before the period sheet opens. Closing that sheet without a choice thus
    // keeps the new time together with the period the form already had.
    update({ time: { hour: hourOfPeriod(chosen.hour), minute: chosen.minute } });
    setError("time", null);
    await periodSheet(form.period, (period) => update({ period }));
  };

  const pickFile = async () => {
    let picked: File[];
    // Only the picking itself can throw into this catch; the form is changed further down, after a
    // file is known to exist.
    try {
      picked = await pickFiles("", false);
    } catch {
      showCustomToast(trA("error_picking_file", "Error picking file.Please try again."), false);
      setError("attachment", trA("upload_file", "Upload file"));
      return;
    }
    // The form takes a single file, so only the first is read. An empty pick makes this undefined,
    // which the next check catches.
    const [file] = picked;
    if (!file) {
      setError("attachment", trA("upload_file", "Upload file"));
      return;
    }
    update({ file });
    setError("attachment", null);
    showCustomToast(trA("successfully_picked_file", "Successfully picked file"), true);
  };

  const onSave = () => {
    // The Save button stays enabled during a request and only gains a spinner, so this check is
    // what stops a second tap from creating the assignment twice.
    if (isSubmitting) return;
    const found = validateCreate(form);
    // The result is stored even when it is empty, which clears the messages of fields corrected
    // since the last save.
    setErrors(found);
    if (Object.keys(found).length === 0) {
      // The outcome is handled by onDone and onFailed, so the returned promise is dropped. A file
      // that sendsAttachment rules out stays in the form but is sent as null.
      void create.run({
        fields: createFields(form),
        file: sendsAttachment(form) ? form.file : null,
      });
    }
  };

  // Ties an input to its slot: the message found there sets both the error state and the text. A
  // null slot gives a field with neither name nor error. The extra props are spread last, so they
  // win over the ones set here.
  const field = (
    label: string,
    value: string,
    slot: keyof FormErrors | null,
    extra: Partial<Parameters<typeof CustomTextField>[0]> = {},
  ) => {
    const message = slot === null ? undefined : errors[slot];
    return (
      <CustomTextField
        label={label}
        value={value}
        isMandatory
        {...(slot === null ? {} : { name: slot })}
        hasError={message !== undefined}
        {...(message !== undefined ? { errorText: message } : {})}
        {...extra}
      />
    );
  };
  // The field is read-only and a tap opens a sheet, so its value changes only through the sheet's
  // choice.
  const dropdown = (
    label: string,
    value: string,
    slot: keyof FormErrors | null,
    onTap: () => void,
  ) => field(label, value, slot, { isDropdown: true, readOnly: true, onTap });

  const type = form.type;
  // The rows are rebuilt on each render, and the order of the pushes below is their order on the
  // screen. Rows that depend on the target or the type are simply not pushed when they don't
  // apply.
  const rows: ReactNode[] = [
    field(trA("assignment_title", "Add Assignment Title"), form.title, "title", {
      // Typing doesn't touch the title's message; it stays until the next save checks the whole
      // form again.
      onChanged: (title) => update({ title }),
    }),
    dropdown(
      trA("select_assignment_for", "Select Assignment for"),
      form.assignmentFor === null ? "" : targetWord(form.assignmentFor),
      "target",
      () =>
        void showBottomSheeWidget({
          title: trA("assignment_type", "Assignment Type"),
          items: targets.map(targetWord),
          selectedItem: form.assignmentFor === null ? null : targetWord(form.assignmentFor),
          // The sheet returns the translated word, so the target is found by comparing it with
          // Course's translation, and any other row means Subject.
          onItemSelected: (item) => {
            setError("target", null);
            chooseTarget(item === targetWord("Course") ? "Course" : "Subject");
          },
        }),
    ),
  ];
  // Both conditions are needed: the courses must have arrived, and Course must still be the chosen
  // target.
  if (isCourseVisible && form.assignmentFor === "Course") {
    rows.push(
      dropdown(
        trA("select_course", "Select Course"),
        form.course?.title ?? "",
        "related",
        () =>
          void showBottomSheeWidget({
            title: trA("course", "Course"),
            items: courses.map((course, index) => `${index + 1}. ${course.title}`),
            selectedItem:
              form.course === null
                ? null
                : `${courses.indexOf(form.course) + 1}. ${form.course.title}`,
            onItemSelected: (item) => {
              // Rows carry their place, so two courses with one title stay apart.
              const picked = courses[Number.parseInt(item, 10) - 1];
              // Parsing stops at the dot, so "3. Drawing" gives 3 and picks index 2, even if the
              // title itself starts with digits. A row without a valid number finds nothing and
              // changes nothing.
              if (picked) {
                update({ course: picked });
                setError("related", null);
              }
            },
          }),
      ),
    );
  }
  if (form.assignmentFor === "Subject") {
    rows.push(
      dropdown(
        trA("select_subject", "Select Subject"),
        form.subjectText,
        "related",
        () =>
          void showGroupedBottomSheet({
            title: trA("Subject", "Subject"),
            groups: subjectGroups,
            selectedId: form.subjectId,
            // The grouped sheet hands back the subject's text with its id: the id drives the
            // sessions query and the text is what the field shows.
            onSelect: (text, id) => chooseSubject(text, id),
          }),
      ),
    );
    // The session is asked for only when the chosen subject has some. Its field has no slot, so it
    // never shows a message.
    if (form.sessionVisible) {
      rows.push(
        dropdown(
          trA("select_session", "Select Session"),
          form.session?.text ?? "",
          null,
          () =>
            void showBottomSheeWidget({
              title: trA("Session", "Session"),
              items: sessions.map((session, index) => `${index + 1}. ${session.text}`),
              selectedItem:
                form.session === null
                  ? null
                  : `${sessions.indexOf(form.session) + 1}. ${form.session.text}`,
              onItemSelected: (item) => {
                // The row's leading place is turned back into an index, as for the courses: "1.
                // Optics, Fridays" picks index 0.
                const picked = sessions[Number.parseInt(item, 10) - 1];
                if (picked) update({ session: picked });
              },
            }),
        ),
      );
    }
  }
  rows.push(
    dropdown(
      trA("select_type", "Select Type"),
      type ?? "",
      "type",
      () =>
        void showBottomSheeWidget({
          title: trA("select_type", "Select Type"),
          items: assignmentTypes,
          selectedItem: type,
          onItemSelected: (item) => {
            // The cast holds because the sheet's rows are the assignmentTypes themselves, shown
            // untranslated.
            update({ type: item as FormType });
            setError("type", null);
          },
        }),
    ),
    field(trA("total_marks", "Total Marks (0-100)"), form.totalMarks, "totalMarks", {
      keyboardType: "number",
      onChanged: (text) => {
        // Three characters are enough for 100, so a fourth digit is cut off: 1000 becomes 100.
        // Values such as 999 still fit and are left to the bound check.
        const totalMarks = digitsOnly(text).slice(0, 3);
        update({ totalMarks });
        // The new text is checked directly, because the form of this render still holds the old
        // one. An empty text is not checked here, so clearing the field raises no bound message
        // while the tutor is typing.
        if (totalMarks !== "") setError("totalMarks", boundError("totalMarks", totalMarks));
      },
    }),
    field(trA("passing_grade", "Passing Grade"), form.passingGrade, "passingGrade", {
      keyboardType: "number",
      isPercent: true,
      onChanged: (text) => {
        // Cut and checked like the total marks, but against the bounds of its own slot.
        const passingGrade = digitsOnly(text).slice(0, 3);
        update({ passingGrade });
        if (passingGrade !== "") setError("passingGrade", boundError("passingGrade", passingGrade));
      },
    }),
  );
  // Both opens this block and the next one, so it shows the character limit as well as the file
  // limits. Changing the type only hides rows; what was typed in them stays in the form.
  if (type === "Text" || type === "Both") {
    rows.push(
      field(trA("character_limit", "450"), form.characterLimit, "characterLimit", {
        keyboardType: "number",
        // Unlike the marks, the length is not cut and no bound is checked while typing.
        onChanged: (text) => update({ characterLimit: digitsOnly(text) }),
      }),
    );
  }
  // The file count changes by one per tap and can't go below 0, and it has no upper stop here. Its
  // message is drawn by hand under the row, because this control isn't built by the field helper.
  if (type === "Document" || type === "Both") {
    rows.push(
      <Box>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            border: `1px solid ${errors.maxFiles ? errorRed : "#EAEAEA"}`,
            borderRadius: "10px",
            backgroundColor: AppColors.white,
            px: 1.5,
            height: 52,
          }}
        >
          <Typography sx={{ color: AppColors.greyColor() }}>
            {trA("upload_file_size", "Max Files to Upload")}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <IconButton
              aria-label="fewer files"
              onClick={() => update({ maxFilesCount: Math.max(0, form.maxFilesCount - 1) })}
            >
              <RemoveRounded />
            </IconButton>
            <Typography data-testid="max-files">{form.maxFilesCount}</Typography>
            <IconButton
              aria-label="more files"
              onClick={() => update({ maxFilesCount: form.maxFilesCount + 1 })}
            >
              <AddRounded />
            </IconButton>
          </Box>
        </Box>
        {errors.maxFiles && <FieldError message={errors.maxFiles} />}
      </Box>,
      <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
        <Box sx={{ flex: 1 }}>
          {field(
            trA("max_upload_file_size", "Max Upload File Size"),
            form.maxUploadFileSize,
            "maxUploadFileSize",
            {
              keyboardType: "number",
              onChanged: (text) => update({ maxUploadFileSize: digitsOnly(text) }),
            },
          )}
        </Box>
        <SideBox
          label="MB"
          onTap={() =>
            void showBottomSheeWidget({
              title: trA("select_option", "Select Option"),
              items: ["MB"],
              selectedItem: "MB",
              // MB is the only row, so a choice has nothing to store.
              onItemSelected: () => undefined,
            })
          }
        />
      </Box>,
    );
  }
  rows.push(
    field(trA("number_of_days", "Number of days"), form.dueDays, "dueDays", {
      keyboardType: "number",
      // Only the text is stored here; a message for this slot changes with the next save or the
      // server's answer.
      onChanged: (text) => update({ dueDays: digitsOnly(text) }),
    }),
    <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
      <Box sx={{ flex: 1 }}>
        {dropdown(trA("time", "Time"), timeText(form.time), "time", () => void openTime())}
      </Box>
      <SideBox
        label={periodWord(form.period)}
        onTap={() => void periodSheet(form.period, (period) => update({ period }))}
      />
    </Box>,
    <Box>
      <DashedFrame
        color={errors.attachment ? errorRed : "#EAEAEA"}
        onClick={() => void pickFile()}
        label={trA("click_here", "click here")}
      >
        {form.file ? (
          <FilePreview file={form.file} onDelete={() => update({ file: null })} />
        ) : (
          <Box sx={{ p: 2, textAlign: "center", backgroundColor: "#F7F7F8", borderRadius: "12px" }}>
            <AssetImage name="assets/images/upload_document.png" width={55} height={55} />
            <Typography sx={{ fontSize: `${FontSize.scale(14)}px` }}>
              {trA("drop_file_here", "Drop file here or")}{" "}
              <Box
                component="span"
                sx={{ textDecoration: "underline", color: AppColors.primaryGreen() }}
              >
                {trA("click_here", "click here")}
              </Box>{" "}
              {trA("to_upload", "to upload")}
            </Typography>
            <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}>
              {trA("supported_file_formats", "All file types supported")}
            </Typography>
          </Box>
        )}
      </DashedFrame>
      {errors.attachment && <FieldError message={errors.attachment} />}
    </Box>,
    field(trA("description", "Description"), form.description, "description", {
      isMultiline: true,
      onChanged: (description) => update({ description }),
    }),
  );

  // The rows lie inside the element of formRef, while Save sits in the scaffold's bottom area,
  // outside it.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("assignment_creation", "Assignment Creation")}
        onBack={close}
        bottom={
          <Box sx={{ p: 2, backgroundColor: AppColors.white, borderTop: "1px solid #EAEAEA" }}>
            <Button
              fullWidth
              variant="contained"
              disableElevation
              onClick={onSave}
              sx={{
                height: 48,
                borderRadius: "10px",
                textTransform: "none",
                backgroundColor: AppColors.primaryGreen(),
              }}
            >
              {trA("save_update", "Save & Update")}
              {isSubmitting && (
                <CircularProgress size={18} aria-label="saving" sx={{ color: "#FFFFFF", ml: 1 }} />
              )}
            </Button>
          </Box>
        }
      >
        <Box ref={formRef} sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Box>
            <Typography
              component="h2"
              sx={{ fontWeight: 600, fontSize: `${FontSize.scale(20)}px` }}
            >
              {trA("build_assignment", "Let's Build an Assignment")}
            </Typography>
            <Typography sx={{ color: AppColors.greyColor() }}>
              {trA("add_assignment_subtitle", "Quickly add a new assignment for your learners.")}
            </Typography>
          </Box>
          {rows.map((row, index) => (
            <Box key={index}>{row}</Box>
          ))}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
