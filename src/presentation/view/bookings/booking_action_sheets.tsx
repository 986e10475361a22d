// The three actions on a booking, each in its own sheet: marking a session completed (or
// raising a dispute instead) and adding a review. After a success the calendar's day reloads
// before the sheet closes.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import { int, mapList, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr, trB } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField } from "../../../base_widgets/textfield";
import { dismissKeyboard } from "../../../platform/viewport";
import { useAction, type ActionSpec } from "../../../data/query/hooks";
import { failureWords } from "../../../data/query/failure_words";
import { readRefusal, sameKeys } from "../../../data/query/field_errors";
import { toServerError, type ServerError } from "../../../data/query/server_error";
import { bookingActions, hasSession, type BookingOutcome } from "../../../data/queries/booking";
import { useLeaveGuard } from "../widget/use_leave_guard";
import { useFieldMarks } from "../widget/reveal_field";
import type { CalendarContext } from "./booking_values";

/**
 * The common shell of the sheets: writing direction, grab bar and an optional heading.
 * CompletionSheet passes no title because it draws its own centred heading under an icon.
 */
function SheetFrame({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      onClick={(event) => {
        // Clicks on the children bubble up to this handler too. Comparing target with
        // currentTarget lets only a tap on the frame's bare area close the keyboard, so tapping
        // into a text field does not.
        if (event.target === event.currentTarget) dismissKeyboard();
      }}
      sx={{
        backgroundColor: AppColors.white,
        px: 2,
        pb: 3,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          backgroundColor: "#D0D5DD",
          mx: "auto",
          mt: 1.25,
        }}
      />
      {title !== undefined && (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: `${FontSize.scale(18)}px` }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/**
 * While busy the button is disabled, so a second tap cannot send the same action again; the label
 * stays and the spinner appears beside it.
 */
function PrimaryButton({
  label,
  busy,
  onClick,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      disabled={busy}
      onClick={onClick}
      sx={{
        flex: 1,
        minHeight: 50,
        borderRadius: "10px",
        textTransform: "none",
        gap: 1,
        backgroundColor: AppColors.primaryGreen(),
      }}
    >
      {label}
      {busy && (
        <CircularProgress size={16} sx={{ color: AppColors.white }} aria-label={tr("loading")} />
      )}
    </Button>
  );
}

/**
 * The secondary choice of a row. It uses the same flex: 1 and height as PrimaryButton, so the two
 * share the width evenly.
 */
function OutlinedButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      sx={{
        flex: 1,
        minHeight: 50,
        borderRadius: "10px",
        textTransform: "none",
        color: AppColors.black,
        borderColor: "#D0D5DD",
      }}
    >
      {label}
    </Button>
  );
}

/**
 * A 422 read for a sheet's fields: the marks shown under them (the first brought into view),
 * and the words for what no mark says; without marks always some words.
 */
function markRefusal<F extends string>(
  failure: ServerError,
  fieldOf: (serverKey: string) => F | null,
  show: (fields: Partial<Record<F, string>>) => void,
): string | null {
  const refusal = readRefusal(failure, fieldOf);
  // Called even when no field is named, so that marks from an earlier answer do not outlive this
  // one.
  show(refusal.fields);
  // With at least one mark, general is returned as it is, and null then means that the marks say
  // everything and no toast follows. For example, a 422 that only names "description" and has no
  // general words shows just the mark. Without marks, null would leave the user with no answer, so
  // failureWords steps in.
  return Object.keys(refusal.fields).length > 0
    ? refusal.general
    : (refusal.general ?? failureWords(failure));
}

/**
 * One booking action of a sheet. Taken, it says the server's words at once and the sheet
 * closes once the calendar's day has come again; refused (403), it says them and closes. A
 * 401 closes the sheet (the session sequence tells it); a 422 is `onRefused`'s to tell; any
 * other failure is told, and the sheet keeps what was typed so it can be sent again.
 */
function useBookingAction<V>(
  spec: ActionSpec<V, BookingOutcome>,
  onRefused: (failure: ServerError) => string | null,
) {
  // Taken at the top because it is a hook; the handlers below call it after the answer has come.
  const close = useRoutePop();
  const action = useAction(
    {
      ...spec,
      // Success is told in here because onDone comes only later, after the calendar's day has
      // reloaded, and the user would wait in silence until then. An outcome that was not taken
      // passes through untold, as onDone tells it.
      send: async (input: V) => {
        const outcome = await spec.send(input);
        if (outcome.taken) showCustomToast(outcome.message, true);
        return outcome;
      },
    },
    {
      // Reached for taken and refused outcomes alike, and both close the sheet. Only the refused
      // one gets a toast here; a taken one has had its toast in send and would otherwise be told
      // twice.
      onDone: (outcome) => {
        if (!outcome.taken) showCustomToast(outcome.message, false);
        close();
      },
      onFailed: (error) => {
        const failure = toServerError(error);
        // Has to come before the words are worked out: the return keeps a 401 from also showing a
        // toast here.
        if (failure.isUnauthorized) {
          close();
          return;
        }
        // Only a 422 goes to the sheet's own callback, which may mark fields and return null; null
        // means there is nothing left to toast. For every other status failureWords supplies the
        // text. The sheet is not closed on this path.
        const words = failure.status === 422 ? onRefused(failure) : failureWords(failure);
        if (words !== null) showCustomToast(words, false);
      },
    },
  );
  // Without a session nothing is sent and the promise resolves to undefined at once; neither
  // onDone nor onFailed runs, so the sheet stays open.
  const run = (input: V) => (hasSession() ? action.run(input) : Promise.resolve(undefined));
  return { isSubmitting: action.busy, run };
}

/**
 * Stands in for the show callback of markRefusal in a sheet that has no fields to mark.
 */
const noMarks = () => undefined;

/** The fields of a sheet, spaced as the sheet spaces its rows. */
const fieldColumn = { display: "flex", flexDirection: "column", gap: 1.5 } as const;

/**
 * These names serve both as the keys of the field marks and, through sameKeys, as the keys looked
 * for in the server's answer, so renaming one here also changes which server errors reach a field.
 */
type DisputeField = "reason" | "description";
/**
 * The union type does not exist at run time, so sameKeys needs the names as values. The compiler
 * rejects a wrong name here but does not notice a missing one: a new field has to be added to
 * both.
 */
const disputeFields: readonly DisputeField[] = ["reason", "description"];

/**
 * Asks for confirmation and offers two ways on: marking the session completed through
 * useBookingAction, or leaving for the dispute sheet, which sends nothing by itself.
 */
function CompletionSheet({ booking, calendar }: { booking: JsonMap; calendar: CalendarContext }) {
  const close = useRoutePop();
  // The sheet has no fields: a 422 is told in its words.
  const { isSubmitting, run } = useBookingAction(bookingActions.complete(calendar.day), (failure) =>
    markRefusal(failure, () => null, noMarks),
  );
  const markCompleted = () => run(int(booking, "id"));
  return (
    <SheetFrame>
      <Box sx={{ textAlign: "center" }}>
        <CheckCircleRounded sx={{ color: AppColors.success, fontSize: 48 }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: `${FontSize.scale(18)}px` }}>
          {trB("confirm_session", "Confirm Session Completion")}
        </Typography>
        <Typography sx={{ color: AppColors.greyColor(), mt: 0.5 }}>
          {trB(
            "alert_session_text",
            "Are you sure you want to mark this session as completed? Otherwise it will be completed after 3 days",
          )}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <OutlinedButton
          label={trB("raise_dispute", "Raise a dispute")}
          onClick={() => {
            // Closing first lets the dispute sheet take this one's place instead of lying on top
            // of it, so leaving the dispute does not lead back to this question.
            close();
            showRaiseDisputeBottomSheet(booking, calendar);
          }}
        />
        <PrimaryButton
          label={tr("mark_completed")}
          busy={isSubmitting}
          onClick={() => void markCompleted()}
        />
      </Box>
    </SheetFrame>
  );
}

