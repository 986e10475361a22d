// Marking one attempt handed in for review: every question with the student's answer, marks
// fields for the short and essay answers the server has not marked, and one button that
// sends the typed marks and opens the marked summary.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { isMap, list, str, text, type JsonMap } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { trA } from "../../../../data/localization/localization";
import { questionNumber } from "../../widget/card_words";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { capitalizeFirst } from "../../../../util/text";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { useAction, useServerRecord } from "../../../../data/query/hooks";
import { toServerError } from "../../../../data/query/server_error";
import { readRefusal } from "../../../../data/query/field_errors";
import { quizTakingActions, quizTakingQueries } from "../../../../data/queries/quiz_taking";
import { shortened } from "../../../../data/queries/marked_questions";
import { LoadFailure } from "../../widget/load_failure";
import { AnswerRow, FillInTitle } from "../../widget/marked_question_review";
import { BottomBar } from "../../student/quiz/widget/quiz_parts";
import { MarkQuizSkeleton } from "./widget/skeleton/tutor_quiz_skeletons";
import { useLeaveGuard } from "../../widget/use_leave_guard";
import { useFieldMarks } from "../../widget/reveal_field";
import {
  acceptedMarks,
  answerRecordOf,
  awardedMarks,
  choiceRows,
  marksToSend,
  positionOf,
  unmarkedPositions,
} from "./mark_quiz_logic";
import { routes } from "../../../navigation/navigation";

const typeLabels: Record<string, [string, string]> = {
  mcq: ["multiple_choice", "Multiple Choice"],
  true_false: ["true_false", "True False"],
  fill_in_blanks: ["fill_in_the_blanks", "Fill in the blanks"],
  short_answer: ["short_question", "Short Question"],
  open_ended_essay: ["open_ended_essay", "Open Ended Essay"],
};

function Header({ question, marksField }: { question: JsonMap; marksField?: ReactNode }) {
  const [key, fallback] = typeLabels[str(question, "type")] ?? ["", ""];
  const awarded = awardedMarks(question);
  const points = text(question, "points", "0");
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 1 }}>
      <Typography sx={{ fontWeight: 600 }}>{trA(key, fallback)}</Typography>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "6px",
          backgroundColor: "#F7F7F8",
          borderRadius: "8px",
          px: "8px",
          py: "4px",
        }}
      >
        {marksField}
        <Typography data-testid="marks-box" sx={{ fontSize: `${FontSize.scale(13)}px` }}>
          {marksField
            ? `/ ${points} ${trA("points", "Points")}`
            : `${awarded ?? ""}/${points} ${trA("points", "Points")}`}
        </Typography>
      </Box>
    </Box>
  );
}

function QuestionLine({ question, children }: { question: JsonMap; children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
      <b style={{ color: "#000000" }}>{questionNumber(text(question, "position"))}</b>
      <span dir="auto">{children}</span>
    </Typography>
  );
}

function ChoiceView({ question, trueFalse }: { question: JsonMap; trueFalse: boolean }) {
  const title = str(question, "title");
  return (
    <>
      <QuestionLine question={question}>{trueFalse ? title : capitalizeFirst(title)}</QuestionLine>
      {choiceRows(question).map((row, index) => (
        <AnswerRow key={index} radio label={row.label} kind={row.kind} />
      ))}
    </>
  );
}

function FillInView({ question }: { question: JsonMap }) {
  const correct = list(question, "options")
    .filter(isMap)
    .filter((option) => option.is_correct === 1)
    .map((option) => text(option, "option_text"));
  const given = str(answerRecordOf(question), "answer").split("|");
  return (
    <>
      <QuestionLine question={question}>
        <FillInTitle title={str(question, "title")} answers={correct} />
      </QuestionLine>
      {correct.map((right, index) => {
        const blank = given[index] ?? "";
        return (
          <Box key={index} sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
            <AnswerRow label={shortened(right)} kind="correct" truncate />
            {blank !== "" && blank !== right && <AnswerRow label={blank} kind="wrong" />}
          </Box>
        );
      })}
    </>
  );
}

const noQuestions: JsonMap[] = [];

interface Sent {
  readonly marks: Record<number, string>;
  readonly answers: JsonMap[];
}

const marksName = (position: number) => `marks-${position}`;

