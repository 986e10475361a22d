// The timed answer screen: one question at a time with the answer control of its type, the
// countdown, and the button that sends the answer and moves on. Back never leaves it while
// the quiz is on screen and online; a reload is questioned and resumes the same attempt.
import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { clock } from "../../../../platform/clock";
import {
  useBackHandler,
  useRoute,
  useRoutePop,
} from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { trA } from "../../../../data/localization/localization";
import { questionNumber } from "../../widget/card_words";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { sessionTokenOrNull } from "../../../../data/queries/session";
import { quizAnswerApi, quizTakingKeys, quizToken } from "../../../../data/queries/quiz_taking";
import { ConnectivityProvider } from "../../../../data/provider/connectivity_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { capitalizeFirst } from "../../../../util/text";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { PieChartTimer } from "./widget/pie_chart_timer";
import { BottomBar, useOwned } from "./widget/quiz_parts";
import { QuizAnswerSkeleton } from "./widget/skeleton/quiz_skeletons";
import { titlePieces, type AnswerInput, type LocalQuestion } from "./quiz_answer_logic";
import { formatTime, type QuizCountdown } from "./quiz_countdown";
import { fetchAttemptEntry, QuizAnswerState, type AttemptEntry } from "./quiz_answer_state";
import { useServerRecord } from "../../../../data/query/hooks";
import { ListFooter } from "../../widget/list_footer";
import { LoadFailure } from "../../widget/load_failure";
import { useLeaveGuard } from "../../widget/use_leave_guard";
import { preferenceAttemptStore } from "./running_attempt";
import { routes } from "../../../navigation/navigation";

