// One student's submission in the submissions list: picture, name and e-mail, marks out of
// 100, the result chip and the date.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../../../assets/asset_image";
import { Localization, trA } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CachedNetworkImage } from "../../../widget/cached_network_image";

/**
 * The match is on the displayed label, not the raw result code: "In review" lowercases to "in
 * review" and gives #FEC84B, while "in_review" with its underscore would fall through to white. A
 * change to a label in submissionStatusText needs the same change here.
 */
export function submissionDotColor(statusText: string): string {
  switch (statusText.toLowerCase()) {
    case "pass":
      return "#079455";
    case "fail":
      return "#F04438";
    case "in review":
      return "#FEC84B";
    // White is invisible on the white row by itself; the dot's #EAEAEA border is what keeps it
    // visible.
    default:
      return "#FFFFFF";
  }
}

/** The row's label of a submission's result (fixed texts). */
export function submissionStatusText(result: unknown): string {
  // The comparison is exact and case-sensitive, so "pass" gives "Pass" but "PASS" does not match.
  if (result === "pass") return "Pass";
  if (result === "in_review") return "In review";
  // Null, undefined and unknown codes end here too. The result is never empty, so a row given this
  // label shows its chip.
  return "Fail";
}

/**
 * Holds no state and formats nothing: the caller passes finished strings. An empty imageUrl gives
 * the placeholder picture and an empty statusText drops the chip; the other texts are printed as
 * they come.
 */
export function StudentSubmitInfo({
  name,
  email,
  marksAwarded,
  statusText,
  submitDate,
  imageUrl,
}: {
  name: string;
  email: string;
  /**
   * Printed directly before the total with no space between: "45" reads "45/100 Obtained Marks"
   * with the English texts below.
   */
  marksAwarded: string;
  statusText: string;
  submitDate: string;
  imageUrl: string;
}) {
  // One element serves both a missing URL and a failed download, so the two cases look the same.
  const placeholder = (
    <AssetImage name="assets/images/placeHolderImage.png" width={50} height={50} />
  );
  // Shared by the e-mail, marks and date lines. The marks line adds flex: 1 to it, which pushes
  // the chip to the far end.
  const small = { fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() };
  // minWidth: 0 on the text column lets a long name or e-mail shrink to an ellipsis instead of
  // widening the row. The name takes its direction from its own letters, while the arrow follows
  // the app's direction.
  return (
    <Box
      data-testid="submission-row"
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        p: 1.5,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Box sx={{ display: "flex", gap: 1.25, alignItems: "center" }}>
        {imageUrl === "" ? (
          placeholder
        ) : (
          <CachedNetworkImage
            url={imageUrl}
            width={50}
            height={50}
            borderRadius={10}
            fit="cover"
            fallback={placeholder}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <Typography dir="auto" noWrap sx={{ fontWeight: 600, flex: 1 }}>
              {name}
            </Typography>
            <AssetImage
              name={
                Localization.rtlEnabled
                  ? "assets/svg/arrow_top_left.svg"
                  : "assets/svg/arrow-top-right.svg"
              }
              width={18}
              height={18}
            />
          </Box>
          <Typography noWrap sx={small}>
            {email}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <AssetImage name="assets/svg/obtain_marks.svg" width={16} height={16} />
        <Typography sx={{ ...small, flex: 1 }} data-testid="submission-marks">
          {marksAwarded}
          {trA("total_number", "/100")} {trA("obtained_marks", "Obtained Marks")}
        </Typography>
        {statusText !== "" && (
          <Box
            data-testid="submission-status"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.75,
              border: "1px solid #EAEAEA",
              borderRadius: "16px",
              px: 1,
              py: 0.25,
              fontSize: `${FontSize.scale(12)}px`,
            }}
          >
            <Box
              data-color={submissionDotColor(statusText)}
              sx={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                backgroundColor: submissionDotColor(statusText),
                border: "1px solid #EAEAEA",
              }}
            />
            {statusText}
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <AssetImage name="assets/svg/calendar.svg" width={16} height={16} />
        <Typography sx={small}>
          {submitDate} {trA("submit_date", "Submit Date")}
        </Typography>
      </Box>
    </Box>
  );
}
