// The editor's Questions tab: the quiz's questions as cards that open to show their
// answers, search, reorder on screen, add, edit, delete and publish.
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from "react";
import "./question_card.css";
import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { navigationStack } from "../../../../../platform/navigation/stack";
import { str, type JsonMap } from "../../../../../util/json";
import { AssetImage } from "../../../../../assets/asset_image";
import { Localization, tr, trA } from "../../../../../data/localization/localization";
import { questionNumber, typeWord } from "../../../widget/card_words";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { useAction, useServerRecord } from "../../../../../data/query/hooks";
import {
  autoResultOf,
  quizAuthoringActions,
  quizAuthoringQueries,
  restartQuestions,
  type QuestionRow,
} from "../../../../../data/queries/quiz_authoring";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { ConfirmationDialog } from "../../../widget/confirmation_dialog";
import { LoadFailure } from "../../../widget/load_failure";
import { useDebouncer } from "../../../widget/use_debouncer";
import { QuizBottomBar, QuizPrimaryButton, QuizSecondaryButton } from "../widget/quiz_bottom_bar";
import { openQuestionTypeSheet } from "../widget/question_type_sheet";
import { editorLabelOf } from "../../../../../data/queries/question_types";
import { ReorderableList, type DragHandle } from "../widget/reorderable_list";
import { moveEntry } from "../widget/reorder";
import { QuestionListSkeleton } from "../widget/skeleton/question_list_skeleton";
import "../widget/quiz_assets";
import { expireWithCancel, useExpiryWithCancel } from "./editor_session_expiry";
import { isPublished } from "./quiz_tab_controller";
import { routes } from "../../../../navigation/navigation";

/** A fill-in title shows each "[Blank]" as a line to fill. */
export function formatQuestionText(title: string, apiType: string): string {
  // With type "fill_in_blanks", "Paris lies in [Blank]" becomes "Paris lies in ______", for every
  // blank in the title. Other types keep the marker as written, since there it is plain text.
  return apiType === "fill_in_blanks" ? title.replaceAll("[Blank]", "______") : title;
}

/**
 * Raises the first character and leaves the rest as typed, so "name the Nile" becomes "Name the
 * Nile".
 */
const capitalised = (text: string): string =>
  text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1);

/** What a card does, stable for the screen's life so a card redraws only for its own row. */
interface CardActions {
  toggle: (id: number) => void;
  /**
   * Takes the whole row, as the editor needs the question's type besides its id.
   */
  edit: (row: QuestionRow) => void;
  remove: (id: number) => void;
}

// Styled once here: an element's `sx` is serialised again for every card each time it draws.
const OptionText = styled(Typography)({ fontSize: "var(--qc-body)" });
const EditButton = styled(Button)({
  flex: 1,
  height: 44,
  borderRadius: "10px",
  textTransform: "none",
  backgroundColor: "#F7F7F8",
  color: "var(--qc-grey)",
});
/**
 * The same 44 px height as `EditButton`, so the two stand level in the actions row.
 */
const DeleteButton = styled(IconButton)({
  width: 44,
  height: 44,
  borderRadius: "10px",
  backgroundColor: "#FEF3F2",
});

/**
 * The card's root toggles on any click that bubbles up to it. Without this, pressing Edit or
 * Delete would also close the card.
 */
const stopClick = (event: MouseEvent) => event.stopPropagation();

/**
 * The memo compares props by reference, so it depends on `row` and `actions` staying the same
 * objects. A toggle replaces only the set of open ids and a drag only the order, which leaves the
 * row objects untouched.
 */
