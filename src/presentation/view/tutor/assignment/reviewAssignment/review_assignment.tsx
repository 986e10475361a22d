// Marking one student's submission: the student and the assignment, the description, the
// work in the assignment's form with its files to download, and the marks out of 100.
import { useState } from "react";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { isMap, str, type JsonMap } from "../../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../../platform/viewport";
import { AssetImage } from "../../../../../assets/asset_image";
import { trA } from "../../../../../data/localization/localization";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { useAction, useServerRecord } from "../../../../../data/query/hooks";
import { assignmentActions, assignmentQueries } from "../../../../../data/queries/assignments";
import { useSettings } from "../../../../../data/provider/hooks";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { formatDate } from "../../../../../util/dates";
import { CachedNetworkImage } from "../../../widget/cached_network_image";
import { OfflineGate } from "../../../widget/offline_gate";
import { ScreenScaffold } from "../../../widget/screen_scaffold";
import { LoadFailure } from "../../../widget/load_failure";
import { useLeaveGuard } from "../../../widget/use_leave_guard";
import { attachmentsOf, marksInput, plainText } from "../../../assignment/assignment_logic";
import { downloadForTutor } from "../../../assignment/assignment_download";
import { FigureRow } from "../../../assignment/widget/assignment_card";
import { DescriptionBlock, whiteBox } from "../../../assignment/widget/assignment_header";
import { BottomBar, FileRow } from "../../../assignment/startAssignment/assignment_parts";
import { StartAssignmentSkeleton as ReviewAssignmentSkeleton } from "../../../assignment/startAssignment/skeleton/start_assignment_skeleton";

/**
 * Holds no text of its own: each edit passes through marksInput and then onChanged, and the field
 * shows whatever value the parent sends back. Characters that marksInput drops therefore never
 * reach the parent's state.
 */
function MarksBox({
  value,
  hint,
  readOnly,
  onChanged,
}: {
  value: string;
  /**
   * Visible only while value is empty. The parent relies on this to show awarded marks: it sends
   * an empty value and puts the marks here.
   */
  hint: string;
  readOnly: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <InputBase
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        onChange={(event) => onChanged(marksInput(event.target.value))}
        inputProps={{ inputMode: "numeric", "aria-label": "marks", style: { textAlign: "center" } }}
        sx={{ width: 56, border: "1px solid #EAEAEA", borderRadius: "8px", px: 0.5 }}
      />
      <Typography sx={{ color: AppColors.greyColor() }}>{trA("total_number", "/100")}</Typography>
    </Box>
  );
}

function EmptyBox({ text }: { text: string }) {
  return (
    <Box sx={{ ...whiteBox, minHeight: 50, textAlign: "center", color: AppColors.greyColor() }}>
      {text}
    </Box>
  );
}

/**
 * Needs a record that has already loaded. The assignment is checked with isMap before its figures
 * are read, so a submission without one still draws. Total marks that come out as empty text are
 * shown as 0.
 */
