// A dispute's discussion, held by the run's discussion holder: the other party in the header,
// the messages, and a reply bar that sends while the dispute is neither closed nor pending.
// The screen loads it through the query layer and hands what it shows to the holder; a sent
// reply is added there, not asked for again. One reply at a time.
import { useLayoutEffect, useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { intOrNull, str, type JsonMap } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, tr, trA } from "../../../../data/localization/localization";
import { useAction, useServerRecord } from "../../../../data/query/hooks";
import { toServerError } from "../../../../data/query/server_error";
import { readRefusal, sameKeys } from "../../../../data/query/field_errors";
import { disputeActions, disputeQueries } from "../../../../data/queries/disputes";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { useDisputeDiscussion } from "../../../../data/provider/dispute_discussion_provider";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { formatMoment, formatTime } from "../../../../util/dates";
import { LongList } from "../../widget/long_list";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenColumn } from "../../widget/screen_scaffold";
import { LoadFailure } from "../../widget/load_failure";
import { PersonPhoto } from "../../chat/person_photo";
import { ShimmerChatList } from "../../chat/skeleton/chat_list_skeleton";
import { useLeaveGuard } from "../../widget/use_leave_guard";
import { useFieldMarks } from "../../widget/reveal_field";
import { takesReplies } from "../dispute_status";
import "../../../../assets/shared_assets";

/**
 * Draws one message as a bubble with its time below: own ones to the right without photo or name,
 * the others to the left with both. The side is also put in data-own, which the tests read.
 */
function MessageRow({ message, ownId }: { message: JsonMap; ownId: number | null }) {
  // The null check matters: with no user id known, a message without a sender id would otherwise
  // compare null with null and count as the user's own.
  const own = ownId !== null && intOrNull(message, "user.id") === ownId;
  const text = str(message, "message");
  const hasText = text.trim() !== "";
  // An own message without text has nothing to draw and is left out. One from the other party
  // still shows photo, name and an empty bubble, but no time, because the time depends on hasText.
  if (own && !hasText) return null;
  return (
    <Box
      data-testid="dispute-message"
      data-own={own ? "true" : "false"}
      sx={{
        px: 2,
        py: 0.5,
        display: "flex",
        flexDirection: "column",
        alignItems: own ? "flex-end" : "flex-start",
      }}
    >
      {own ? (
        <Box
          sx={{
            maxWidth: 280,
            px: 1.5,
            py: 1,
            borderRadius: "12px",
            backgroundColor: "#E0E5EA",
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {text}
        </Box>
      ) : (
        <Box sx={{ display: "flex", gap: 1 }}>
          <PersonPhoto url={str(message, "user.profile.image")} size={32} online={false} />
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: `${FontSize.scale(12)}px`, fontWeight: 600 }}>
              {str(message, "user.profile.full_name")}
            </Typography>
            <Box
              sx={{
                maxWidth: 280,
                px: 1.5,
                py: 1,
                borderRadius: "12px",
                backgroundColor: AppColors.white,
                whiteSpace: "pre-wrap",
                overflowWrap: "anywhere",
              }}
            >
              {text}
            </Box>
          </Box>
        </Box>
      )}
      {hasText && (
        <Typography
          sx={{
            color: AppColors.greyColor(),
            fontSize: `${FontSize.scale(11)}px`,
            ml: own ? 0 : 5,
          }}
        >
          {formatMoment(str(message, "created_at"))}
        </Typography>
      )}
    </Box>
  );
}

/**
 * State is split three ways: the draft is local, the query tells whether loading runs or has
 * failed, and the holder supplies the messages and the header. What is drawn in the list is
 * therefore holder.messages and not the query's data, which is what lets a sent reply appear
 * without another load.
 */
