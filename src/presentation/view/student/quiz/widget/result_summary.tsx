// The top of a marked attempt, shared by the result page and the tutor's summary: the title,
// the completion line, the question count and the three figures, each as the server sent it.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { trA } from "../../../../../data/localization/localization";
import { AssetImage } from "../../../../../assets/asset_image";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { capitalizeFirst } from "../../../../../util/text";
import { resultFigures } from "../../../../../data/queries/marked_questions";
import "../../../widget/quiz_assets";
import { formatMoment } from "../../../../../util/dates";

/**
 * One column of the figures strip. The value arrives as finished text, so the caller adds the
 * percent sign or the slash. With flex 1 the columns share the width left over by the dividers
 * equally, however long their values are.
 */
function Figure({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", gap: "8px", flex: 1, justifyContent: "center" }}
    >
      <AssetImage name={icon} width={25} height={25} />
      <Box>
        <Typography
          data-testid="result-figure"
          sx={{ fontWeight: 700, fontSize: `${FontSize.scale(16)}px` }}
        >
          {value}
        </Typography>
        <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The thin divider between figures. It is one element built at module load and placed twice below,
 * which works because React elements are immutable descriptions and this one has no state or props
 * that vary.
 */
const rule = <Box sx={{ width: "1px", height: 52, backgroundColor: "#EAEAEA" }} />;

/**
 * Turns the raw response into figures through resultFigures and lays them out from top to bottom:
 * optional banner, title, completion line, question count, then the strip of three. It holds no
 * state and makes no pass or fail decision of its own; the caller supplies that through the
 * banner.
 */
export function ResultSummary({
  answer,
  banner,
  finishedText,
}: {
  /**
   * The server response, left unknown because only resultFigures reads its shape.
   */
  answer: unknown;
  /**
   * Null hides the whole banner block, which suits an attempt with no verdict. Otherwise the value
   * picks the picture, heading and message together, and also ends up in the test id, as in
   * banner-pass.
   */
  banner: "pass" | "fail" | null;
  /**
   * Shown in grey straight after the formatted completion time, on the same line, so it should
   * read as the end of that phrase.
   */
  finishedText: string;
}) {
  // The figures are strings. An accuracy of 66.67 with 2 of 3 correct shows as "66.67%" and "2/3",
  // with no rounding or arithmetic here.
  const figures = resultFigures(answer);
  // Used only to choose between the singular and plural label; the text on screen keeps the
  // original string. Zero and one take the singular, and so would text that is not a number, since
  // NaN > 1 is false.
  const count = Number(figures.totalQuestions);
  return (
    <Box
      sx={{
        backgroundColor: AppColors.white,
        p: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      {banner && (
        <Box data-testid={`banner-${banner}`} sx={{ textAlign: "center" }}>
          <AssetImage
            name={
              banner === "pass" ? "assets/images/confetti.png" : "assets/images/keep_learning.png"
            }
            width={56}
            height={56}
          />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: `${FontSize.scale(18)}px` }}>
            {banner === "pass"
              ? trA("congratulations_passed", "Congratulations You Passed!")
              : trA("keep_learning", "Don't Give Up! Keep Learning!")}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}>
            {banner === "pass"
              ? trA(
                  "achievement_title",
                  "Great job on your achievement and keep up the fantastic work!",
                )
              : trA(
                  "almost_there",
                  "Almost there! You didn't pass this time, but every challenge leads to success.",
                )}
          </Typography>
        </Box>
      )}
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: `${FontSize.scale(20)}px`, color: "#000000" }}
      >
        {capitalizeFirst(figures.title)}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
        <AssetImage name="assets/svg/identity.svg" width={18} height={18} />
        <Typography sx={{ fontSize: `${FontSize.scale(14)}px` }}>
          {formatMoment(figures.completedAt)}{" "}
          <Box component="span" sx={{ color: "#98A2B3" }}>
            {finishedText}
          </Box>
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
        <AssetImage name="assets/svg/marks.svg" width={18} height={18} />
        <Typography sx={{ fontSize: `${FontSize.scale(14)}px` }}>
          {`${figures.totalQuestions} ${
            count > 1
              ? trA("total_questions", "Total Questions")
              : trA("total_question", "Total Question")
          }`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", mt: 1 }}>
        <Figure
          icon="assets/svg/chart.svg"
          value={`${figures.accuracy}%`}
          label={trA("accuracy", "Accuracy")}
        />
        {rule}
        <Figure
          icon="assets/svg/points.svg"
          value={figures.earnedMarks}
          label={trA("marks", "Marks")}
        />
        {rule}
        <Figure
          icon="assets/svg/correct_check_icon.svg"
          value={`${figures.correctAnswers}/${figures.totalQuestions}`}
          label={trA("correct_answer", "Correct Answer")}
        />
      </Box>
    </Box>
  );
}
