// What the answer screen shows once the assignment is submitted: waiting for review, passed
// or failed, with the answer and files as the server holds them (read-only).
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../util/json";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { attachmentsOf, plainText } from "../assignment_logic";
import { whiteBox } from "../widget/assignment_header";
import { FileRow } from "../startAssignment/assignment_parts";

function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 600, mt: 1.5, mb: 1 }}>{children}</Typography>;
}

export function OutcomeView({ detail }: { detail: JsonMap }) {
  const result = str(detail, "result");
  if (result === "in_review") {
    return (
      <Box
        data-testid="outcome-in-review"
        sx={{
          ...whiteBox,
          minHeight: 300,
          display: "grid",
          placeItems: "center",
          textAlign: "center",
        }}
      >
        <Box>
          <AssetImage name="assets/svg/submit_assignment.svg" width={70} height={70} />
          <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px`, mt: 1 }}>
            {trA("assignment_submitted_successfully", "Assignment Submitted successfully!")}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), mt: 1 }}>
            {trA(
              "assignment_submitted_subtitle",
              "The tutor will review your answers and notify you once the results are ready.",
            )}
          </Typography>
        </Box>
      </Box>
    );
  }
  const passed = result === "pass";
  const type = str(detail, "type");
  const text = str(detail, "submission_text");
  const files = attachmentsOf(detail, "submission_attachments");
  // Marks are given out of 100 whatever the assignment's total; a record without them
  // shows no marks line rather than a made-up 0.
  const marks = plainText(detail.marks_awarded).trim();
  const answerField = (label: string) => (
    <CustomTextField label={label} value={text} isMultiline readOnly />
  );
  return (
    <Box data-testid={passed ? "outcome-passed" : "outcome-failed"} sx={whiteBox}>
      <Box sx={{ border: "1px solid #EAEAEA", borderRadius: "10px", p: 2, textAlign: "center" }}>
        <AssetImage
          name={passed ? "assets/images/confetti.png" : "assets/images/keep_learning.png"}
          width={70}
          height={70}
        />
        <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
          {passed
            ? trA("congratulations_passed", "Congratulations You Passed!")
            : trA("keep_learning", "Don't Give Up! Keep Learning!")}
        </Typography>
        <Typography sx={{ color: AppColors.greyColor(), mt: 0.5 }}>
          {passed
            ? trA(
                "achievement_title",
                "Great job on your achievement and keep up the fantastic work!",
              )
            : trA(
                "almost_there",
                "Almost there! You didn't pass this time, but every challenge leads to success.",
              )}
        </Typography>
        {marks !== "" && (
          <Box
            sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1, mt: 1 }}
          >
            <AssetImage name="assets/svg/obtain_marks.svg" width={18} height={18} />
            <Typography data-testid="outcome-marks" sx={{ fontWeight: 500 }}>
              {marks}
              {trA("total_number", "/100")} {trA("obtained_marks", "Obtained Marks")}
            </Typography>
          </Box>
        )}
      </Box>
      {(type === "text" || type === "both") && (
        <>
          <Heading>{trA("answer", "Answer")}</Heading>
          {answerField(
            type === "both"
              ? trA("write_answer", "Write your answer here")
              : trA("answer", "Answer"),
          )}
        </>
      )}
      {(type === "document" || type === "both") && (
        <>
          <Heading>{trA("attachments", "Attachments")}</Heading>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {files.map((item, index) => (
              <FileRow
                key={`${item.url}-${index}`}
                item={item}
                iconName="assets/svg/identity.svg"
              />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