/**
 * The picker behind the dispute's reason field. It keeps no choice of its own: current marks the
 * chosen row, and a tap reports the new reason and closes the sheet.
 */
function ReasonSheet({
  current,
  onChosen,
}: {
  current: string;
  onChosen: (reason: string) => void;
}) {
  const close = useRoutePop();
  // The reasons come from the server's settings, reduced to their texts. An empty list shows the
  // item_empty words instead of the choices. Equal texts are kept as separate rows, which is why
  // the row key also contains the index.
  const reasons = mapList(
    SettingsProvider.instance.getSetting(),
    "_dispute_setting.dispute_reasons",
  ).map((entry) => str(entry, "dispute_reason"));
  // Both the row and its radio button end up here, so either one hands the reason to the dispute
  // sheet and closes the picker.
  const choose = (reason: string) => {
    onChosen(reason);
    close();
  };
  return (
    <SheetFrame title={trB("select_dispute", "Select Dispute Reason")}>
      {reasons.length === 0 ? (
        <Typography
          sx={{ textAlign: "center", fontStyle: "italic", color: AppColors.greyColor(), py: 2 }}
        >
          {tr("item_empty")}
        </Typography>
      ) : (
        <Box role="radiogroup" sx={{ maxHeight: "50vh", overflowY: "auto" }}>
          {reasons.map((reason, index) => (
            <ButtonBase
              key={`${reason}-${index}`}
              onClick={() => choose(reason)}
              sx={{
                width: "100%",
                justifyContent: "space-between",
                textAlign: "start",
                py: 0.5,
                borderTop: index > 0 ? "1px solid #EAECF0" : "none",
              }}
            >
              <Typography sx={{ flex: 1 }}>{reason}</Typography>
              <Radio
                checked={reason === current}
                onChange={() => choose(reason)}
                slotProps={{ input: { "aria-label": reason } }}
                sx={{ color: "#98A2B3", "&.Mui-checked": { color: AppColors.primaryGreen() } }}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
    </SheetFrame>
  );
}

/**
 * Collects a reason and a description and sends them as one dispute. Two kinds of error meet at
 * each field: the local flags for an empty value, set in submit, and the marks from a 422; either
 * one is enough to show the field as wrong.
 */
function DisputeSheet({ booking, calendar }: { booking: JsonMap; calendar: CalendarContext }) {
  // The empty string means that nothing has been chosen yet; submit tests for exactly that.
  const [reason, setReason] = useState("");
  const [description, setDescription] = useState("");
  const [reasonError, setReasonError] = useState(false);
  const [descriptionError, setDescriptionError] = useState(false);
  // Holds the marks from the server's answer. Its formRef sits on the box around the fields, and
  // marks(name) is spread into each field before hasError, so that the hasError written after it
  // can join both kinds of error.
  const refused = useFieldMarks<DisputeField, HTMLDivElement>();
  // Any failure keeps the sheet and what was typed, so it can be put right or sent again.
  const { isSubmitting, run } = useBookingAction(bookingActions.dispute(calendar.day), (failure) =>
    markRefusal(failure, sameKeys(disputeFields), refused.show),
  );
  // Follows the description alone; choosing a reason does not switch the guard on.
  useLeaveGuard(description !== "");

  // Both fields are checked before the return, so two empty fields are marked and told in one go.
  // With a reason chosen and the description empty, only the description is marked, one toast
  // appears and nothing is sent.
  const submit = () => {
    // Clears the marks of the previous answer first, so that a field put right since then is not
    // still shown as refused.
    refused.show({});
    setReasonError(reason === "");
    setDescriptionError(description === "");
    if (reason === "") showCustomToast(trB("select_reason", "Select Reason"), false);
    if (description === "") showCustomToast(tr("description_required"), false);
    if (reason === "" || description === "") return;
    void run({ bookingId: int(booking, "id"), reason, description });
  };

  return (
    <SheetFrame title={trB("raise_dispute", "Raise a dispute")}>
      <Box ref={refused.formRef} sx={fieldColumn}>
        <Typography sx={{ fontWeight: 500 }}>{trB("select_reason", "Select Reason")}</Typography>
        <CustomTextField
          {...refused.marks("reason")}
          label={trB("select_dispute_reason", "Select a dispute reason")}
          value={reason}
          isMandatory
          isDropdown
          hasError={reasonError || refused.marks("reason").hasError}
          onTap={() =>
            void navigationStack.push({
              kind: "sheet",
              name: "DisputeReasons",
              // current is the reason at the moment of the tap, which is enough because the picker
              // closes on a choice. setReason keeps its identity across draws, so the picker can
              // still call it after this sheet has been drawn again.
              build: () => <ReasonSheet current={reason} onChosen={setReason} />,
            })
          }
        />
        <Typography sx={{ fontWeight: 500 }}>{trB("description", "Description")}</Typography>
        <CustomTextField
          {...refused.marks("description")}
          label={trB("add_description", "Add Description")}
          value={description}
          onChanged={setDescription}
          isMultiline
          hasError={descriptionError || refused.marks("description").hasError}
        />
      </Box>
      <PrimaryButton label={tr("submit")} busy={isSubmitting} onClick={submit} />
    </SheetFrame>
  );
}

/**
 * Collects a star rating and a comment, both required, and sends them together. Leaving through
 * the cancel button sends nothing.
 */
function ReviewSheet({ booking, calendar }: { booking: JsonMap; calendar: CalendarContext }) {
  const close = useRoutePop();
  const [comment, setComment] = useState("");
  // 0 means no star chosen yet; the stars set 1 to 5. A rating of 3 fills stars 1, 2 and 3, while
  // only the third is reported as checked to assistive technology.
  const [rating, setRating] = useState(0);
  const [hasError, setError] = useState(false);
  const refused = useFieldMarks<"comment", HTMLDivElement>();
  // Only the comment is a field: what the server says of the rating is told in a toast.
  const { isSubmitting, run } = useBookingAction(bookingActions.review(calendar.day), (failure) =>
    markRefusal(failure, sameKeys(["comment"] as const), refused.show),
  );
  // Follows the comment alone; a rating without text does not switch the guard on.
  useLeaveGuard(comment !== "");

  // Unlike the dispute's submit, this stops at the first thing that is missing: the rating is
  // checked before the comment, and only when both are there does the review go out.
  const submit = () => {
    refused.show({});
    if (rating === 0) {
      setError(true);
      return;
    }
    if (comment === "") {
      setError(true);
      showCustomToast(trB("enter_comment", "Please enter comment"), false);
      return;
    }
    void run({ bookingId: int(booking, "id"), rating, comment });
  };

  return (
    <SheetFrame title={trB("add_review", "Add Review")}>
      <Box
        role="radiogroup"
        aria-label="rating"
        sx={{ display: "flex", justifyContent: "center", gap: 1 }}
      >
        {[1, 2, 3, 4, 5].map((position) => (
          <ButtonBase
            key={position}
            role="radio"
            aria-checked={position === rating}
            aria-label={`${position}`}
            onClick={() => setRating(position)}
          >
            <AssetImage
              name={position <= rating ? "assets/svg/filledstar.svg" : "assets/svg/star.svg"}
              width={30}
              height={30}
            />
          </ButtonBase>
        ))}
      </Box>
      <Box ref={refused.formRef} sx={fieldColumn}>
        <CustomTextField
          {...refused.marks("comment")}
          label={tr("type_here")}
          value={comment}
          onChanged={setComment}
          isMultiline
          hasError={hasError || refused.marks("comment").hasError}
        />
      </Box>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <OutlinedButton label={tr("cancel")} onClick={() => close()} />
        <PrimaryButton
          label={trB("submit_review", "Submit Review")}
          busy={isSubmitting}
          onClick={submit}
        />
      </Box>
    </SheetFrame>
  );
}

/**
 * Opens only for an active booking whose awaiting_complete is exactly true; a missing value, or
 * the text "true", does not count. Otherwise it returns without a word, so a caller that wants to
 * explain has to check for itself.
 */
export function showCompletionBottomSheet(booking: JsonMap, calendar: CalendarContext): void {
  if (booking.status !== "active" || booking.awaiting_complete !== true) return;
  void navigationStack.push({
    kind: "sheet",
    name: "CompletionSheet",
    // The sheet works with the booking object given at opening and does not look it up again.
    build: () => <CompletionSheet booking={booking} calendar={calendar} />,
  });
}

/**
 * Has no status check of its own, unlike its two neighbours: from CompletionSheet the booking has
 * already passed that sheet's check, and any other caller has to decide first whether a dispute
 * fits.
 */
export function showRaiseDisputeBottomSheet(booking: JsonMap, calendar: CalendarContext): void {
  void navigationStack.push({
    kind: "sheet",
    name: "DisputeSheet",
    build: () => <DisputeSheet booking={booking} calendar={calendar} />,
  });
}

/**
 * Opens only for a completed booking whose review_submitted is exactly false. A booking that lacks
 * the field counts as not reviewable, so { status: "completed" } alone opens nothing.
 */
export function addReviewBottomSheet(booking: JsonMap, calendar: CalendarContext): void {
  if (booking.status !== "completed" || booking.review_submitted !== false) return;
  void navigationStack.push({
    kind: "sheet",
    name: "ReviewSheet",
    build: () => <ReviewSheet booking={booking} calendar={calendar} />,
  });
}