const QuestionCard = memo(function QuestionCard({
  row,
  number,
  expanded,
  actions,
  dragging,
}: {
  row: QuestionRow;
  number: number;
  expanded: boolean;
  actions: CardActions;
  dragging: boolean;
}) {
  // The marks are compared as text: "1" and "0" take the singular, anything else, such as "2" or
  // "1.0", the plural.
  const marksLabel =
    row.marks === "1" || row.marks === "0" ? trA("mark", "Mark") : trA("marks", "Marks");
  // `selected` holds either a list of option positions or a single one, counted from 0. The
  // comparison is strict, so a value that is not a number marks no option as correct.
  const isCorrect = (index: number) =>
    Array.isArray(row.selected) ? row.selected.includes(index) : row.selected === index;
  // A false `data-correct` is turned into undefined so that React leaves the attribute off;
  // written as "false" it would still match a plain attribute selector. The options are keyed by
  // position, the same number `isCorrect` uses.
  return (
    <div
      data-testid="question-card"
      className={dragging ? "qc-card qc-dragging" : "qc-card"}
      onClick={() => actions.toggle(row.id)}
    >
      <h3 className="qc-title">
        {questionNumber(number)}
        <span dir="auto">{capitalised(formatQuestionText(row.question, row.apiType))}</span>
      </h3>
      <span className="qc-type">{`${typeWord(row.type)} ${trA("type", "Type")}`}</span>
      <span className="qc-marks">{`${row.marks} ${marksLabel}`}</span>
      <span className="qc-chevron" aria-hidden>
        {expanded ? "⌄" : Localization.rtlEnabled ? "‹" : "›"}
      </span>
      {expanded && (
        <div className="qc-options">
          {row.options.length === 0 ? (
            <div className="qc-no-options">
              <InfoOutlined fontSize="small" />
              {trA(
                "no_options_available_for_this_question",
                "No options available for this question",
              )}
            </div>
          ) : (
            row.options.map((option, index) => (
              <div
                key={index}
                data-testid="question-option"
                data-correct={isCorrect(index) || undefined}
                className={isCorrect(index) ? "qc-option qc-correct" : "qc-option"}
              >
                <div className="qc-radio">{isCorrect(index) && <div className="qc-dot" />}</div>
                <OptionText>{option}</OptionText>
              </div>
            ))
          )}
          <div className="qc-actions" onClick={stopClick}>
            <EditButton
              onClick={() => actions.edit(row)}
              startIcon={<AssetImage name="assets/svg/edit_quiz.svg" width={18} />}
            >
              {trA("edit_question", "Edit question")}
            </EditButton>
            <DeleteButton
              aria-label={trA("delete_question", "Delete question")}
              onClick={() => actions.remove(row.id)}
            >
              <AssetImage name="assets/svg/delete_question.svg" width={20} />
            </DeleteButton>
          </div>
        </div>
      )}
    </div>
  );
});

// Memoised: the list redraws every row once as it registers them for dragging.
const QuestionListRow = memo(function QuestionListRow({
  row,
  index,
  handle,
  expanded,
  actions,
}: {
  row: QuestionRow;
  index: number;
  handle: DragHandle;
  expanded: boolean;
  actions: CardActions;
}) {
  // The drag handle is a sibling of the card, not a child, so a click on it does not bubble into
  // the card's toggle.
  return (
    <>
      <div
        {...handle.attributes}
        {...handle.listeners}
        className="qc-handle"
        aria-label={`move question ${index + 1}`}
      />
      <QuestionCard
        row={row}
        number={index + 1}
        dragging={handle.isDragging}
        expanded={expanded}
        actions={actions}
      />
    </>
  );
});

/**
 * Keyed by id and not by position, so a row keeps its identity when it is dragged elsewhere.
 */
const questionKey = (row: QuestionRow) => String(row.id);

// The settings' colours and font scale, read by the sheet's rules.
const tabColours = (): CSSProperties =>
  ({
    "--qc-title": `${FontSize.scale(15)}px`,
    "--qc-small": `${FontSize.scale(13)}px`,
    "--qc-grey": AppColors.greyColor(),
    "--qc-green": AppColors.primaryGreen(),
    "--qc-body": `${FontSize.scale(14)}px`,
  }) as CSSProperties;

interface ShownRows {
  /**
   * The very answer the rows were taken from. It is compared by reference to tell a new answer
   * from a redraw, so updates to the other fields must carry it along.
   */
  answer: readonly QuestionRow[] | undefined;
  rows: QuestionRow[];
  /**
   * Ids of the open cards, not positions, so a card stays open when it is moved.
   */
  expanded: ReadonlySet<number>;
}

/**
 * Before the first answer there are no rows. Every card starts closed, because the set is made
 * anew for each answer.
 */
const shownOf = (answer: QuestionRow[] | undefined): ShownRows => ({
  answer,
  rows: answer ?? [],
  expanded: new Set(),
});

