// The question editor: one question of a quiz in one of five types, with its picture, its
// answers and its score settings. A saved question closes the editor.
import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import AddRounded from "@mui/icons-material/AddRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import InsertDriveFileOutlined from "@mui/icons-material/InsertDriveFileOutlined";
import { useBackHandler, useRoutePop } from "../../../../../platform/navigation/route_context";
import { pickers, previewUrl } from "../../../../../platform/pickers";
import { dismissKeyboard } from "../../../../../platform/viewport";
import { str } from "../../../../../util/json";
import { AssetImage } from "../../../../../assets/asset_image";
import { Localization, trA } from "../../../../../data/localization/localization";
import { typeWord } from "../../../widget/card_words";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { failureWords } from "../../../../../data/query/failure_words";
import { useAction, useServerRecord } from "../../../../../data/query/hooks";
import { toServerError } from "../../../../../data/query/server_error";
import { QuestionNotFound, quizAuthoringQueries } from "../../../../../data/queries/quiz_authoring";
import { questionActions, type QuestionRequest } from "../../../../../data/queries/quiz_questions";
import { useFieldReveal } from "../../../widget/reveal_field";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField, errorRed } from "../../../../../base_widgets/textfield";
import { DashedFrame } from "../../../widget/dashed_frame";
import { OfflineGate } from "../../../widget/offline_gate";
import { ScreenScaffold } from "../../../widget/screen_scaffold";
import { LoadFailure } from "../../../widget/load_failure";
import { expireWithCancel, useExpiryWithCancel } from "../quiz_submit_tab/editor_session_expiry";
import { QuizBottomBar, QuizPrimaryButton } from "../widget/quiz_bottom_bar";
import { openQuestionTypeSheet } from "../widget/question_type_sheet";
import { ReorderableList, type DragHandle } from "../widget/reorderable_list";
import { moveEntry } from "../widget/reorder";
import { QuizQuestionsSkeleton } from "../widget/skeleton/quiz_questions_skeleton";
import "../widget/quiz_assets";
import {
  blankAddButton,
  changeType,
  entry,
  errorsFrom422,
  extensionOf,
  fillFromRecord,
  hasErrors,
  limitPoints,
  markerCount,
  moveOption,
  newQuestion,
  noQuestionErrors,
  removeOption,
  saveQuestion,
  sizeText,
  validateQuestion,
  type Entry,
  type QuestionErrors,
  type QuestionForm,
} from "./question_form";
import type { QuizQuestionsProps } from "../../../../navigation/route_params";
import { useLeaveGuard } from "../../../widget/use_leave_guard";

/**
 * Background of the chosen row in a multiple choice and in true/false.
 */
const green = "#F0FDF8";

/**
 * A round mark that shows a choice but keeps none itself: the parent passes `selected` and changes
 * it through `onTap`.
 */
function RadioMark({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  const primary = AppColors.primaryGreen();
  return (
    <Box
      role="radio"
      aria-checked={selected}
      onClick={(event) => {
        // The mark sits inside a row that is clickable too. Stopping the event here keeps one tap
        // from running both handlers.
        event.stopPropagation();
        onTap();
      }}
      sx={{
        width: 24,
        height: 24,
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `2px solid ${selected ? primary : "#D0D5DD"}`,
        backgroundColor: selected ? primary : "transparent",
        display: "grid",
        placeItems: "center",
        cursor: "pointer",
      }}
    >
      {selected && <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: "#FFFFFF" }} />}
    </Box>
  );
}

/**
 * The grip of a row. A null handle means there is nothing to drag, so no drag listeners are
 * attached and the cursor stays plain. The label comes after the spread attributes so that they
 * cannot replace it, and `touchAction: "none"` keeps the browser from taking a finger's drag as
 * scrolling.
 */
function Handle({ handle, label }: { handle: DragHandle | null; label: string }) {
  return (
    <Box
      {...(handle ? { ...handle.attributes, ...handle.listeners } : {})}
      aria-label={label}
      sx={{
        width: 28,
        height: 40,
        flexShrink: 0,
        borderRadius: "8px",
        backgroundColor: AppColors.white,
        display: "grid",
        placeItems: "center",
        touchAction: "none",
        cursor: handle ? "grab" : "default",
      }}
    >
      <AssetImage name="assets/svg/drag_handle.svg" width={20} />
    </Box>
  );
}

function DeleteButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={(event) => {
        // In an option row the surrounding box marks the option on a click. If the click went
        // through, removing the last of three options would also set the mark to 2, in a list
        // whose last index is now 1.
        event.stopPropagation();
        onClick();
      }}
      sx={{ width: 40, height: 40, borderRadius: "10px", backgroundColor: "#FEF3F2" }}
    >
      <AssetImage name="assets/svg/delete_question.svg" width={18} />
    </IconButton>
  );
}

/**
 * Takes the messages of several fields and drops the empty ones, since an empty string means no
 * error; with nothing left, no alert is drawn.
 */
function Messages({ texts }: { texts: readonly string[] }) {
  return (
    <>
      {texts
        .filter((text) => text !== "")
        .map((text) => (
          <Typography key={text} role="alert" sx={{ color: errorRed, fontSize: "12px" }}>
            {text}
          </Typography>
        ))}
    </>
  );
}

function AddButton({
  label,
  onClick,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      fullWidth
      disableElevation
      variant="contained"
      disabled={disabled}
      onClick={onClick}
      sx={{
        height: 44,
        borderRadius: "10px",
        textTransform: "none",
        backgroundColor: AppColors.primaryGreen(),
        "&:hover": { backgroundColor: AppColors.primaryGreen() },
        "&.Mui-disabled": { backgroundColor: "#EAECF0", color: "#98A2B3" },
      }}
    >
      {label}
    </Button>
  );
}

/** Rows that move: one row stays put; two or more form a list dragged at once. */
function EntryRows({
  entries,
  onMove,
  render,
}: {
  entries: readonly Entry[];
  onMove: (from: number, drop: number) => void;
  /**
   * `handle` is null for a row that stands alone.
   */
  render: (item: Entry, index: number, handle: DragHandle | null) => ReactNode;
}) {
  if (entries.length === 0) return null;
  // A single row has no place to move to, so it is drawn without the list and without a handle.
  if (entries.length === 1) return <>{render(entries[0] as Entry, 0, null)}</>;
  // Rows are keyed by the entry's id, not by index or text: the index changes with a move and the
  // text with each keystroke, and either would tie a row's field to the wrong entry or remount it.
  return (
    <ReorderableList
      items={entries}
      itemKey={(item) => String(item.id)}
      holdToDrag={false}
      onMove={onMove}
      renderItem={render}
    />
  );
}

/**
 * Shows the picked file as an image or, for other endings, as a file icon with its ending in
 * capitals. The choice rests on the name alone: "p.PNG" becomes "png" and gets an image, "p.svg"
 * gets the icon.
 */
function PicturePreview({ file, onDelete }: { file: File; onDelete: () => void }) {
  const extension = extensionOf(file.name);
  // Null until the effect has run, so the first render of an image also shows the icon box.
  const [url, setUrl] = useState<string | null>(null);
  const isPicture = ["jpg", "jpeg", "png", "gif"].includes(extension);
  // The preview address is made in an effect because it must be released again. The cleanup runs
  // when the file changes or the preview leaves the page, and each run revokes exactly the address
  // it made. Files shown as an icon return early and have nothing to release.
  useEffect(() => {
    if (!isPicture) return;
    const preview = previewUrl(file);
    setUrl(preview.url);
    return () => preview.revoke();
  }, [file, isPicture]);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      {isPicture && url !== null ? (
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
            backgroundColor: "#EAECF0",
            display: "grid",
            placeItems: "center",
            fontSize: "10px",
          }}
        >
          <InsertDriveFileOutlined fontSize="small" />
          {extension.toUpperCase()}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{file.name}</Typography>
        <Typography sx={{ fontSize: "12px", color: AppColors.greyColor() }}>
          {sizeText(file.size)}
        </Typography>
      </Box>
      <DeleteButton label="remove picture" onClick={onDelete} />
    </Box>
  );
}

/**
 * A controlled switch: it shows `on` and reports the wanted state, and the form changes it. The
 * visible text is not tied to the input, so the input carries the same label for assistive
 * technology.
 */
