// The student's answer to one assignment: a text, files or both by the assignment's form,
// sent as one request; once submitted, the outcome (in review, passed, failed) instead.
import { useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { str } from "../../../../util/json";
import { pickFiles } from "../../../../platform/pickers";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAction, useServerRecord } from "../../../../data/query/hooks";
import { toServerError } from "../../../../data/query/server_error";
import {
  answerRefusal,
  assignmentActions,
  assignmentQueries,
  type AnswerField,
} from "../../../../data/queries/assignments";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CustomTextField, FieldError } from "../../../../base_widgets/textfield";
import { DashedFrame } from "../../widget/dashed_frame";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { LoadFailure } from "../../widget/load_failure";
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
import { DescriptionBlock, ProfileSection, whiteBox } from "../widget/assignment_header";
import { BottomBar } from "../startAssignment/assignment_parts";
import { SubmitAssignmentSkeleton } from "./skeleton/submit_assignment_skeleton";
import { OutcomeView } from "./submission_outcome";
import { useLeaveGuard } from "../../widget/use_leave_guard";
import { useFieldMarks } from "../../widget/reveal_field";

export function SubmitAssignment({ id }: { id: string }) {
  const detail = useServerRecord(assignmentQueries.detail(id));
  const assignmentData = detail.data;
  const [answer, setAnswer] = useState("");
  const [selectedFiles, setSelectedFiles] = useState<File[]>([]);
  const [hasAnswerError, setAnswerError] = useState(false);
  const [hasFileError, setFileError] = useState(false);
  const close = useRoutePop();
  // A refusal's words under the answer and the files; the first comes into view.
  const {
    messages: refused,
    show: showRefused,
    formRef,
  } = useFieldMarks<AnswerField, HTMLDivElement>();

  const send = useAction(assignmentActions.submit(id), {
    onDone: (sent) => {
      const message = str(sent, "data.message");
      showCustomToast(
        message !== ""
          ? message
          : trA("assignment_submitted_successfully", "Assignment Submitted successfully!"),
        true,
      );
      // The start screen below reloads on this value, so it stops offering the start.
      close(submittedValue);
    },
    onFailed: (error) => {
      const failure = toServerError(error);
      if (failure.status === 422) showRefused(answerRefusal(failure).fields);
    },
    toast: {
      words: (failure) =>
        failure.status === 422
          ? validationMessage({ message: failure.serverMessage, errors: failure.fieldErrors })
          : null,
    },
  });

  useBackHandler(() => detail.status !== "loading");

  const result = str(assignmentData, "result");
  const type = str(assignmentData, "type");
  const maxFiles = wholeOr(assignmentData, "max_file_count", 0);
  const isOutcome = result === "in_review" || result === "pass" || result === "fail";
  useLeaveGuard(!isOutcome && (answer !== "" || selectedFiles.length > 0));

  const pickFile = async () => {
    let picked: File[];
    try {
      picked = await pickFiles("", true);
    } catch {
      showCustomToast(trA("error_picking_file", "Error picking file. Please try again."), false);
      return;
    }
    if (picked.length === 0) return;
    if (selectedFiles.length + picked.length > maxFiles) {
      showCustomToast(maxFilesMessage(maxFiles), false);
      return;
    }
    setSelectedFiles((current) => [...current, ...picked]);
  };

  const submit = () => {
    const check = checkAnswer(type, answer, selectedFiles.length);
    if (check.answerError || check.fileError) {
      setAnswerError(check.answerError);
      setFileError(check.fileError);
      if (check.toast !== null) showCustomToast(check.toast, false);
      return;
    }
    showRefused({});
    void send.run({
      text: check.sendText,
      files: check.sendFiles ? selectedFiles : null,
    });
  };

  const onAnswerChanged = (text: string) => {
    const cut = cutAnswer(text);
    setAnswer(cut);
    if (cut !== "") setAnswerError(false);
  };

  let body;
  if (detail.status === "failed")
    body = <LoadFailure error={detail.error} onRetry={() => void detail.reload()} />;
  else if (assignmentData === undefined) body = <SubmitAssignmentSkeleton />;
  else {
    const showsAnswer = type === "text" || type === "both";
    const showsFiles = type === "document" || type === "both";
    body = (
      <Box ref={formRef} sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2 }}>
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
                  name="submission_text"
                  hasError={hasAnswerError || refused.submission_text !== undefined}
                  {...(hasAnswerError
                    ? { errorText: trA("field_required", "This field is required") }
                    : refused.submission_text !== undefined
                      ? { errorText: refused.submission_text }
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
                {refused.attachments !== undefined && <FieldError message={refused.attachments} />}
              </Box>
            )}
          </>
        )}
      </Box>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("submit_assignment", "Submit Assignment")}
        onBack={close}
        bottom={
          assignmentData !== undefined ? (
            <BottomBar
              label={
                isOutcome
                  ? trA("go_to_dashboard", "Go to Dashboard")
                  : trA("submit_assignment", "Submit Assignment")
              }
              disabled={!(result === "assigned" || isOutcome) || send.busy}
              busy={send.busy}
              onPressed={() => (isOutcome ? close() : submit())}
            />
          ) : undefined
        }
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
