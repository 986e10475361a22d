// The last stop before an attempt: banner, author, title, facts, description and the server's
// instructions, and one button that starts the attempt, or opens its status or result.
import { memo, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import CheckRounded from "@mui/icons-material/CheckRounded";
import { int, isMap, list, map, str, type JsonMap } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { tr, trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAction, useServerRecord, type ServerRecord } from "../../../../data/query/hooks";
import { quizTakingActions, quizTakingQueries } from "../../../../data/queries/quiz_taking";
import { confirm } from "../../widget/confirmation_dialog";
import { LoadFailure } from "../../widget/load_failure";
import { useSettings } from "../../../../data/provider/hooks";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { capitalizeFirst } from "../../../../util/text";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { HtmlContent } from "../../widget/html_content";
import { OfflineGate } from "../../widget/offline_gate";
import { cutWords } from "../../widget/read_more";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { ShimmerBox } from "../../widget/skeleton";
import { BottomBar, Fact } from "./widget/quiz_parts";
import { StartQuizSkeleton } from "./widget/skeleton/quiz_skeletons";
import {
  alreadyStartedMessage,
  capitalizeFirstTextLetter,
  countLabelOf,
  durationText,
  settingValue,
} from "./widget/start_quiz_logic";
import { routes } from "../../../navigation/navigation";

/**
 * Picture and heading come from the app's settings, not from the quiz, so the banner needs none of
 * the page's loads. Without a picture address it shows the splash image on the plain colour; with
 * one, the picture on a gradient.
 */
function Banner() {
  const settings = useSettings().getSetting();
  const quiz = map(settings, "_quiz");
  const banners = list(quiz, "quiz_start_banner");
  // Only the first banner counts. The isMap check also covers an empty list, where banners[0] is
  // undefined.
  const address = isMap(banners[0]) ? str(banners[0], "thumbnail") : "";
  const heading = typeof quiz?.quiz_start_text === "string" ? quiz.quiz_start_text : null;
  // Built once for two uses: in place of a banner that is not set, and as the fallback for one
  // that does not load.
  const splash = <AssetImage name="assets/svg/splash_image.svg" width={35} height={35} />;
  return (
    <Box
      sx={{
        position: "relative",
        minHeight: 180,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        backgroundColor: AppColors.primaryGreen(),
        background:
          address !== ""
            ? `linear-gradient(135deg, ${AppColors.primaryGreen()}, #1D3F38)`
            : AppColors.primaryGreen(),
      }}
    >
      {address === "" ? (
        splash
      ) : (
        <CachedNetworkImage url={address} width={30} height={30} fit="contain" fallback={splash} />
      )}
      <Typography
        sx={{
          color: "#FFFFFFE6",
          fontSize: `${FontSize.scale(18)}px`,
          fontWeight: 600,
          textAlign: "center",
          px: 2,
        }}
      >
        {heading ?? trA("start_quiz_subtitle", "You're About to Start Your Quiz")}
      </Typography>
    </Box>
  );
}

/**
 * Shows the description cut short, with a toggle when there is more. The state is declared before
 * the early return because React needs the same hooks to run at each render, even if the text
 * turns from empty to filled.
 */
function Description({ html }: { html: string }) {
  const [expanded, setExpanded] = useState(false);
  if (html === "") {
    return (
      <Typography sx={{ textAlign: "center", color: AppColors.greyColor() }}>
        {trA("empty_description", "Description Empty")}
      </Typography>
    );
  }
  // The cut is made on the HTML source, before HtmlContent renders it. Passing expanded in lets
  // the same call give the short or the full form, while isLong decides whether the toggle is
  // offered at all.
  const { shown, isLong } = cutWords(html, 12, "... ", expanded);
  return (
    <Box
      data-testid="quiz-description"
      sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}
    >
      <HtmlContent html={capitalizeFirstTextLetter(shown)} />
      {isLong && (
        <ButtonBase
          onClick={() => setExpanded((open) => !open)}
          sx={{
            textDecoration: "underline",
            fontSize: "inherit",
            color: AppColors.primaryGreen(),
            mt: "4px",
          }}
        >
          {expanded ? tr("read_less") : tr("read_more")}
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * The quiz card, built from the details record. Texts and numbers are read through the JSON
 * helpers, and the two missing parts are treated differently: no quiz leaves the skeleton, no
 * author leaves the card out.
 */
function Profile({ details }: { details: JsonMap }) {
  const quiz = map(details, "quiz");
  if (!quiz) return StartQuizSkeleton.buildProfileSectionSkeleton();
  const author = map(quiz, "quiz_author");
  // The whole card goes, title and facts included, not just the author's row.
  if (!author) return null;
  const questions = int(details, "total_questions");
  const marks = int(details, "total_marks");
  // The setting "00:01" comes out with the value 1 and the key for a minute, shown as "1 Minute".
  const duration = durationText(
    settingValue(quiz, "duration"),
    settingValue(quiz, "duration_type"),
  );
  // The unit is either a key to be translated here or a text ready to show; the "in" test tells
  // the two apart for the compiler as well. Any key other than "minute" takes the plural.
  const unit =
    "key" in duration.unit
      ? duration.unit.key === "minute"
        ? trA("minute", "Minute")
        : trA("minutes", "Minutes")
      : duration.unit.text;
  const image = str(author, "image");
  // Serves both an author without a picture and a picture that fails to load; while one is
  // loading, a shimmer box stands instead.
  const placeholder = (
    <AssetImage name="assets/svg/placeHolder.svg" width={40} height={40} color="#98A2B3" />
  );
  // Read raw rather than through str, so a missing description can be told from an empty one: the
  // first leaves the section out, the second gets the "Description Empty" text.
  const description = quiz.description;
  return (
    <Box
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        p: "14px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
        {image === "" ? (
          placeholder
        ) : (
          <CachedNetworkImage
            url={image}
            width={40}
            height={40}
            borderRadius={10}
            placeholder={<ShimmerBox width={40} height={40} radius={12} />}
            fallback={placeholder}
          />
        )}
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{str(author, "full_name")}</Typography>
          <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
            {trA("author", "Author")}
          </Typography>
        </Box>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: `${FontSize.scale(20)}px` }}>
        {capitalizeFirst(str(quiz, "title"))}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, flexWrap: "wrap" }}>
        <Fact icon="assets/svg/reason.svg">
          {`${questions} ${countLabelOf(questions, tr("total_questions"), "total_questions", "Total Questions", "Total Question")}`}
        </Fact>
        <Fact icon="assets/svg/clock_insight.svg">{`${duration.value} ${unit}`}</Fact>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, flexWrap: "wrap" }}>
        <Fact icon="assets/svg/marks.svg">
          {`${marks} ${countLabelOf(marks, tr("total_marks"), "total_marks", "Total Marks", "Total Mark")}`}
        </Fact>
        <Fact icon="assets/svg/identity.svg">
          {`${settingValue(quiz, "passing_grade")} ${trA("passing_grade", "Passing Grade")}`}
        </Fact>
      </Box>
      {typeof description === "string" && <Description html={description} />}
    </Box>
  );
}

