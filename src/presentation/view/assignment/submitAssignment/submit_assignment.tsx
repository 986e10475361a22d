// The student's answer to one assignment: a text, files or both by the assignment's form,
// sent as one request; once submitted, the outcome (in review, passed, failed) instead.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { isMap, str, type JsonMap } from "../../../../util/json";
import { pickFiles } from "../../../../platform/pickers";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import {
  getAssignmentDetail,
  submitAssignment,
} from "../../../../domain/api_structure/api_service";
import { tr, trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { DashedFrame } from "../../widget/dashed_frame";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { runSessionExpiry } from "../../widget/session_sequences";
import {
  checkAnswer,
  cutAnswer,
  maxCharacters,
  maxFilesMessage,
  megabytesText,
  remainingCharacters,
  submittedValue,
  validationMessage,
  wholeOr,
} from "../assignment_logic";
import { failureWords } from "../assignment_download";
import { DescriptionBlock, ProfileSection, whiteBox } from "../widget/assignment_header";
import { LoadErrorView } from "../widget/load_error_view";
import { BottomBar } from "../startAssignment/start_assignment";
import { SubmitAssignmentSkeleton } from "./skeleton/submit_assignment_skeleton";
import { OutcomeView } from "./submission_outcome";

/** The message of a refused answer without the request layer's "Exception: " form. */
function refusalText(result: JsonMap): string {
  const message = str(result, "message");
  // A 500 whose text is no server message is a failed exchange: say so in the app's words.
  if (result.status === 500 && !message.startsWith("Exception: ")) return failureWords(null);
  return message.replace(/^Exception: /, "") || tr("error_message");
}

export function SubmitAssignment({ id }: { id: string }) {
  const [isLoading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [assignmentData, setAssignmentData] = useState<JsonMap | null>(null);
  const [answer, setAnswer] = useState("");
  const [selectedFiles, setSelectedFiles] = useState<File[]>([]);
  const [hasAnswerError, setAnswerError] = useState(false);
  const [hasFileError, setFileError] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);
  const alive = useRef(true);
  const close = useRoutePop();

  const fetchAssignmentDetails = async (): Promise<boolean> => {
    setLoading(true);
    setFailure(null);
    try {
      const result = await getAssignmentDetail(AuthProvider.instance.token, id);
      if (!alive.current) return false;
      if (result.status === 200) {
        setAssignmentData(isMap(result.data) ? result.data : {});
        return true;
      }
      setFailure(str(result, "message"));
      if (result.status === 401) runSessionExpiry(str(result, "message"));
    } catch (error) {
      if (alive.current) setFailure(failureWords(error));
    } finally {
      if (alive.current) setLoading(false);
    }
    return false;
  };

  useEffect(() => {
    alive.current = true;
    void fetchAssignmentDetails();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => !isLoading);

  const result = str(assignmentData, "result");
  const type = str(assignmentData, "type");
  const maxFiles = wholeOr(assignmentData, "max_file_count", 0);
  const isOutcome = result === "in_review" || result === "pass" || result === "fail";

  const pickFile = async () => {
    let picked: File[];
    try {
      picked = await pickFiles("", true);
    } catch {
      showCustomToast(trA("error_picking_file", "Error picking file. Please try again."), false);
      return;
    }
    if (picked.length === 0 || !alive.current) return;
    if (selectedFiles.length + picked.length > maxFiles) {
      showCustomToast(maxFilesMessage(maxFiles), false);
      return;
    }
    setSelectedFiles((current) => [...current, ...picked]);
  };

  const submit = async () => {
    // One request at a time, whatever the taps.
    if (submitting.current) return;
    const check = checkAnswer(type, answer, selectedFiles.length);
    if (check.answerError || check.fileError) {
      setAnswerError(check.answerError);
      setFileError(check.fileError);
      if (check.toast !== null) showCustomToast(check.toast, false);
      return;
    }
    const token = AuthProvider.instance.token;
    if (token === null) return;
    submitting.current = true;
    setSubmitting(true);
    try {
      const sent = await submitAssignment(
        id,
        check.sendFiles ? selectedFiles : null,
        check.sendText,
        token,
      );
      if (!alive.current) return;
      switch (sent.status) {
        case 200: {
          await fetchAssignmentDetails();
          const message = str(sent, "data.message");
          showCustomToast(
            message !== ""
              ? message
              : trA("assignment_submitted_successfully", "Assignment Submitted successfully!"),
            true,
          );
          // The start screen below reloads on this value, so it stops offering the start.
          if (alive.current) close(submittedValue);
          return;
        }
        case 422:
          showCustomToast(validationMessage(sent), false);
          return;
        case 401:
          runSessionExpiry(tr("unauthorized_access"));
          return;
        default:
          showCustomToast(refusalText(sent), false);
      }
    } finally {
      submitting.current = false;
      if (alive.current) setSubmitting(false);
    }
  };

  const onAnswerChanged = (text: string) => {
    const cut = cutAnswer(text);
    setAnswer(cut);
    if (cut !== "") setAnswerError(false);
  };

  let body;
  if (isLoading) body = <SubmitAssignmentSkeleton />;
  else if (failure !== null || assignmentData === null)
    body = <LoadErrorView message={failure ?? ""} onRetry={() => void fetchAssignmentDetails()} />;
  else {
    const showsAnswer = type === "text" || type === "both";
    const showsFiles = type === "document" || type === "both";
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2 }}>
        <ProfileSection detail={assignmentData} />
        {isOutcome ? (
          <OutcomeView detail={assignmentData} />
        ) : (
          <>
            <DescriptionBlock html={str(assignmentData, "description")} />
            {showsAnswer && (
              <Box sx={whiteBox}>
                <Box sx={{ display: "flex", justifyContent: "space-between", mb: 1, gap: 1 }}>
                  <Typography sx={{ fontWeight: 600 }}>{trA("answer", "Answer")}</Typography>
                  <Typography
                    data-testid="answer-counter"
                    sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
                  >
                    {trA("max_characters", "Max. Characters:")} {remainingCharacters(answer)}/
                    {maxCharacters}
                  </Typography>
                </Box>
                <CustomTextField
                  label={trA("add_answer", "Enter your answer")}
                  value={answer}
                  onChanged={onAnswerChanged}
                  isMultiline
                  hasError={hasAnswerError}
                  {...(hasAnswerError
                    ? { errorText: trA("field_required", "This field is required") }
                    : {})}
                />
              </Box>
            )}
            {showsFiles && (
              <Box sx={{ ...whiteBox, display: "flex", flexDirection: "column", gap: 1 }}>
                <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
                  <Typography sx={{ fontWeight: 600 }}>
                    {trA("attachments", "Attachments")}
                  </Typography>
                  <Typography
                    sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
                  >
                    {trA("max_attachments", "Max. attachments:")} {maxFiles}
                  </Typography>
                </Box>
                {selectedFiles.map((file, index) => (
                  <Box
                    key={`${file.name}-${index}`}
                    data-testid="picked-file"
                    sx={{
                      display: "flex",
                      alignItems: "center",
                      gap: 1.25,
                      p: 1,
                      border: "1px solid #EAEAEA",
                      borderRadius: "10px",
                    }}
                  >
                    <AssetImage
                      name="assets/svg/identity.svg"
                      width={22}
                      height={22}
                      color={AppColors.primaryGreen()}
                    />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap sx={{ fontSize: `${FontSize.scale(14)}px` }}>
                        {file.name}
                      </Typography>
                      <Typography
                        sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}
                      >
                        {megabytesText(file.size)}
                      </Typography>
                    </Box>
                    <IconButton
                      aria-label={`remove ${file.name}`}
                      onClick={() =>
                        setSelectedFiles((current) => current.filter((_, at) => at !== index))
                      }
                    >
                      <AssetImage name="assets/svg/delete_icon.svg" width={20} height={20} />
                    </IconButton>
                  </Box>
                ))}
                {selectedFiles.length < maxFiles && (
                  <DashedFrame
                    color={hasFileError && selectedFiles.length === 0 ? "#F04438" : "#EAEAEA"}
                    onClick={() => void pickFile()}
                    label={trA("click_here", "click here")}
                  >
                    <Box
                      data-testid="upload-box"
                      sx={{
                        backgroundColor: "#F7F7F8",
                        borderRadius: "12px",
                        p: 2,
                        textAlign: "center",
                      }}
                    >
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
                      <Typography
                        sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}
                      >
                        {trA("image_format_size", "PNG, JPG (max. 800x400px)")}
                      </Typography>
                    </Box>
                  </DashedFrame>
                )}
              </Box>
            )}
          </>
        )}
      </Box>
    );
  }

  const ready = !isLoading && failure === null && assignmentData !== null;
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("submit_assignment", "Submit Assignment")}
        onBack={close}
        bottom={
          ready ? (
            <BottomBar
              label={
                isOutcome
                  ? trA("go_to_dashboard", "Go to Dashboard")
                  : trA("submit_assignment", "Submit Assignment")
              }
              disabled={!(result === "assigned" || isOutcome) || isSubmitting}
              busy={isSubmitting}
              onPressed={() => (isOutcome ? close() : void submit())}
            />
          ) : undefined
        }
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