/** The bar over the question; typing an answer leaves it as it is. */
const InfoBar = memo(function InfoBar({
  title,
  countdown,
  progress,
}: {
  title: string;
  /**
   * Null leaves the timer out; the view passes null when the quiz settings hide it.
   */
  countdown: QuizCountdown | null;
  /**
   * A percentage from 0 to 100, as the determinate bar expects, not a share from 0 to 1.
   */
  progress: number;
}) {
  return (
    <Box sx={{ backgroundColor: "#F2F2F2", borderRadius: "12px", p: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography
          dir="auto"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {capitalizeFirst(title)}
        </Typography>
        {countdown && <QuizTimer countdown={countdown} />}
      </Box>
      <LinearProgress
        variant="determinate"
        value={progress}
        sx={{
          mt: "10px",
          height: 8,
          borderRadius: 10,
          backgroundColor: "#E4E7EC",
          "& .MuiLinearProgress-bar": { backgroundColor: AppColors.primaryGreen() },
        }}
      />
    </Box>
  );
});

/**
 * The url is the one prop and a plain string, so the memo holds while the student types and the
 * picture is not drawn again with each key. Placeholder and fallback are as high as the picture,
 * 250, so the question below does not jump when loading ends or fails.
 */
const QuestionPicture = memo(function QuestionPicture({ url }: { url: string }) {
  return (
    <CachedNetworkImage
      url={url}
      width="100%"
      height={250}
      borderRadius={10}
      placeholder={
        <Box sx={{ height: 250, display: "grid", placeItems: "center" }}>
          <CircularProgress size={24} />
        </Box>
      }
      fallback={<AssetImage name="assets/svg/placeHolder.svg" width="100%" height={250} />}
    />
  );
});

/** Only this part follows the ticks, so a tick redraws the timer and nothing else. */
function QuizTimer({ countdown }: { countdown: QuizCountdown }) {
  // The bar is handed the countdown object rather than its seconds, and the subscription sits
  // here, below the memo. Both methods are passed unbound, so they must work without their object
  // as "this", and getSnapshot must return the same object until something has changed, or React
  // would keep redrawing.
  const { status, remainingSeconds, totalSeconds } = useSyncExternalStore(
    countdown.subscribe,
    countdown.getSnapshot,
  );
  // It depends on the status and not on the seconds, so the keyboard is closed once when the time
  // runs out and not again at each tick. A countdown that is already expired at mount closes it
  // too.
  useEffect(() => {
    if (status === "expired") dismissKeyboard();
  }, [status]);
  // The pie takes a share from 0 to 1: 15 of 60 seconds left gives 0.25. A total of zero gives 0
  // instead of a division by zero.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", flexShrink: 0 }}>
      <Box sx={{ textAlign: "end" }}>
        <Typography
          data-testid="time-remaining"
          sx={{ fontWeight: 700, fontSize: `${FontSize.scale(16)}px` }}
        >
          {formatTime(remainingSeconds)}
        </Typography>
        <Typography sx={{ fontSize: `${FontSize.scale(11)}px`, color: AppColors.greyColor() }}>
          {trA("time_remaining", "Time Remaining:")}
        </Typography>
      </Box>
      <PieChartTimer progress={totalSeconds > 0 ? remainingSeconds / totalSeconds : 0} />
    </Box>
  );
}

/**
 * Holds no choice of its own: the parent says whether it is selected and hears of a tap through
 * onChoose. The drawn circle is hidden from screen readers because aria-checked already tells them
 * the state. Text longer than three lines is cut.
 */
function OptionRow({
  text,
  selected,
  onChoose,
}: {
  text: string;
  selected: boolean;
  onChoose: () => void;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onChoose}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        textAlign: "start",
        gap: "10px",
        p: "12px",
        borderRadius: "10px",
        border: "1px solid #EAEAEA",
        backgroundColor: selected
          ? `color-mix(in srgb, ${AppColors.primaryGreen()} 8%, white)`
          : AppColors.white,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 22,
          height: 22,
          flexShrink: 0,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          backgroundColor: selected ? AppColors.primaryGreen() : "transparent",
          border: selected ? "none" : "2px solid #D0D5DD",
        }}
      >
        {selected && (
          <Box sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: "#FFFFFF" }} />
        )}
      </Box>
      <Typography
        dir="auto"
        sx={{
          fontSize: `${FontSize.scale(14)}px`,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Blank positions from titlePieces count from 0 in title order, so each one indexes straight into
 * blanks. "[Blank] and [Blank]" with ["Paris", ""] shows Paris on the first line and leaves the
 * second empty.
 */
function FillInTitleText({ title, blanks }: { title: string; blanks: readonly string[] }) {
  // An empty or absent blank is drawn as a non-breaking space, which gives the inline box a line
  // of text to stand on; an ordinary space would collapse.
  return (
    <>
      {titlePieces(title).map((piece, index) =>
        "text" in piece ? (
          <span key={index}>{capitalizeFirst(piece.text)}</span>
        ) : (
          <Box
            key={index}
            component="span"
            data-testid="blank-box"
            sx={{
              display: "inline-block",
              minWidth: 100,
              borderBottom: "1px solid currentColor",
              mx: "4px",
              textAlign: "center",
            }}
          >
            {blanks[piece.blank] === undefined || blanks[piece.blank] === ""
              ? "\u00A0"
              : blanks[piece.blank]}
          </Box>
        ),
      )}
    </>
  );
}

/**
 * Each control reports a patch with just the field of AnswerInput that its question type uses, and
 * shows the value that comes back through input. Nothing typed is held here, so a question filled
 * again from its kept answer appears without further work.
 */
function AnswerControl({
  question,
  input,
  limit,
  onInput,
}: {
  question: LocalQuestion;
  input: AnswerInput;
  /**
   * The greatest number of characters for a typed answer. Zero or less means no limit, and the
   * choice and fill-in controls do not read it.
   */
  limit: number;
  onInput: (patch: Partial<AnswerInput>) => void;
}) {
  // There is no default case, so a type added to LocalType needs its own control here.
  switch (question.type) {
    case "multiple_choice":
    case "true_false":
      // The choice is held as a position, not as an id, because an option's id comes from the
      // server unchecked and two options may share a text. buttonValues turns the position into
      // the id later: position 1 in a list with ids 11 and 12 sends "12".
      return (
        <Box role="radiogroup" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          {question.options.map((option, index) => (
            <OptionRow
              key={index}
              text={option.text}
              selected={input.selectedOptionIndex === index}
              onChoose={() => onInput({ selectedOptionIndex: index })}
            />
          ))}
        </Box>
      );
    case "short_answer":
    case "open_ended_essay":
      // The field keeps the text as typed; trimming happens when the answer is saved or sent.
      // Without a limit maxLength is left out altogether, since a maximum of 0 would let no
      // character in.
      return (
        <CustomTextField
          label={trA("type_your_answer_here", "Type your answer here")}
          value={input.answerText}
          onChanged={(text) => onInput({ answerText: text })}
          isMultiline
          {...(limit > 0 ? { maxLength: limit } : {})}
        />
      );
    case "fill_in_blank":
      // There is one field per entry of input.blanks, which inputOf sizes by the markers in the
      // title. A change sends the whole list with one place replaced: typing x in the second field
      // of ["a", "", "c"] gives ["a", "x", "c"]. The places must not shift, because a blank is
      // known by its index alone.
      return (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          {input.blanks.map((blank, index) => (
            <Box key={index} sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
              <Typography
                sx={{ fontWeight: 600 }}
              >{`${String(index + 1).padStart(2, "0")}. `}</Typography>
              <Box sx={{ flex: 1 }}>
                <CustomTextField
                  label={trA("type_your_answer_here", "Type your answer here")}
                  value={blank}
                  name={`blank-${index}`}
                  onChanged={(text) =>
                    onInput({
                      blanks: input.blanks.map((other, at) => (at === index ? text : other)),
                    })
                  }
                />
              </Box>
            </Box>
          ))}
        </Box>
      );
  }
}

/**
 * Owns the attempt's state object and loads its entry, and mounts the view once both are there.
 * The view's hooks therefore never have to deal with a missing state or entry.
 */
export function QuizAnswer({
  attemptedId,
  totalQuestions,
}: {
  attemptedId: string;
  totalQuestions: number;
}) {
  const entryId = useRoute()?.entry.id ?? null;
  // Session, toasts, navigation, texts, store and clock are handed in, which lets the tests run
  // the same state with fakes. The session is passed as a function, so a sign-out after the load
  // is still noticed before the time-out sends anything.
  const state = useOwned(
    () =>
      new QuizAnswerState(
        entryId,
        attemptedId,
        totalQuestions,
        quizAnswerApi,
        {
          sessionToken: sessionTokenOrNull,
          toast: (message, success) => showCustomToast(message, success),
          // The end page takes this screen's place in the navigation, so going back from it does
          // not reopen a finished attempt. Any page but "result" leads to the submitted screen.
          end: (page) =>
            void routes.replace(page === "result" ? "QuizResult" : "QuizSubmittedScreen", {
              attemptedId,
            }),
          text: trA,
        },
        preferenceAttemptStore,
        clock(),
      ),
  );
  // The key holds the attempt id, so another attempt gets its own record.
  const entry = useServerRecord({
    key: quizTakingKeys.attemptEntry(attemptedId),
    // The answer state sends its requests with the token it is given, taken here at the load.
    load: () => fetchAttemptEntry(quizAnswerApi, preferenceAttemptStore, attemptedId, quizToken()),
  });
  // Tested before the skeleton below, because a failed load without data would otherwise look like
  // one still running.
  if (entry.status === "failed") {
    return (
      <OfflineGate>
        <ScreenScaffold title={trA("quiz_answers", "Quiz Answers")} background={AppColors.white}>
          <LoadFailure error={entry.error} onRetry={() => void entry.reload()} />
        </ScreenScaffold>
      </OfflineGate>
    );
  }
  if (!state || !entry.data) return <QuizAnswerSkeleton />;
  return <QuizAnswerView state={state} entry={entry.data} />;
}

/**
 * Draws from the snapshot s and also from getters on state, such as current, questionNumber and
 * canPress. A redraw comes only with a new snapshot or new props, so whatever those getters depend
 * on has to change together with the snapshot, or the screen would show old values.
 */
function QuizAnswerView({ state, entry }: { state: QuizAnswerState; entry: AttemptEntry }) {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The clock time in milliseconds of the last notice. It is a ref because changing it needs no
  // redraw.
  const lastNotice = useRef(0);
  const close = useRoutePop();
  // The promise is dropped here and in retryNext, so both must deal with their own failures; a
  // failed send, for example, comes out as a toast.
  const press = useCallback(() => void state.press(), [state]);
  const retryNext = useCallback(() => void state.retryNext(), [state]);
  const onInput = useCallback((patch: Partial<AnswerInput>) => state.setInput(patch), [state]);

  // The start runs after the first render, which therefore still shows the state from before it. A
  // different entry object, as a reload may bring, calls start again.
  useEffect(() => {
    state.start(entry);
  }, [state, entry]);

  // Once the quiz is ending the guard is lifted, so the student is not questioned on the way to
  // the end page.
  const onQuiz = s.questions.length > 0 && !s.ending;
  useLeaveGuard(onQuiz);

  // Returning true lets Back leave the screen, false holds it.
  useBackHandler(() => {
    // Offline, or with no question to answer, the screen can be left.
    if (!ConnectivityProvider.instance.isConnected) return true;
    // The loading test matters: the question list can be empty before the load is done, and that
    // must not count as a quiz without questions.
    if (!s.isLoading && s.questions.length === 0) return true;
    const now = clock().now();
    // At most one notice in two seconds, the time a toast stays, so quick presses do not pile them
    // up. After a notice at 10000, a press at 12000 is silent and one at 12001 shows the next.
    // While loading, Back is held without a word.
    if (!s.isLoading && now - lastNotice.current > 2000) {
      lastNotice.current = now;
      showCustomToast(
        trA("first_finish_quiz_dont_close_screen", "First finish quiz, don't close screen"),
        false,
        2000,
      );
    }
    return false;
  });

  const question = state.current;
  const single = s.singleQuestionMode;
  // With one question at a time the loaded list does not tell how many there are, so the total
  // comes from its own field.
  const count = single ? s.totalQuestionCount : s.questions.length;
  const title =
    s.questions.length === 0
      ? trA("quiz_answers", "Quiz Answers")
      : `${trA("question", "Question")} ${state.questionNumber} ${trA("of", "of")} ${count}`;
  const label = state.isLastQuestion
    ? single
      ? trA("submit", "Submit")
      : "Submit"
    : trA("next", "Next");
  const limit =
    question?.type === "short_answer"
      ? s.settings.shortAnswerLimit
      : question?.type === "open_ended_essay"
        ? s.settings.maxAnswerLimit
        : 0;

  // Built once and used both over the question and over the failure notice, so the countdown stays
  // in sight while the student retries. Question 3 of 4 gives 75; a count of zero gives 0 rather
  // than a division by zero.
  const infoBar = (
    <InfoBar
      title={s.quizTitle}
      countdown={s.settings.hideQuizTimer ? null : state.countdown}
      progress={count > 0 ? Math.min(100, (state.questionNumber / count) * 100) : 0}
    />
  );
  // The order of the branches counts. Loading comes first, since the list may still be empty then,
  // and a failed next question comes before the question itself, which may still be the one
  // already answered.
  let body;
  if (s.isLoading) {
    body = <QuizAnswerSkeleton />;
  } else if (s.nextFailure) {
    // The answered question is not shown again: only Retry brings the next one.
    body = (
      <Box sx={{ p: "12px" }}>
        {infoBar}
        <ListFooter
          list={{
            loadingMore: false,
            moreFailed: true,
            error: s.nextFailure.error,
            loadMore: retryNext,
          }}
          label="questions"
        />
      </Box>
    );
  } else if (!question) {
    // Nothing to draw, but the scaffold below gets an onBack in this case, so the student is not
    // stuck on an empty screen.
    body = <Box />;
  } else {
    // The title and the answer control read the same s.input, so a word typed into a blank's field
    // shows up in the title at once.
    body = (
      <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>
        {infoBar}
        {question.image !== "" && <QuestionPicture url={question.image} />}
        {!s.settings.hideQuestionNumber && (
          <Box
            data-testid="points-chip"
            sx={{
              alignSelf: "flex-start",
              backgroundColor: "#FEF0C7",
              borderRadius: "8px",
              px: "10px",
              py: "4px",
            }}
          >
            <Typography sx={{ fontSize: `${FontSize.scale(12)}px` }}>
              {`${question.points} ${trA("points", "Points")}`}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: "flex", gap: "6px", alignItems: "flex-start" }}>
          <AssetImage name="assets/svg/staric.svg" width={12} height={12} />
          <Typography
            component="h2"
            data-testid="question-title"
            sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 500 }}
          >
            <b>{questionNumber(state.questionNumber)}</b>
            <span dir="auto">
              {question.type === "fill_in_blank" ? (
                <FillInTitleText title={question.title} blanks={s.input.blanks} />
              ) : (
                capitalizeFirst(question.title)
              )}
            </span>
          </Typography>
        </Box>
        <AnswerControl question={question} input={s.input} limit={limit} onInput={onInput} />
      </Box>
    );
  }

  // The button is left out while loading, without a question and after a failed next question, so
  // an answer the server has already accepted cannot be pressed in again.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={title}
        background={AppColors.white}
        // With no question to answer the screen can be left.
        {...(!s.isLoading && !question ? { onBack: () => close() } : {})}
        {...(s.isLoading || !question || s.nextFailure
          ? {}
          : {
              bottom: <BottomBar label={label} disabled={!state.canPress} onPress={press} />,
            })}
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