/**
 * Just the four fields the card needs. They travel as separate props, which lets the memoised page
 * compare them one by one.
 */
type InstructionsRecord = Pick<
  ServerRecord<readonly string[]>,
  "status" | "data" | "error" | "reload"
>;

/**
 * Has its own failure and retry, so instructions that do not load leave the banner and the quiz
 * card usable. Failure is tested first; after that, missing data can only mean that the answer is
 * still to come.
 */
function Instructions({ status, data, error, reload }: InstructionsRecord) {
  if (status === "failed") {
    return <LoadFailure error={error} onRetry={() => void reload()} />;
  }
  // The placeholder stands until the answer; an empty answer leaves the card out.
  if (!data) return StartQuizSkeleton.buildQuizInstructionsSkeleton();
  if (data.length === 0) return null;
  return (
    <Box sx={{ backgroundColor: "#FEF4E6", borderRadius: "12px", p: "14px" }}>
      <Typography component="h3" sx={{ fontWeight: 600, mb: 1 }}>
        {trA("quiz_instructions", "Quiz Instructions:")}
      </Typography>
      {data.map((instruction, index) => (
        <Box key={index} sx={{ display: "flex", gap: "8px", alignItems: "flex-start", mb: "6px" }}>
          <CheckRounded sx={{ color: "#F79009", fontSize: 18, mt: "2px" }} />
          <Typography sx={{ fontSize: `${FontSize.scale(14)}px` }}>{instruction}</Typography>
        </Box>
      ))}
    </Box>
  );
}

// Memoised: the start's busy state and the confirmation's opening and closing redraw the
// bottom button alone, not the banner, the description and the instructions.
const QuizPage = memo(function QuizPage({
  details,
  ...instructions
}: InstructionsRecord & { details: JsonMap }) {
  // The memo helps only while every prop keeps its identity. An object or function created inline
  // by StartQuiz and passed here would be new at each render and redraw the whole page.
  return (
    <Box>
      <Banner />
      <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Profile details={details} />
        <Instructions {...instructions} />
      </Box>
    </Box>
  );
});

