// One student's attempt at a quiz: picture, name and e-mail, marks with the status chip, the
// date, and the counts of right and wrong answers.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Localization, trA } from "../../../../../data/localization/localization";
import { AssetImage } from "../../../../../assets/asset_image";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CachedNetworkImage } from "../../../widget/cached_network_image";
import type { AttemptRow } from "../../../../../data/queries/quiz_attempt_row";
import "../../../widget/quiz_assets";

/**
 * Compares in lower case, so "In Review" and "in review" get the same colour. Nothing is trimmed
 * or translated: a text with a stray space, or one in another language, ends in the default.
 */
export function statusCircleColor(statusText: string): string {
  switch (statusText.toLowerCase()) {
    // Both labels share the green: "Pass" and "Assigned" fall through to one return.
    case "pass":
    case "assigned":
      return "#079455";
    case "fail":
      return "#F04438";
    case "in review":
      return "#FEC84B";
    // White is the colour for any unlisted text. The dot then still shows as a ring, because its
    // caller draws a grey border around it.
    default:
      return "#FFFFFF";
  }
}

/**
 * One icon with a bold black value before its grey label. The value is a ready string, so the
 * caller does the formatting; minWidth 0 lets the line shrink and its text wrap when two of them
 * share a narrow row.
 */
function Line({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <AssetImage name={icon} width={16} height={16} />
      <Typography sx={{ fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() }}>
        <b style={{ color: "#000000" }}>{value}</b> {label}
      </Typography>
    </Box>
  );
}

/**
 * Draws from the row alone and keeps no state. An empty string in the row means the value is
 * absent, and the part that would show it is left out: the status chip, the date, and the right
 * and wrong counts. A count of "0" is not empty, so it is shown. The marks line has no such check
 * and is drawn for each row.
 */
export function StudentSubmitQuizInfo({ row }: { row: AttemptRow }) {
  // Built once and used in two cases: in place of the picture when the row has no address for one,
  // and as the fallback handed to the network image. Both measure 50 by 50, so the name beside
  // them does not move when one replaces the other.
  const placeholder = (
    <AssetImage name="assets/images/placeHolderImage.png" width={50} height={50} />
  );
  // In the last row, space-between sets the right count at the start and the wrong count at the
  // end. If correctAnswer is "" and wrongAnswer is "3", the empty span takes the first place;
  // without it the wrong count, as the sole child, would slide to the start. If both are empty the
  // row is dropped whole, so that the column shows no extra gap.
  return (
    <Box
      data-testid="attempt-card"
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
        {row.imageUrl === "" ? (
          placeholder
        ) : (
          <CachedNetworkImage
            url={row.imageUrl}
            width={50}
            height={50}
            borderRadius={10}
            fallback={placeholder}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
            <Typography
              component="h3"
              sx={{ flex: 1, fontWeight: 600, fontSize: `${FontSize.scale(15)}px` }}
            >
              {row.name}
            </Typography>
            <AssetImage
              name={
                Localization.rtlEnabled
                  ? "assets/svg/arrow_top_left.svg"
                  : "assets/svg/arrow-top-right.svg"
              }
              width={16}
              height={16}
            />
          </Box>
          <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
            {row.email}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Line
          icon="assets/svg/obtain_marks.svg"
          value={`${row.obtainedMarks}/${row.totalMarks}`}
          label={trA("obtained_marks", "Obtained Marks")}
        />
        {row.statusText !== "" && (
          <Box
            data-testid="attempt-status"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "6px",
              border: "1px solid #EAEAEA",
              borderRadius: "6px",
              px: "8px",
              py: "2px",
            }}
          >
            <Box
              sx={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                backgroundColor: statusCircleColor(row.statusText),
                border: "1px solid #EAEAEA",
              }}
            />
            <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
              {row.statusText}
            </Typography>
          </Box>
        )}
      </Box>
      {row.submitDate !== "" && (
        <Line
          icon="assets/svg/pending_withdraw.svg"
          value={row.submitDate}
          label={trA("submit_date", "Submit Date")}
        />
      )}
      {(row.correctAnswer !== "" || row.wrongAnswer !== "") && (
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          {row.correctAnswer !== "" ? (
            <Line
              icon="assets/svg/correct_answer.svg"
              value={row.correctAnswer}
              label={trA("correct_answer", "Correct Answer")}
            />
          ) : (
            <span />
          )}
          {row.wrongAnswer !== "" && (
            <Line
              icon="assets/svg/wrong_answer.svg"
              value={row.wrongAnswer}
              label={trA("wrong_answer", "Wrong Answer")}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