/** The search box and the add button above the cards: drawn once, kept while the list loads. */
const QuestionSearchRow = memo(function QuestionSearchRow({
  searchText,
  onSearch,
  onAdd,
}: {
  searchText: string;
  onSearch: (text: string) => void;
  onAdd: () => void;
}) {
  return (
    <div className="qt-search">
      <div className="qt-search-field">
        <CustomTextField
          label={trA("search_keyword", "Search with keyword")}
          value={searchText}
          isSearch
          onChanged={onSearch}
        />
      </div>
      <ButtonBase
        aria-label={trA("question_type", "Question Type")}
        onClick={onAdd}
        className="qt-add"
      >
        +
      </ButtonBase>
    </div>
  );
});

/**
 * `published` changes only the label here; the caller has to count it into `canPublish` to close
 * the button.
 */
const QuestionTabBar = memo(function QuestionTabBar({
  published,
  publishing,
  canPublish,
  onPublish,
  onAdd,
}: {
  published: boolean;
  publishing: boolean;
  canPublish: boolean;
  onPublish: () => void;
  onAdd: () => void;
}) {
  return (
    <QuizBottomBar>
      <QuizSecondaryButton
        label={published ? trA("quiz_published", "Quiz Published") : trA("publish", "Publish")}
        busy={publishing}
        disabled={!canPublish}
        onClick={onPublish}
      />
      <QuizPrimaryButton label={trA("add_question", "Add Question")} grow onClick={onAdd} />
    </QuizBottomBar>
  );
});

/**
 * Also what a search without a match shows, since the tab decides by the number of rows alone.
 */
function QuestionsEmpty() {
  return (
    <Box
      data-testid="questions-empty"
      sx={{
        mt: "150px",
        textAlign: "center",
        display: "grid",
        justifyItems: "center",
        gap: 1,
      }}
    >
      <AssetImage name="assets/svg/empty_quiz.svg" width={80} height={80} />
      <Typography sx={{ fontWeight: 600 }}>
        {trA("empty_questions", "No Questions Added Yet!")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: "14px" }}>
        {trA(
          "empty_questions_subtitile",
          "Start building your quiz by adding questions. Click the button below to begin.",
        )}
      </Typography>
    </Box>
  );
}

/** The heading and the cards: the only part an answer of the list draws anew. */
const QuestionList = memo(function QuestionList({
  questions,
  expanded,
  actions,
  onMove,
}: {
  questions: readonly QuestionRow[];
  expanded: ReadonlySet<number>;
  actions: CardActions;
  onMove: (from: number, drop: number) => void;
}) {
  // The function changes with `expanded`, but a row is handed a boolean and not the set, so for
  // the rows whose state did not change that prop stays equal.
  const renderItem = useCallback(
    (row: QuestionRow, index: number, handle: DragHandle) => (
      <QuestionListRow
        row={row}
        index={index}
        handle={handle}
        expanded={expanded.has(row.id)}
        actions={actions}
      />
    ),
    [expanded, actions],
  );
  return (
    <>
      <div className="qt-head">
        <h2 className="qt-heading">{trA("question_manager", "Question Manager")}</h2>
        <p className="qt-subtitle">
          {trA("quiz_settings_subtitle", "Set up essentials and enhance your experience.")}
        </p>
      </div>
      <div data-testid="question-list">
        <ReorderableList
          items={questions}
          itemKey={questionKey}
          holdToDrag
          onMove={onMove}
          rowClassName="qc-row"
          renderItem={renderItem}
        />
      </div>
    </>
  );
});

/**
 * An answer from the server becomes `shown`, which the cards are drawn from; toggling and dragging
 * change only that copy. Adding, editing and deleting do not patch the rows but ask for the list
 * again, and the new answer replaces the copy whole, so order and open cards start afresh.
 */