/**
 * Two loads run side by side. The details rule the page: they decide the body, the back handler,
 * the bottom bar and what its button does. The instructions rule only their own card. The result
 * in the details then leads to one of three places: the marked result, the review status, or the
 * confirmation that starts the attempt.
 */
export function StartQuiz({ attemptedId }: { attemptedId: string }) {
  const details = useServerRecord(quizTakingQueries.detail(attemptedId));
  const instructions = useServerRecord(quizTakingQueries.instructions());
  const close = useRoutePop();
  const isLoading = details.status === "loading";
  // The empty record lets the reads below run before the details have arrived or after they have
  // failed; it is not shown, because the body then is the skeleton or the failure.
  const quizDetails = details.data ?? {};
  const totalQuestions = int(quizDetails, "total_questions");

  // False only while the details load; the instructions and a running start have no say in it.
  useBackHandler(() => !isLoading);

  // One start at a time: a second confirmation while one runs is refused.
  const start = useAction(quizTakingActions.start(attemptedId), {
    onDone: (answer) => {
      // 200 means a new start. Other answers that reach this point, such as the 302 for an attempt
      // begun earlier, still lead to the answer page, but with the "already started" wording.
      if (answer.status === 200) {
        // With || an empty message takes the fixed text as well, which ?? would not do.
        showCustomToast(
          str(answer, "message") || trA("quiz_started_successfully", "Quiz Started Successfully"),
          true,
        );
        // The answer page takes this page's place, so the start page no longer lies beneath a
        // freshly started attempt.
        void routes.replace("QuizAnswer", { attemptedId, totalQuestions });
      } else {
        showCustomToast(
          alreadyStartedMessage(
            answer.message,
            trA("quiz_already_started", "Quiz already started"),
          ),
          true,
        );
        // Opened on top instead: the stack is then StartQuiz, QuizAnswer. The question count comes
        // from the details, since this answer need not carry one.
        void routes.open("QuizAnswer", { attemptedId, totalQuestions });
      }
    },
    toast: true,
  });

  // Lower-cased so that the comparisons below do not depend on the server's spelling: "Pass" and
  // "pass" both lead to the result.
  const result = str(quizDetails, "result").toLowerCase();
  let label = trA("start_quiz", "Start Quiz");
  // Before the details arrive, and for an unknown result, the button does nothing.
  let onPress: () => void = () => undefined;
  // Both marks lead to the same page, which itself shows whether the attempt passed. The label and
  // the action are set together in each branch so they cannot drift apart.
  if (result === "pass" || result === "fail") {
    label = trA("view_result", "View Result");
    onPress = () => void routes.open("QuizResult", { attemptedId });
  } else if (result === "in_review") {
    label = trA("view_quiz_status", "View Quiz Status");
    // The page opened here sends the hand-in request when it mounts, so for an attempt in review
    // that request goes out again.
    onPress = () => void routes.open("QuizSubmittedScreen", { attemptedId });
  } else if (result === "assigned") {
    // The label stays "Start Quiz" from above. The button can still be pressed while a start runs,
    // so the dialog may open a second time; it is run that keeps a second request from going out.
    onPress = () =>
      void confirm(
        {
          title: trA("ready_to_start_quiz", "Ready to Start the Quiz?"),
          text: trA(
            "start_quiz_now",
            "Once you start, the timer begins and you must finish within the allotted time.",
          ),
          confirmText: trA("start_quiz", "Start Quiz"),
          tone: "primary",
          // The dialog closes at once; the bottom button spins until the start has answered.
          onConfirm: () => {
            // The promise is dropped, so the dialog has nothing to wait for. The answer arrives in
            // onDone above.
            void start.run();
          },
        },
        "start-quiz-confirmation",
      );
  }

  // The bar needs the status "ready", not merely the end of loading: after a failure there is no
  // result to choose an action by, and the button would do nothing. Retry in the body is then the
  // way on, and once the details arrive the bar appears with them.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("start_quiz", "Start Quiz")}
        onBack={() => close()}
        {...(details.status === "ready"
          ? {
              bottom: (
                <BottomBar
                  label={
                    start.busy ? (
                      <Box component="span" sx={{ display: "inline-flex", gap: 1 }}>
                        {label}
                        <CircularProgress size={18} sx={{ color: "inherit" }} aria-hidden />
                      </Box>
                    ) : (
                      label
                    )
                  }
                  onPress={onPress}
                />
              ),
            }
          : {})}
      >
        {details.status === "failed" ? (
          <LoadFailure error={details.error} onRetry={() => void details.reload()} />
        ) : isLoading ? (
          <StartQuizSkeleton />
        ) : (
          <QuizPage
            details={quizDetails}
            status={instructions.status}
            data={instructions.data}
            error={instructions.error}
            reload={instructions.reload}
          />
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