function SwitchRow({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <Typography sx={{ fontSize: `${FontSize.scale(14)}px` }}>{label}</Typography>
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
        }}
      />
    </Box>
  );
}

/**
 * Shared by the question card and the score card.
 */
const card = {
  backgroundColor: AppColors.white,
  borderRadius: "16px",
  p: "16px",
  display: "flex",
  flexDirection: "column",
  gap: "12px",
} as const;

function Heading({ title, hint }: { title: string; hint?: string }) {
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 600 }}>
        {title}
      </Typography>
      {hint !== undefined && (
        <Typography sx={{ fontSize: "13px", color: AppColors.greyColor() }}>{hint}</Typography>
      )}
    </Box>
  );
}

/** A save as sent: the form and its checks as they were, and its request. */
interface QuestionSave {
  /**
   * Kept with the request because the answer arrives later, when the form on screen may have
   * changed. Its `kind` decides which server keys of a 422 are understood.
   */
  readonly form: QuestionForm;
  /**
   * Submit stops on any message, so in a save that was sent these are all empty; they are the base
   * on which the fields named by a 422 are laid.
   */
  readonly found: QuestionErrors;
  /**
   * A function that is handed the requests and the token, so the save action decides when to call
   * it.
   */
  readonly request: QuestionRequest;
}

/** A question's content, without the rows' own keys. */
const contentOf = (form: QuestionForm): string =>
  JSON.stringify({
    ...form,
    options: form.options.map((item) => item.text),
    blanks: form.blanks.map((item) => item.text),
  });

/**
 * Holds the form as one state value that the fields change by patches. A new question starts from
 * `type`; with a `questionId` the stored question is fetched and copied into the form first.
 * Submit checks the form and hands a snapshot to the save action, which closes the editor on
 * success or marks fields on a 422.
 */
