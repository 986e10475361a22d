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
import {
  addReview,
  completeBooking,
  disputeBooking,
  type ApiResult,
} from "../../../domain/api_structure/api_service";
import { Localization, tr, trB } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField } from "../../../base_widgets/textfield";
import { dismissKeyboard } from "../../../platform/viewport";
import { useAction } from "../../../data/query/hooks";
import { failureWords } from "../../../data/query/failure_words";
import {
  okAnswer,
  ServerError,
  toServerError,
  unlessUnauthorized,
} from "../../../data/query/server_error";
import { useLeaveGuard } from "../widget/use_leave_guard";
import type { CalendarContext } from "./booking_values";
import { fieldErrorText } from "./booking_values";

function SheetFrame({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      onClick={(event) => {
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

type Outcome = "close" | "stay";

/**
 * Fails the action with a status map's failure, so the toast says it in the shared words: the
 * server's own message when it sent one, else what went wrong (no connection, a broken answer).
 */
function failed(answer: ApiResult): never {
  okAnswer(answer);
  throw new ServerError("server", null, null);
}

interface BookingRequest {
  send: (token: string) => Promise<ApiResult>;
  other: (answer: ApiResult) => Outcome;
}

/**
 * Sends one booking action and acts on its answer; `other` decides what the statuses without
 * their own rule do. The sheet stays busy until the day has reloaded after a success.
 */
function useBookingAction(calendar: CalendarContext) {
  const close = useRoutePop();
  const action = useAction({
    send: async ({ send, other }: BookingRequest): Promise<Outcome> => {
      const token = AuthProvider.instance.token;
      if (token === null) return "stay";
      const answer = await send(token);
      // A 401 fails the action, so the session sequence runs once, where requests are made.
      unlessUnauthorized(answer);
      const message = str(answer, "message");
      if (answer.status === 200) {
        showCustomToast(message, true);
        await calendar.fetchBookings();
        return "close";
      }
      if (answer.status === 403) {
        showCustomToast(message, false);
        return "close";
      }
      return other(answer);
    },
    onDone: (outcome) => {
      if (outcome === "close") close();
    },
    onFailed: (error) => {
      if (toServerError(error).isUnauthorized) close();
      else showCustomToast(failureWords(error), false);
    },
  });
  const run = (send: BookingRequest["send"], other: BookingRequest["other"]) =>
    action.run({ send, other });
  return { isSubmitting: action.busy, run };
}

function CompletionSheet({ booking, calendar }: { booking: JsonMap; calendar: CalendarContext }) {
  const close = useRoutePop();
  const { isSubmitting, run } = useBookingAction(calendar);
  const markCompleted = () =>
    run(
      (token) => completeBooking(int(booking, "id"), token),
      (answer) => {
        if (answer.status === 422) showCustomToast(fieldErrorText(answer.errors), false);
        else failed(answer);
        return "stay";
      },
    );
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

function ReasonSheet({
  current,
  onChosen,
}: {
  current: string;
  onChosen: (reason: string) => void;
}) {
  const close = useRoutePop();
  const reasons = mapList(
    SettingsProvider.instance.getSetting(),
    "_dispute_setting.dispute_reasons",
  ).map((entry) => str(entry, "dispute_reason"));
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

function DisputeSheet({ booking, calendar }: { booking: JsonMap; calendar: CalendarContext }) {
  const [reason, setReason] = useState("");
  const [description, setDescription] = useState("");
  const [reasonError, setReasonError] = useState(false);
  const [descriptionError, setDescriptionError] = useState(false);
  const { isSubmitting, run } = useBookingAction(calendar);
  useLeaveGuard(description !== "");

  const submit = () => {
    setReasonError(reason === "");
    setDescriptionError(description === "");
    if (reason === "") showCustomToast(trB("select_reason", "Select Reason"), false);
    if (description === "") showCustomToast(tr("description_required"), false);
    if (reason === "" || description === "") return;
    void run(
      (token) => disputeBooking(int(booking, "id"), description, reason, token),
      (answer) => {
        // Any failure keeps the sheet and what was typed, so it can be put right or sent again.
        if (answer.status === 422) {
          const lines = fieldErrorText(answer.errors);
          showCustomToast(lines || str(answer, "message"), false);
        } else {
          failed(answer);
        }
        return "stay";
      },
    );
  };

  return (
    <SheetFrame title={trB("raise_dispute", "Raise a dispute")}>
      <Typography sx={{ fontWeight: 500 }}>{trB("select_reason", "Select Reason")}</Typography>
      <CustomTextField
        label={trB("select_dispute_reason", "Select a dispute reason")}
        value={reason}
        isMandatory
        isDropdown
        hasError={reasonError}
        onTap={() =>
          void navigationStack.push({
            kind: "sheet",
            name: "DisputeReasons",
            build: () => <ReasonSheet current={reason} onChosen={setReason} />,
          })
        }
      />
      <Typography sx={{ fontWeight: 500 }}>{trB("description", "Description")}</Typography>
      <CustomTextField
        label={trB("add_description", "Add Description")}
        value={description}
        onChanged={setDescription}
        isMultiline
        hasError={descriptionError}
      />
      <PrimaryButton label={tr("submit")} busy={isSubmitting} onClick={submit} />
    </SheetFrame>
  );
}

function ReviewSheet({ booking, calendar }: { booking: JsonMap; calendar: CalendarContext }) {
  const close = useRoutePop();
  const [comment, setComment] = useState("");
  const [rating, setRating] = useState(0);
  const [hasError, setError] = useState(false);
  const { isSubmitting, run } = useBookingAction(calendar);
  useLeaveGuard(comment !== "");

  const submit = () => {
    if (rating === 0) {
      setError(true);
      return;
    }
    if (comment === "") {
      setError(true);
      showCustomToast(trB("enter_comment", "Please enter comment"), false);
      return;
    }
    void run(
      (token) => addReview(int(booking, "id"), comment, rating, token),
      (answer) => {
        if (answer.status === 422) showCustomToast(fieldErrorText(answer.errors, ":"), false);
        else failed(answer);
        return "stay";
      },
    );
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
      <CustomTextField
        label={tr("type_here")}
        value={comment}
        onChanged={setComment}
        isMultiline
        hasError={hasError}
      />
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

export function showCompletionBottomSheet(booking: JsonMap, calendar: CalendarContext): void {
  if (booking.status !== "active" || booking.awaiting_complete !== true) return;
  void navigationStack.push({
    kind: "sheet",
    name: "CompletionSheet",
    build: () => <CompletionSheet booking={booking} calendar={calendar} />,
  });
}

export function showRaiseDisputeBottomSheet(booking: JsonMap, calendar: CalendarContext): void {
  void navigationStack.push({
    kind: "sheet",
    name: "DisputeSheet",
    build: () => <DisputeSheet booking={booking} calendar={calendar} />,
  });
}

export function addReviewBottomSheet(booking: JsonMap, calendar: CalendarContext): void {
  if (booking.status !== "completed" || booking.review_submitted !== false) return;
  void navigationStack.push({
    kind: "sheet",
    name: "ReviewSheet",
    build: () => <ReviewSheet booking={booking} calendar={calendar} />,
  });
}
