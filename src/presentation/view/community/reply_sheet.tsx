// The sheet in which a user replies to a topic. It sends the reply and, while it is still
// open, closes with the answer, on which the topic page reloads its thread; a refused or
// failed reply keeps the sheet and its text.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../platform/viewport";
import { Localization, tr } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useAction } from "../../../data/query/hooks";
import { forumActions } from "../../../data/queries/forum";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField } from "../../../base_widgets/textfield";
import { useLeaveGuard } from "../widget/use_leave_guard";
import { useKeyboardHeight } from "../widget/use_keyboard_height";

/** The reply's answer is what the sheet pops with. */
export function ReplySheet({ topicId }: { topicId: number }) {
  const close = useRoutePop();
  const keyboard = useKeyboardHeight();
  const [replyText, setReplyText] = useState("");
  const [hasDescriptionError, setHasDescriptionError] = useState(false);
  useLeaveGuard(replyText !== "");

  // The action's key outlives the sheet: an opening sees a reply its last opening still has
  // in flight. The request layer reads a 422 as a refusal with the server's message alone.
  const reply = useAction(forumActions.reply(topicId), {
    onDone: (answer) => close(answer),
    toast: true,
  });
  const busy = reply.busy;

  const submit = () => {
    if (busy) return;
    setHasDescriptionError(false);
    // The check looks at what is sent: the trimmed text.
    if (replyText.trim() === "") {
      setHasDescriptionError(true);
      showCustomToast(tr("description_required"), false);
      return;
    }
    void reply.run(replyText.trim());
  };

  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      data-testid="reply-sheet"
      onClick={(event) => {
        if (event.target === event.currentTarget) dismissKeyboard();
      }}
      sx={{
        backgroundColor: "#F8F8F8",
        minHeight: "40vh",
        px: 2,
        pt: 1,
        pb: `${16 + keyboard}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box sx={{ display: "grid", placeItems: "center" }}>
        <Box
          sx={{ width: 40, height: 5, borderRadius: 3, backgroundColor: "rgba(60, 60, 67, 0.3)" }}
        />
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600, color: AppColors.black }}
      >
        {tr("reply_topic")}
      </Typography>
      <CustomTextField
        label={tr("type_here")}
        isMultiline
        value={replyText}
        onChanged={setReplyText}
        hasError={hasDescriptionError}
      />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => close()}
          sx={{
            flex: 1,
            height: 48,
            borderRadius: "12px",
            textTransform: "none",
            backgroundColor: "#FFFFFF",
            color: AppColors.black,
            borderColor: "#EAEAEA",
          }}
        >
          {tr("cancel")}
        </Button>
        <Button
          onClick={submit}
          disabled={busy}
          sx={{
            flex: 1,
            height: 48,
            borderRadius: "12px",
            textTransform: "none",
            gap: 1,
            backgroundColor: busy ? "#F7F7F8" : AppColors.primaryGreen(),
            color: busy ? AppColors.greyColor() : "#FFFFFF",
            border: busy ? "2px solid #EAEAEA" : "none",
            "&:hover": { backgroundColor: busy ? "#F7F7F8" : AppColors.primaryGreen() },
            "&.Mui-disabled": { color: AppColors.greyColor() },
          }}
        >
          {tr("submit_reply")}
          {busy && (
            <CircularProgress
              size={16}
              thickness={5}
              sx={{ color: AppColors.primaryGreen() }}
              aria-label={tr("loading")}
            />
          )}
        </Button>
      </Box>
    </Box>
  );
}