export function QuizQuestions({ type, quizId, questionId }: QuizQuestionsProps) {
  // The initializer is passed as a function so that newQuestion, which draws new entry ids, runs
  // once and not on each render. Without a `type` the kind is null, and submit does nothing until
  // a type is known.
  const [form, setForm] = useState<QuestionForm>(() => newQuestion(type));
  const [errors, setErrors] = useState<QuestionErrors>(noQuestionErrors);
  // Kept apart from `errors` because the points field can turn red without a message of its own,
  // when a 422 names a multiple choice's correct answer.
  const [pointsMarked, setPointsMarked] = useState(false);
  const [picture, setPicture] = useState<File | null>(null);
  // What the form opened with (a stored question once it has arrived); the page is held
  // while the form differs from it.
  const [opened, setOpened] = useState(form);
  // The comparison goes by content because `form` and `opened` are filled from the record
  // separately, and each filling gives its rows new ids. Compared with the ids, an untouched
  // question would count as changed. The picture is not part of the form, so it is tested on its
  // own.
  useLeaveGuard(contentOf(form) !== contentOf(opened) || picture !== null);
  const isEditMode = questionId !== undefined;
  const close = useRoutePop();
  // Patches the latest state instead of the rendered one, so two changes queued in the same event
  // both survive.
  const set = (patch: Partial<QuestionForm>) => setForm((current) => ({ ...current, ...patch }));

  // The type sheet's one setting; without it every type stays open to choose.
  const settings = useServerRecord(quizAuthoringQueries.autoResult(quizId));
  // Reads "0" while the setting is loading and when it could not be fetched.
  const autoResultGenerate = settings.data ?? "0";

  // The stored question. Until it has arrived the form offers no Update, so blanks never
  // overwrite it, and a failure of any kind takes the form's place with a retry.
  const stored = useServerRecord(quizAuthoringQueries.question(quizId, questionId));
  // A new question has nothing to wait for. In edit mode this is false while loading and after a
  // failure, which disables Update and makes submit return.
  const loaded = !isEditMode || stored.status === "ready";
  const failureText =
    stored.error instanceof QuestionNotFound
      ? trA("question_not_found", "Question not found")
      : failureWords(stored.error);
  useExpiryWithCancel(stored.error);
  // Each failed fetch is also told in a toast, once (a 401 has the dialog's own toast).
  const toasted = useRef<unknown>(null);
  // The effect also depends on the failure text, so it can run again for an error already told.
  // The ref remembers the error object itself: the same one is skipped, while a later fetch that
  // fails with a new error is told again.
  useEffect(() => {
    const error = stored.error;
    if (error === null || toasted.current === error) return;
    toasted.current = error;
    if (!toServerError(error).isUnauthorized) showCustomToast(failureText, false);
  }, [stored.error, failureText]);

  // Fills the form and its baseline from the same record, so a question that has just loaded does
  // not count as changed. The record is laid over the current form because fillFromRecord keeps
  // some of its values, such as the description when the record has none as text.
  useEffect(() => {
    const record = stored.data;
    if (record === undefined) return;
    setForm((current) => fillFromRecord(current, record));
    setOpened((current) => fillFromRecord(current, record));
  }, [stored.data]);

  const { formRef, reveal } = useFieldReveal<HTMLDivElement>();
  // One action serves create and update, as saveQuestion picks the request. The server's message
  // is shown on success, with a fallback when it is empty.
  const save = useAction(questionActions.save<QuestionSave>(), {
    onDone: (answer) => {
      showCustomToast(str(answer, "message") || trA("no_message", "No message"), true);
      close();
    },
    // Works from the form as sent, not from the state: had the type been changed meanwhile, the
    // server's keys would be read with the wrong type's map.
    onFailed: (error, { form: sent, found }) => {
      // When the expiry handling takes the error, neither marks nor a second toast follow.
      if (expireWithCancel(error)) return;
      const failure = toServerError(error);
      // Only a 422 that brings field errors marks fields; any other failure just gets the toast at
      // the end.
      if (failure.status === 422 && failure.fieldErrors !== null) {
        // `pointsMarked` is split off because it has its own state; what remains is the full set
        // of messages, with empty strings for fields the server did not name.
        const { pointsMarked: points, ...fields } = errorsFrom422(
          sent.kind,
          failure.fieldErrors,
          found,
        );
        setErrors(fields);
        setPointsMarked(points);
        // The first field the server named comes into view, in the form's order.
        reveal(Object.keys(fields).filter((key) => fields[key as keyof QuestionErrors] !== ""));
      }
      showCustomToast(failureWords(error), false);
    },
  });

  // The handler answers false while a save is running and true otherwise.
  useBackHandler(() => !save.busy);

  // Picks one image and puts it into the form only after a test read. A failed pick and an
  // unreadable file have different messages, and both leave the earlier picture as it was.
  const pickPicture = async () => {
    let file: File | undefined;
    try {
      // Only the first file is taken. An empty result leaves `file` undefined, which ends the pick
      // below without a toast.
      [file] = await pickers().pick({ accept: "image/*" });
    } catch {
      showCustomToast(trA("error_picking_file", "Error picking file. Please try again."), false);
      return;
    }
    if (file === undefined) return;
    try {
      // Reading one byte shows whether the file can be read at all, without loading a large
      // picture. The failure then appears here, where another file can be picked, and not during
      // the save.
      await file.slice(0, 1).arrayBuffer();
    } catch {
      showCustomToast(
        trA("could_not_load_file_data", "Could not load file data. Please try another file."),
        false,
      );
      return;
    }
    setPicture(file);
    showCustomToast(trA("successfully_picked_file", "Successfully picked file"), true);
  };

  const changeTypeInSheet = async () => {
    const chosen = await openQuestionTypeSheet(form.typeLabel, autoResultGenerate);
    // Undefined means the sheet gave no choice, and the form stays untouched. Otherwise changeType
    // empties the answers and the mark, so a question turned into a multiple choice starts with no
    // option rows, unlike a new one with two. The title, description and points stay.
    if (chosen !== undefined) setForm((current) => changeType(current, chosen));
  };

  // The way from the button to the request: check, show the messages, and send only when there are
  // none.
  const submit = () => {
    // Without a kind there are no checks and no request to choose, and before the stored question
    // has loaded the form would send blanks over it.
    if (form.kind === null || !loaded) return;
    const found = validateQuestion(form);
    // Set even when nothing was found, which clears the messages of the previous try, including
    // those a 422 left; the points mark is cleared for the same reason.
    setErrors(found);
    setPointsMarked(false);
    if (hasErrors(found)) return;
    // The form and the request come from the same render, so what is sent and what a failure is
    // judged by are the same version, even if the fields change while the save runs.
    void save.run({
      form,
      found,
      // The closure keeps the picture of this render too. A missing `questionId` becomes null,
      // which saveQuestion takes as a create.
      request: (requests, token) =>
        saveQuestion(requests, form, { token, quizId, questionId: questionId ?? null }, picture),
    });
  };

  // Counted from the rendered title; the add button for blank answers uses it as its upper limit.
  const markers = markerCount(form.title);
  const blankButton = blankAddButton(form);

  // Draws one option. It is a function that returns elements and not a component: a component
  // declared in here would be a new type on each render, and the text field would remount and lose
  // focus while typing. A tap on the row marks the option, while the text box stops its clicks so
  // that typing does not. Text changes find the entry by id; marking and removing go by index,
  // because `mark` is an index that removeOption adjusts along with the list.
  const optionRow = (item: Entry, index: number, handle: DragHandle | null) => (
    <Box
      data-testid="option-row"
      sx={{ display: "flex", gap: "8px", alignItems: "center", mb: "10px" }}
    >
      <Handle handle={handle} label={`move option ${index + 1}`} />
      <Box
        onClick={() => set({ mark: index })}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          gap: "10px",
          alignItems: "center",
          p: "8px",
          borderRadius: "12px",
          backgroundColor: form.mark === index ? green : AppColors.white,
        }}
      >
        <RadioMark selected={form.mark === index} onTap={() => set({ mark: index })} />
        <Box sx={{ flex: 1 }} onClick={(event) => event.stopPropagation()}>
          <CustomTextField
            label={trA("option", "Option")}
            value={item.text}
            onChanged={(text) =>
              setForm((current) => ({
                ...current,
                options: current.options.map((o) => (o.id === item.id ? { ...o, text } : o)),
              }))
            }
          />
        </Box>
        <DeleteButton
          label={`remove option ${index + 1}`}
          onClick={() => setForm((current) => removeOption(current, index))}
        />
      </Box>
    </Box>
  );

  // Draws one blank answer, numbered from 1: index 0 gives "Blank 1 answer". There is no mark
  // here, as each of these answers is a correct one for its marker, so removing one is a plain
  // filter with no mark to adjust. The field's label depends on whether it is the only answer.
  const blankRow = (item: Entry, index: number, handle: DragHandle | null) => (
    <Box
      data-testid="blank-row"
      sx={{ display: "flex", gap: "8px", alignItems: "center", mb: "10px" }}
    >
      <Handle handle={handle} label={`move answer ${index + 1}`} />
      <Box sx={{ flex: 1, minWidth: 0, p: "10px", borderRadius: "12px", bgcolor: AppColors.white }}>
        <Typography sx={{ fontSize: "14px", mb: "6px" }}>
          {trA("blank_answer_heading", "Blank {n} answer").replace("{n}", String(index + 1))}
          <Box component="span" sx={{ color: errorRed }}>
            {" *"}
          </Box>
        </Typography>
        <Box sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <CustomTextField
              label={
                form.blanks.length === 1 ? trA("type_answer", "Type") : trA("answer", "Answer")
              }
              value={item.text}
              onChanged={(text) =>
                setForm((current) => ({
                  ...current,
                  blanks: current.blanks.map((b) => (b.id === item.id ? { ...b, text } : b)),
                }))
              }
            />
          </Box>
          <DeleteButton
            label={`remove answer ${index + 1}`}
            onClick={() =>
              setForm((current) => ({
                ...current,
                blanks: current.blanks.filter((_, position) => position !== index),
              }))
            }
          />
        </Box>
      </Box>
    </Box>
  );

  // Chooses the answer controls by type. Called as a function for the same reason as the rows: its
  // fields must keep their identity between renders.
  const answerArea = () => {
    switch (form.kind) {
      // At most four options. The limit is tested again inside the update because two quick taps
      // can both come from a render with three options; the second then finds four and changes
      // nothing. Moving goes through moveOption so that the mark follows its option.
      case "mcq":
        return (
          <Box>
            <EntryRows
              entries={form.options}
              onMove={(from, drop) => setForm((current) => moveOption(current, from, drop))}
              render={optionRow}
            />
            {form.options.length < 4 && (
              <AddButton
                label={trA("add_option", "+ Add Option")}
                onClick={() =>
                  setForm((current) =>
                    current.options.length >= 4
                      ? current
                      : { ...current, options: [...current.options, entry()] },
                  )
                }
              />
            )}
            <Messages texts={[errors.answers, errors.correctAnswer]} />
          </Box>
        );
      // The position in the list is the stored mark: 0 for True and 1 for False, which
      // saveQuestion turns into "true" and "false". The English words serve as keys only, and the
      // shown text is translated, so the order must not change.
      case "true_false":
        return (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
            {["True", "False"].map((word, choice) => (
              <ButtonBase
                key={word}
                onClick={() => set({ mark: choice })}
                sx={{
                  justifyContent: "flex-start",
                  gap: "10px",
                  p: "14px",
                  borderRadius: "12px",
                  backgroundColor: form.mark === choice ? green : AppColors.white,
                }}
              >
                <RadioMark selected={form.mark === choice} onTap={() => set({ mark: choice })} />
                <Typography>
                  {choice === 0 ? trA("true", "True") : trA("false", "False")}
                </Typography>
              </ButtonBase>
            ))}
            <Messages texts={[errors.correctAnswer]} />
          </Box>
        );
      // Answers are added up to the number of markers: with two markers and one answer the button
      // works, and with two answers it disappears. Without a marker it stays visible but disabled.
      // Taking a marker out of the title leaves the answers in place, so two answers to one marker
      // are reported by validateQuestion on submit. Moving needs moveEntry alone, as there is no
      // mark to carry along.
      case "fill_in_blanks":
        return (
          <Box>
            <EntryRows
              entries={form.blanks}
              onMove={(from, drop) =>
                setForm((current) => ({
                  ...current,
                  blanks: moveEntry(current.blanks, from, drop),
                }))
              }
              render={blankRow}
            />
            {blankButton !== "hidden" && (
              <AddButton
                label={trA("add_option", "+ Add Option ")}
                disabled={blankButton === "disabled"}
                onClick={() =>
                  setForm((current) =>
                    current.blanks.length >= markers
                      ? current
                      : { ...current, blanks: [...current.blanks, entry()] },
                  )
                }
              />
            )}
            <Messages texts={[errors.answers, errors.correctAnswer]} />
          </Box>
        );
      // Short answers, essays and a form without a type have no answer rows.
      default:
        return null;
    }
  };

  // Names the same types that answerArea draws something for; a new type with answers needs an
  // entry in both, or its rows appear without a heading.
  const hasAnswers =
    form.kind === "mcq" || form.kind === "true_false" || form.kind === "fill_in_blanks";
  const hint = trA("answers_hint", "After providing possible answers, select the correct one.");
  // Edit mode is part of the test so that a new question shows its form at once, whatever the
  // state of the stored record.
  const isLoading = isEditMode && stored.status === "loading";
  // One of three views: the failure with Retry, the skeleton, or the form. Because the form is not
  // mounted during a failure or while loading, nothing can be typed that the arriving record would
  // then replace.
  const body =
    isEditMode && stored.status === "failed" ? (
      <LoadFailure message={failureText} onRetry={() => void stored.reload()} />
    ) : isLoading ? (
      <QuizQuestionsSkeleton />
    ) : (
      <Box
        ref={formRef}
        sx={{ px: "15px", py: "20px", display: "flex", flexDirection: "column", gap: "20px" }}
      >
        <CustomTextField
          label={trA("type", "Type:")}
          value={typeWord(form.typeLabel)}
          isMandatory
          isDropdown
          onTap={() => void changeTypeInSheet()}
        />
        <Box sx={card}>
          <Heading title={trA("question", "Question")} />
          {form.kind === "fill_in_blanks" && (
            <Typography sx={{ fontSize: "13px", color: AppColors.greyColor() }}>
              {trA("blank_note_start", "The number of")} <b>[Blank]</b>{" "}
              {trA("blank_note_end", "placeholders must match the provided options.")}
            </Typography>
          )}
          <CustomTextField
            name="title"
            label={trA("question_title", "Question Title")}
            value={form.title}
            isMandatory
            hasError={errors.title !== ""}
            errorText={errors.title}
            onChanged={(text) => set({ title: text })}
          />
          {(form.kind === "short_answer" || form.kind === "open_ended_essay") && (
            <CustomTextField
              name="description"
              label={trA("description", "Description")}
              value={form.description}
              isMultiline
              hasError={errors.description !== ""}
              errorText={errors.description}
              onChanged={(text) => set({ description: text })}
            />
          )}
          <DashedFrame onClick={() => void pickPicture()} label="question picture">
            <Box sx={{ p: "16px" }}>
              {picture === null ? (
                <Box sx={{ display: "flex", gap: "12px", alignItems: "center" }}>
                  <Box sx={{ position: "relative" }}>
                    <AssetImage name="assets/images/upload_document.png" width={50} height={50} />
                    <Box
                      sx={{
                        position: "absolute",
                        right: -4,
                        bottom: -4,
                        width: 18,
                        height: 18,
                        borderRadius: "50%",
                        backgroundColor: AppColors.primaryGreen(),
                        color: AppColors.white,
                        display: "grid",
                        placeItems: "center",
                      }}
                    >
                      <AddRounded sx={{ fontSize: 14 }} />
                    </Box>
                  </Box>
                  <Box>
                    <Typography sx={{ fontSize: "14px" }}>
                      <Box component="span" sx={{ textDecoration: "underline" }}>
                        {trA("tap_here", "Tap here")}
                      </Box>{" "}
                      {trA("to_upload_file", "to upload file")}
                    </Typography>
                    <Typography sx={{ fontSize: "12px", color: AppColors.greyColor() }}>
                      SVG, PNG, JPG (max. 800x400px)
                    </Typography>
                  </Box>
                </Box>
              ) : (
                <Box onClick={(event) => event.stopPropagation()}>
                  <PicturePreview file={picture} onDelete={() => setPicture(null)} />
                </Box>
              )}
            </Box>
          </DashedFrame>
        </Box>
        {hasAnswers && <Heading title={trA("answers", "Answers")} hint={hint} />}
        {answerArea()}
        <Heading title={trA("score_settings", "Score settings")} hint={hint} />
        <Box sx={card}>
          <Box
            sx={{
              display: "flex",
              gap: "8px",
              p: "10px",
              borderRadius: "8px",
              backgroundColor: "#F9FAFB",
              color: AppColors.greyColor(),
              fontSize: "13px",
            }}
          >
            <InfoOutlined fontSize="small" />
            {trA(
              "score_hint",
              "Set a score for correct answers. Assign negative points for incorrect ones.",
            )}
          </Box>
          <CustomTextField
            name="points"
            label={trA("points_for_correct_answer", "Points for correct answer")}
            value={form.points}
            isMandatory
            keyboardType="number"
            hasError={errors.points !== "" || pointsMarked}
            errorText={errors.points}
            onChanged={(text) => set({ points: limitPoints(text) })}
          />
          <SwitchRow
            label={trA("answer_required", "Answer Required")}
            on={form.answerRequired}
            onChange={(on) => set({ answerRequired: on })}
          />
          {form.kind === "mcq" && (
            <SwitchRow
              label={trA("random_choice", "Random Choice")}
              on={form.randomChoice}
              onChange={(on) => set({ randomChoice: on })}
            />
          )}
          <SwitchRow
            label={trA("display_points", "Display Points")}
            on={form.displayPoints}
            onChange={(on) => set({ displayPoints: on })}
          />
        </Box>
      </Box>
    );

  // While loading, the bottom bar is left out altogether; after a failed load it is there with
  // Update disabled. The text direction is set on the body from the current language.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={isEditMode ? trA("edit_question", "Edit Question") : trA("question", "Question")}
        onBack={() => {
          close();
          dismissKeyboard();
        }}
        {...(isLoading
          ? {}
          : {
              bottom: (
                <QuizBottomBar>
                  <QuizPrimaryButton
                    label={isEditMode ? trA("update", "Update") : trA("save", "Save")}
                    busy={save.busy}
                    disabled={!loaded}
                    onClick={submit}
                  />
                </QuizBottomBar>
              ),
            })}
      >
        <Box dir={Localization.rtlEnabled ? "rtl" : "ltr"}>{body}</Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