export function MarkQuiz({ attemptId, quizId }: { attemptId: string; quizId: string }) {
  const attempt = useServerRecord(quizTakingQueries.marking(attemptId));
  const [marks, setMarks] = useState<Record<number, string>>({});
  const [flagged, setFlagged] = useState<Set<number>>(new Set());
  // The marks last sent: the page is held while others are typed.
  const [sentMarks, setSentMarks] = useState(marks);
  useLeaveGuard(marks !== sentMarks && Object.values(marks).some((value) => value !== ""));
  const close = useRoutePop();
  const isLoading = attempt.status === "loading";
  const questions = attempt.data?.questions ?? noQuestions;
  const duration = attempt.data?.duration ?? "";

  useBackHandler(() => !isLoading);

  // A refusal naming an answer marks the field it came from: the server counts the answers sent.
  const refused = useFieldMarks<string, HTMLDivElement>();
  const sending = useAction(quizTakingActions.mark<Sent>(attemptId), {
    onDone: (answer, sent) => {
      setSentMarks(sent.marks);
      refused.show({});
      showCustomToast(
        str(answer, "message") || trA("quiz_submitted_successfully", "Quiz submitted successfully"),
        true,
      );
      void routes.open("MarkedQuizSummary", { quizId, attemptId });
    },
    onFailed: (error, sent) => {
      const failure = toServerError(error);
      if (failure.status !== 422) return;
      const { fields } = readRefusal(failure, (key) => {
        const at = /^answers\.(\d+)(\.|$)/.exec(key);
        const id = at ? text(sent.answers[Number(at[1])], "question_id") : "";
        const question = id === "" ? undefined : questions.find((item) => text(item, "id") === id);
        return question ? marksName(positionOf(question)) : null;
      });
      refused.show(fields);
    },
    toast: true,
  });
  const isSubmitting = sending.busy;

  const submit = () => {
    const unmarked = unmarkedPositions(questions, marks);
    setFlagged(unmarked);
    if (unmarked.size > 0) {
      showCustomToast(
        trA(
          "please_mark_all_questions_before_proceeding",
          "Please mark all questions before proceeding",
        ),
        false,
      );
      return;
    }
    void sending.run({ marks, answers: marksToSend(questions, marks) });
  };

  const marksField = (question: JsonMap) => {
    const position = positionOf(question);
    const awarded = awardedMarks(question);
    const mark = refused.marks(marksName(position));
    const red = flagged.has(position) || mark.hasError;
    return (
      <InputBase
        name={mark.name}
        value={awarded === null ? (marks[position] ?? "") : ""}
        placeholder={awarded ?? "0"}
        readOnly={awarded !== null}
        inputProps={{
          inputMode: "numeric",
          "aria-label": `marks for question ${position}`,
          "aria-invalid": mark.hasError,
          style: { textAlign: "center" },
        }}
        onChange={(event) => {
          const next = acceptedMarks(event.target.value, question);
          setMarks((current) => ({ ...current, [position]: next }));
        }}
        sx={{
          width: 48,
          height: 35,
          px: "4px",
          backgroundColor: AppColors.white,
          borderRadius: "6px",
          border: `1px solid ${red ? "#F04438" : "#EAEAEA"}`,
        }}
        data-flagged={flagged.has(position) ? "true" : "false"}
      />
    );
  };

  const view = (question: JsonMap) => {
    switch (str(question, "type")) {
      case "mcq":
        return <ChoiceView question={question} trueFalse={false} />;
      case "true_false":
        return <ChoiceView question={question} trueFalse />;
      case "fill_in_blanks":
        return <FillInView question={question} />;
      case "short_answer":
      case "open_ended_essay":
        return (
          <CustomTextField
            label={trA("answer", "Answer")}
            value={str(answerRecordOf(question), "answer")}
            isMultiline
            readOnly
          />
        );
      default:
        return null;
    }
  };

  const count = questions.length;
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("quiz_summary", "Quiz Summary")}
        onBack={() => {
          dismissKeyboard();
          close();
        }}
        {...(isLoading
          ? {}
          : {
              bottom: (
                <BottomBar
                  height="8.5vh"
                  label={trA("submit_result", "Submit Result")}
                  disabled={isSubmitting}
                  onPress={submit}
                  {...(isSubmitting
                    ? {
                        busy: (
                          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                            {trA("submit", "Submit")}
                            <CircularProgress size={16} sx={{ color: AppColors.primaryGreen() }} />
                          </Box>
                        ),
                      }
                    : {})}
                />
              ),
            })}
      >
        {attempt.status === "failed" ? (
          <LoadFailure error={attempt.error} onRetry={() => void attempt.reload()} />
        ) : isLoading ? (
          <MarkQuizSkeleton />
        ) : (
          <Box
            ref={refused.formRef}
            sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}
          >
            <Box sx={{ backgroundColor: AppColors.white, borderRadius: "12px", p: "12px" }}>
              <Typography
                component="h2"
                sx={{ fontWeight: 700, fontSize: `${FontSize.scale(18)}px` }}
              >
                {capitalizeFirst(str(questions[0], "quiz_title"))}
              </Typography>
              <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1 }}>
                <Box sx={{ display: "flex", gap: "6px", alignItems: "center" }}>
                  <AssetImage name="assets/svg/marks.svg" width={18} height={18} />
                  <Typography>
                    {`${count} ${count > 1 ? trA("total_questions", "Total Questions") : trA("total_question", "Total Question")}`}
                  </Typography>
                </Box>
                <Box sx={{ display: "flex", gap: "6px", alignItems: "center" }}>
                  <AssetImage name="assets/svg/identity.svg" width={18} height={18} />
                  <Typography>{`${duration} ${trA("duration", "Duration")}`}</Typography>
                </Box>
              </Box>
            </Box>
            {questions.map((question, index) => {
              const body = view(question);
              if (body === null) return null;
              const typed =
                str(question, "type") === "short_answer" ||
                str(question, "type") === "open_ended_essay";
              return (
                <Box
                  key={index}
                  data-testid="mark-question"
                  sx={{
                    backgroundColor: AppColors.white,
                    borderRadius: "12px",
                    p: "12px",
                    display: "flex",
                    flexDirection: "column",
                    gap: "8px",
                  }}
                >
                  <Header
                    question={question}
                    {...(typed ? { marksField: marksField(question) } : {})}
                  />
                  {body}
                  {typed && refused.messages[marksName(positionOf(question))] !== undefined && (
                    <Typography
                      dir="auto"
                      sx={{ color: "#F04438", fontSize: `${FontSize.scale(12)}px` }}
                    >
                      {refused.messages[marksName(positionOf(question))]}
                    </Typography>
                  )}
                </Box>
              );
            })}
          </Box>
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