export function DisputeChatScreen({
  disputeId,
  uuid,
  status,
}: {
  /**
   * Keys the query, the reply action and the holder alike, so all three speak of the same dispute.
   */
  disputeId: number;
  uuid: string;
  /**
   * Taken from the opener and not refreshed here; it decides through takesReplies whether the send
   * button can be used.
   */
  status: string;
}) {
  const pop = useRoutePop();
  const holder = useDisputeDiscussion();
  const [text, setText] = useState("");
  // Trimmed, so a draft of blanks alone does not count as something to lose.
  useLeaveGuard(text.trim() !== "");
  // Decides which side a message is drawn on. It is also a dependency of the second effect below,
  // so a change of user hands the discussion to the holder again.
  const ownId = AuthProvider.instance.userId;
  const discussion = useServerRecord(disputeQueries.discussion(disputeId));
  const loaded = discussion.data;

  // Declared before the effect that fills the holder, and React runs a component's layout effects
  // in that order. When the data is already there on the first render, the holder is still told
  // which dispute is open before it receives messages. No cleanup is returned, so closing the
  // screen does not reset the holder from here.
  useLayoutEffect(() => {
    holder.open(disputeId);
  }, [holder, disputeId]);
  // Before paint, so the list never shows a frame of what the holder held before.
  useLayoutEffect(() => {
    // Undefined means that nothing has loaded yet, so the holder is left alone until there is an
    // answer. The dispute's id goes along with the data, which tells the holder whose messages
    // these are.
    if (loaded !== undefined) holder.showDiscussion(disputeId, loaded, ownId);
  }, [holder, disputeId, loaded, ownId]);

  // False only during loading; a failed load gives true just as a finished one does.
  useBackHandler(() => discussion.status !== "loading");

  const { marks, show, formRef } = useFieldMarks<"message", HTMLDivElement>();
  // A reply ends in exactly one of two ways: onDone adds the row and empties the field, onFailed
  // leaves the text in place. onDone receives the message as it was passed to run, so the added
  // row carries the trimmed text and not the raw draft.
  const reply = useAction(disputeActions.reply(disputeId), {
    onDone: (answer, message) => {
      showCustomToast(str(answer, "message"), true, 500);
      // Built in the shape MessageRow reads. The user's own id puts the row on the right, where
      // photo and name are not drawn, so both can stay empty. It has no id of its own, and the
      // list falls back to a key made from its position.
      holder.addReply({
        message,
        created_at: formatTime(new Date().toISOString()),
        user: { id: ownId, profile: { image: "", full_name: "" } },
      });
      // Emptying the draft also releases the leave guard, and the empty show call below removes
      // words left under the field by an earlier refusal.
      setText("");
      show({});
    },
    // The field keeps its text; a refusal also says its words under it.
    onFailed: (error) => {
      const failure = toServerError(error);
      // Only a 422 puts words under the field. Another status, such as a 403, leaves the marks as
      // they were, and the draft stays in either case.
      if (failure.status === 422) show(readRefusal(failure, sameKeys(["message"])).fields);
    },
    toast: { ms: 500 },
  });
  // One object feeds the error line, the input's name and its aria attributes. The input points to
  // the error line by id only while that line is drawn, so the reference never leads nowhere.
  const mark = marks("message");

  // The busy part is what holds replies to one at a time. The text is not trimmed here, so a
  // single blank enables the button, and send then does the stricter check.
  const canSend = takesReplies(status) && text !== "" && !reply.busy;

  const send = () => {
    const message = text.trim();
    if (message) void reply.run(message);
  };

  // The header stays through every state, while the area below shows either the failure, the
  // placeholder or the list with its reply bar. The bar sits in the last branch, so no reply can
  // be typed until a discussion has loaded. Keys such as "reply-3" rely on replies being added at
  // the end: a row put in earlier would shift the positions and give rows each other's keys.
  return (
    <OfflineGate>
      <ScreenColumn>
        <Box
          component="header"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 1,
            py: 1,
            backgroundColor: AppColors.white,
          }}
        >
          <IconButton aria-label="back" onClick={() => pop()}>
            <AssetImage
              name="assets/svg/back_arrow.svg"
              width={22}
              height={22}
              mirrored={Localization.rtlEnabled}
            />
          </IconButton>
          <PersonPhoto url={holder.image} size={40} online={holder.isOnline} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: "flex", gap: 1 }}>
              <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 600 }}>
                {holder.fullName}
              </Typography>
              <Typography sx={{ fontSize: `${FontSize.scale(12)}px` }}>
                {trA("dispute_id", "Dispute ID:")}
              </Typography>
            </Box>
            <Box sx={{ display: "flex", gap: 1 }}>
              <Typography
                noWrap
                sx={{ flex: 1, color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}
              >
                {holder.createdAt !== ""
                  ? `${trA("last_chat", "Last chatted on")} ${holder.createdAt}`
                  : ""}
              </Typography>
              <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, fontWeight: 600 }}>
                {uuid}
              </Typography>
            </Box>
          </Box>
        </Box>
        {discussion.status === "failed" ? (
          <LoadFailure error={discussion.error} onRetry={() => void discussion.reload()} />
        ) : discussion.status === "loading" ? (
          <ShimmerChatList />
        ) : (
          <>
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <LongList
                label={trA("messages", "Messages")}
                items={holder.messages}
                itemKey={(message, index) => str(message, "id") || `reply-${index}`}
                startAtEnd
                renderItem={(message) => <MessageRow message={message} ownId={ownId} />}
              />
            </Box>
            <Box
              ref={formRef}
              sx={{
                backgroundColor: AppColors.white,
                borderTop: "1px solid #EAECF0",
                px: 2,
                py: 1,
              }}
            >
              {mark.errorText !== undefined && (
                <Typography
                  id="dispute-reply-error"
                  dir="auto"
                  sx={{ color: "#F04438", fontSize: `${FontSize.scale(12)}px`, pb: 0.5 }}
                >
                  {mark.errorText}
                </Typography>
              )}
              <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
                <InputBase
                  multiline
                  maxRows={5}
                  fullWidth
                  name={mark.name}
                  value={text}
                  onChange={(event) => setText(event.target.value)}
                  placeholder={trA("type_message", "Type your message here")}
                  inputProps={{
                    "aria-label": trA("type_message", "Type your message here"),
                    "aria-invalid": mark.hasError,
                    ...(mark.hasError ? { "aria-describedby": "dispute-reply-error" } : {}),
                  }}
                />
                <IconButton
                  aria-label={tr("send")}
                  disabled={!canSend}
                  onClick={send}
                  sx={{
                    backgroundColor: canSend ? AppColors.primaryGreen() : "#F7F7F8",
                    "&:hover": { backgroundColor: AppColors.primaryGreen() },
                  }}
                >
                  <AssetImage
                    name={
                      Localization.rtlEnabled
                        ? "assets/svg/send_icon_rtl.svg"
                        : "assets/svg/send.svg"
                    }
                    width={20}
                    height={20}
                    color={canSend ? "#FFFFFF" : "#98A2B3"}
                  />
                </IconButton>
              </Box>
            </Box>
          </>
        )}
      </ScreenColumn>
    </OfflineGate>
  );
}