export function QuestionTab({
  quizId,
  quizStatus,
  settings: handed,
}: {
  quizId: string;
  quizStatus: string | null;
  /** The settings the Settings tab has just read back after a save; asked for without them. */
  settings?: JsonMap;
}) {
  // The type chosen last, handed back to the sheet the next time it opens.
  const [selectedType, setSelectedType] = useState<string | null>(null);
  const [searchText, setSearchText] = useState("");
  // Every load asks with the keyword the box shows.
  const keyword = useRef("");
  const debouncer = useDebouncer(500);

  // The query gets a function over the ref and not the text itself, so a load started from an
  // older render still asks with the latest keyword.
  const list = useServerRecord(quizAuthoringQueries.questions(quizId, () => keyword.current));
  useExpiryWithCancel(list.error);
  // The type sheet's one setting; without it every type stays open to choose.
  const settings = useServerRecord(quizAuthoringQueries.autoResult(quizId, handed === undefined));
  const { reload } = list;
  // The cards never wait for the setting; a tap on add before it arrives waits for it.
  const autoResult = useRef("0");
  // Written on every render because `addQuestion` reads it after a wait, when its own render's
  // values are out of date. While the setting is missing it stands at "0".
  autoResult.current =
    handed === undefined ? (settings.data ?? "0") : autoResultOf({ data: handed });
  // A failed request is no longer loading, so add then goes on with "0" and does not wait for
  // ever. Settings handed in by the caller are never waited for.
  const settingsLoading = handed === undefined && settings.status === "loading";
  // A list, since add can be pressed more than once before the setting arrives.
  const settingsWaiters = useRef<(() => void)[]>([]);
  // Effects run after the render that stored the arrived setting in `autoResult`, so a woken
  // `addQuestion` reads the new value. Waking during the render would not give that order.
  useEffect(() => {
    if (settingsLoading) return;
    // `splice(0)` empties the list and returns what was in it, so each waiter is woken once.
    for (const wake of settingsWaiters.current.splice(0)) wake();
  }, [settingsLoading]);

  // The rows as shown: the last list answer, reordered on screen until the next one, with
  // every card closed. Taken over while rendering, so the answer draws its cards in one pass
  // instead of an empty list first.
  const [shown, setShown] = useState<ShownRows>(() => shownOf(list.data));
  // Setting state during a render is allowed only if it settles: `shownOf` stores this same
  // answer, so the next pass finds them equal and stops. An undefined answer is skipped, which
  // leaves the earlier rows in place.
  if (list.data !== undefined && shown.answer !== list.data) setShown(shownOf(list.data));
  const questions = shown.rows;

  // A reload after an edit or a delete shows the placeholder; a search keeps the list shown.
  const reloadShown = () => restartQuestions(quizId);

  // The route's result is not looked at, so the list is asked for again even if nothing was
  // changed there. For a new question the `questionId` key is left out altogether, not sent as
  // undefined.
  const openEditor = async (type: string, questionId?: string) => {
    await routes.open("QuizQuestions", {
      type,
      quizId,
      ...(questionId === undefined ? {} : { questionId }),
    });
    void reloadShown();
  };

  const addQuestion = async () => {
    if (settingsLoading) {
      // The promise's own resolver is queued, and the effect above calls it once the setting is no
      // longer loading.
      await new Promise<void>((wake) => settingsWaiters.current.push(wake));
    }
    const chosen = await openQuestionTypeSheet(selectedType, autoResult.current);
    // Undefined means no type was chosen; the earlier choice is then kept and no editor opens.
    if (chosen === undefined) return;
    setSelectedType(chosen);
    await openEditor(chosen);
  };

  // One delete at a time: a second confirmation while one runs is refused.
  const remove = useAction(quizAuthoringActions.removeQuestion(), {
    // The deleted row is not cut out here. It disappears with the reloaded list, which also closes
    // the cards that were open.
    onDone: (answer) => {
      showCustomToast(str(answer, "message"), true);
      void reloadShown();
    },
    // A 401 has the editor's dialog with its cancel button.
    onFailed: (error) => void expireWithCancel(error),
    toast: true,
  });

  const publish = useAction(quizAuthoringActions.publish(quizId), {
    onDone: (answer) => {
      // `||` and not `??`, because an empty message must give way to the fixed text as well.
      showCustomToast(str(answer, "message") || "Quiz published successfully", true);
      void routes.replace("PublishedQuizzes", { initialTabIndex: 2 });
    },
    onFailed: (error) => void expireWithCancel(error),
    toast: true,
  });

  // The frame's and the cards' handlers read the screen's latest state through this, so
  // they stay the same functions and the frame never redraws for an answer.
  const latest = useRef({
    openEditor,
    addQuestion,
    confirmRemove: (id: number) => remove.run(id),
    publish: () => publish.run(),
  });
  // `useRef` keeps only the first value it is given, so the functions are put in again on every
  // render. Otherwise add would stay the first render's function, which may still see the setting
  // as loading and would queue itself after the effect had already run.
  latest.current = {
    openEditor,
    addQuestion,
    confirmRemove: (id: number) => remove.run(id),
    publish: () => publish.run(),
  };
  // Held in state without a setter, so the object is made once and stays the same for the cards'
  // memo.
  const [actions] = useState<CardActions>(() => ({
    toggle: (id) =>
      setShown((current) => {
        // The set is copied and never changed in place; React would see the same reference and
        // leave the card as it was.
        const expanded = new Set(current.expanded);
        if (expanded.has(id)) expanded.delete(id);
        else expanded.add(id);
        // Spreading `current` keeps `answer`. Without it the check during rendering would take the
        // list for a new one and close every card again.
        return { ...current, expanded };
      }),
    // The editor is opened by the label that belongs to the API type, and the numeric id travels
    // as text.
    edit: (row) => void latest.current.openEditor(editorLabelOf(row.apiType), String(row.id)),
    remove: (id) =>
      void navigationStack.push({
        kind: "dialog",
        name: "delete-question",
        dismissible: false,
        build: () => (
          <ConfirmationDialog
            title={tr("remove_alert_message")}
            text={tr("remove_item_text")}
            confirmText={trA("remove", "Remove")}
            onConfirm={async () => {
              // Looked up when the button is pressed, since the dialog may have been built several
              // renders earlier. Awaiting it makes the dialog's `onConfirm` last as long as the
              // delete.
              await latest.current.confirmRemove(id);
            }}
          />
        ),
      }),
  }));
  // Changes the order on screen only and sends nothing, so the next list answer undoes it.
  const onMove = useCallback(
    (from: number, drop: number) =>
      setShown((current) => ({ ...current, rows: moveEntry(current.rows, from, drop) })),
    [],
  );
  const onSearch = useCallback(
    (text: string) => {
      // The box keeps the text exactly as typed, because a trimmed value would swallow the space
      // between two words while typing.
      setSearchText(text);
      // Stored at once and not after the delay, so a reload that starts within those 500 ms, such
      // as one after a delete, already uses the new text.
      keyword.current = text.trim();
      debouncer.run(() => void reload());
    },
    [debouncer, reload],
  );
  const onAdd = useCallback(() => void latest.current.addQuestion(), []);
  const onPublish = useCallback(() => void latest.current.publish(), []);
  // Worked out once, on mount, so the style object stays the same between renders.
  const [colours] = useState(tabColours);

  // Stands below all the hooks, because React needs them to run in the same order on every render.
  // A failed list takes the place of the whole tab, search row and foot bar included.
  if (list.status === "failed") {
    return <LoadFailure error={list.error} onRetry={() => void list.reload()} />;
  }
  const published = isPublished(quizStatus);
  const loading = list.status === "loading";
  let body;
  // Loading is asked first: the rows are empty before the first answer too, and the tab would
  // otherwise claim that the quiz has no questions.
  if (loading) body = <QuestionListSkeleton />;
  else if (questions.length === 0) body = <QuestionsEmpty />;
  else {
    body = (
      <QuestionList
        questions={questions}
        expanded={shown.expanded}
        actions={actions}
        onMove={onMove}
      />
    );
  }
  // The search row and the bar stand outside `body`, so they stay mounted while it changes between
  // placeholder, empty note and list. Publish needs a finished load, at least one row shown and a
  // quiz not yet published, so a search without a match closes it too.
  return (
    <div className="qt-tab" style={colours}>
      <div className="qt-scroll">
        <QuestionSearchRow searchText={searchText} onSearch={onSearch} onAdd={onAdd} />
        {body}
      </div>
      <QuestionTabBar
        published={published}
        publishing={publish.busy}
        canPublish={!loading && questions.length > 0 && !published}
        onPublish={onPublish}
        onAdd={onAdd}
      />
    </div>
  );
}