function ProfileCard({ detail }: { detail: JsonMap }) {
  const settings = useSettings().getSetting();
  // Read from the settings and not from the submission, so the line under the name does not depend
  // on which student is open.
  const studentDisplayName = str(settings, "_brelmo.student_display_name");
  const image = str(detail, "student.image");
  const placeholder = (
    <AssetImage name="assets/images/placeHolderImage.png" width={40} height={40} />
  );
  return (
    <Box sx={{ ...whiteBox, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", gap: 1.25, alignItems: "center" }}>
        <CachedNetworkImage
          url={image}
          width={40}
          height={40}
          borderRadius={10}
          fit="cover"
          fallback={placeholder}
        />
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{str(detail, "student.full_name")}</Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}>
            {studentDisplayName}
          </Typography>
        </Box>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
        {str(detail, "assignment.title")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
        {str(detail, "assignment.related_type")}
      </Typography>
      <FigureRow
        icon="assets/svg/calendar.svg"
        value={formatDate(str(detail, "submitted_at"))}
        label={trA("submitted_at", "Submitted at")}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <FigureRow
          icon="assets/svg/marks.svg"
          value={
            plainText(isMap(detail.assignment) ? detail.assignment.total_marks : undefined) || "0"
          }
          label={trA("total_marks", "Total Marks")}
        />
        <FigureRow
          icon="assets/svg/identity.svg"
          value={`${plainText(isMap(detail.assignment) ? detail.assignment.passing_percentage : undefined)}%`}
          label={trA("passing_grade", "Passing Grade")}
        />
      </Box>
    </Box>
  );
}

/**
 * Only the typed marks are kept as state here; the rest is worked out on each render from the
 * loaded record. The assignment's type and the submitted content decide which cards appear, where
 * the marks box sits and whether the button can be pressed. After a successful send the record is
 * reloaded, so that the awarded marks can come back with it and lock the field.
 */
export function ReviewAssignment({ submissionId }: { submissionId: string }) {
  // Kept as text so that an untouched field differs from a mark of zero: "" blocks sending, while
  // "0" can be sent.
  const [marks, setMarks] = useState("");
  const review = useServerRecord(assignmentQueries.submission(submissionId));
  // The reload is started without waiting for it, so the toast appears at once. The typed marks
  // are not cleared here; when the record comes back with awarded marks, the box is given an empty
  // value instead.
  const mark = useAction(assignmentActions.mark(submissionId), {
    onDone: (answer) => {
      void review.reload();
      showCustomToast(
        str(answer, "message") ||
          trA("result_submitted_successfully", "Result submitted successfully"),
        true,
      );
    },
    toast: {
      words: (failure) =>
        failure.serverMessage ??
        trA("failed_to_submit_assignment_result", "Failed to submit assignment result"),
    },
  });

  // The handler answers true only when the record is not loading and no marks are on their way.
  useBackHandler(() => review.status !== "loading" && !mark.busy);
  const close = useRoutePop();

  const submit = () => {
    const value = Number.parseInt(marks, 10);
    // parseInt alone would read "12abc" as 12, so the whole text must also be digits. "85" goes on
    // as the number 85; "", "8.5" and "-3" stop here with a toast.
    if (!/^\d+$/.test(marks) || Number.isNaN(value)) {
      showCustomToast(trA("enter_valid_marks", "Enter valid marks"), false);
      return;
    }
    // The promise is not awaited because onDone and the toast words above deal with the outcome.
    void mark.run(value);
  };

  // Turns a record that is not there yet into null, so the lines below have a single empty case to
  // test. They all run before the first load has finished.
  const detail = review.data ?? null;
  const type = str(detail, "assignment.type");
  const awarded = detail?.marks_awarded;
  // Compared with null and undefined, not tested for truth, because 0 is a real mark. With
  // marks_awarded 0 the field is read only and the hint comes from that 0.
  const readOnly = awarded !== null && awarded !== undefined;
  const hint = readOnly ? plainText(awarded) : "0";
  // Once the marks are awarded the field is read only: nothing typed is left to lose.
  useLeaveGuard(!readOnly && marks !== "");
  // Null means no text was submitted. An empty string still counts as an answer: it gets the
  // answer field rather than the empty box, and it can be marked.
  const text =
    detail !== null && typeof detail.submission_text === "string" ? detail.submission_text : null;
  const files = attachmentsOf(detail, "attachments");
  // At most one card receives this element, so the marks cannot be typed in two places. The
  // conditions below decide which card it is.
  const marksBox = (
    <MarksBox value={readOnly ? "" : marks} hint={hint} readOnly={readOnly} onChanged={setMarks} />
  );
  // The index is part of the key because two attachments may share one url, and keys must differ
  // between siblings.
  const fileRows = files.map((item, index) => (
    <FileRow
      key={`${item.url}-${index}`}
      item={item}
      iconName={item.type === "image" ? "assets/svg/image.svg" : "assets/svg/file.svg"}
      onDownload={() => void downloadForTutor(item.url, item.name)}
    />
  ));
  const header = (title: string, withMarks: boolean) => (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mb: 1 }}>
      <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      {withMarks && marksBox}
    </Box>
  );
  // A missing answer returns before the header is built, so no marks box appears even when
  // withMarks is true.
  const answerCard = (withMarks: boolean) =>
    text === null ? (
      <EmptyBox text={trA("empty_answer", "No answer submitted")} />
    ) : (
      <Box sx={whiteBox}>
        {header(trA("answer", "Answer"), withMarks)}
        <CustomTextField label={trA("answer", "Answer")} value={text} isMultiline readOnly />
      </Box>
    );

  // These defaults stand for a record that has not loaded and for a type not handled below: no
  // work is drawn and the button stays disabled.
  let work = null;
  let markable = false;
  if (type === "text") {
    work = answerCard(true);
    markable = text !== null;
  } else if (type === "document" || type === "both") {
    // A "both" answer without text still has files to mark.
    const withText = type === "both";
    // The box goes to the answer when there is one, otherwise to the files. For "both" with null
    // text and two files, the answer card shows its empty box, the files card carries the marks,
    // and markable is true.
    const marksOnFiles = !withText || text === null;
    markable = files.length > 0 || (withText && text !== null);
    // When "both" has neither text nor files, only the empty answer box is drawn; the second empty
    // box is held back.
    work = (
      <>
        {withText && answerCard(text !== null)}
        {files.length === 0 ? (
          (!withText || text !== null) && (
            <EmptyBox text={trA("empty_attachments", "No Attachments Available")} />
          )
        ) : (
          <Box sx={{ ...whiteBox, display: "flex", flexDirection: "column", gap: 1 }}>
            {header(trA("attachments", "Attachments"), marksOnFiles)}
            {fileRows}
          </Box>
        )}
      </>
    );
  }

  // Decides only whether the button may be pressed; submit still checks the digits itself. A
  // result other than in_review blocks sending even if no marks have been awarded.
  const canSend =
    detail !== null &&
    str(detail, "result") === "in_review" &&
    markable &&
    !readOnly &&
    marks !== "";

  // Failure is tested before data, so a failed status shows the retry view even if a record is
  // still held.
  let body;
  if (review.status === "failed")
    body = <LoadFailure error={review.error} onRetry={() => void review.reload()} />;
  else if (detail === null) body = <ReviewAssignmentSkeleton />;
  else
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2 }}>
        <ProfileCard detail={detail} />
        {detail.assignment &&
        isMap(detail.assignment) &&
        typeof detail.assignment.description === "string" ? (
          <DescriptionBlock html={detail.assignment.description} limit={25} />
        ) : (
          <EmptyBox text={trA("empty_description", "Description Empty")} />
        )}
        {work}
      </Box>
    );

  // The button is also disabled while the record is being fetched. Just after a successful send
  // the old record may still say in_review with marks typed, so canSend alone would allow a second
  // send during the reload.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("submit_assignment", "Submit Assignment")}
        onBack={() => {
          close();
          dismissKeyboard();
        }}
        bottom={
          <BottomBar
            label={trA("submits_result", "Submits Result")}
            disabled={!canSend || review.isFetching || mark.busy}
            onPressed={submit}
          />
        }
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
