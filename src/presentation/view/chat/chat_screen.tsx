// One conversation: its pages with day labels, the partner's photo and name, delivery ticks on
// the user's own messages, sending texts and attachments, deleting, blocking, and messages of
// this thread arriving over the socket. After a reconnect the first page is loaded again.
// The conversation is in one phase at a time (loading, failed, blocked, ready): only a ready
// one takes texts and attachments.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../platform/viewport";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr, trA } from "../../../data/localization/localization";
import { useAction, useServerList, useStillOpen, type ServerList } from "../../../data/query/hooks";
import { toServerError } from "../../../data/query/server_error";
import { chatActions, chatQueries } from "../../../data/queries/chat";
import { failureWords } from "../../../data/query/failure_words";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { formatHourMinute, parseIsoInstant } from "../../../util/dates";
import { LongList, type LongListHandle } from "../widget/long_list";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenColumn } from "../widget/screen_scaffold";
import { ListFooter } from "../widget/list_footer";
import { LoadFailure } from "../widget/load_failure";
import { useLeaveGuard } from "../widget/use_leave_guard";
import { ChatMessage } from "./chat_message";
import { ConversationList, type ConversationRow } from "./conversation_list";
import { ChatPusherService } from "./pusher_chat";
import { PersonPhoto } from "./person_photo";
import { titleCase } from "../../../util/text";
import { ShimmerChatList } from "./skeleton/chat_list_skeleton";
import { dayLabel, isNewDay, tickOf, bannerText, presenceOf } from "./conversation_rules";
import { AttachmentChooser, DocumentBubble, ImageBubble, useChatUploads } from "./chat_attachments";
import { VideoMessageWidget } from "./widget/video_message_widget";
import { OptionsSheet } from "./widget/options_sheet";
import { BlockSheet } from "./widget/block_sheet";
import { useLongPress } from "./widget/use_long_press";
import "./widget/chat_assets";
import "./chat_rows.css";
import "../../../assets/shared_assets";
import type { ChatScreenProps } from "../../navigation/route_params";

/**
 * A function rather than a constant, so the wording is looked up at each use and not once when the
 * module loads.
 */
const deletedText = () => trA("message_deleted", "This message was deleted.");
const nowIso = () => new Date().toISOString();

/**
 * Each kind carries just what its view needs: the error goes to LoadFailure, and blockedBy goes to
 * the banner's text.
 */
export type ConversationPhase =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "blocked"; readonly blockedBy: unknown }
  | { readonly kind: "ready" };

/** The phase from the history's load and its first row ("blocked" there blocks the thread). */
export function conversationPhase(
  history: Pick<ServerList<unknown>, "status" | "error">,
  first: JsonMap | undefined,
): ConversationPhase {
  // The load's status is looked at before the row, so a blocked row counts only once the history
  // is ready. With status "ready" and no first row, as in an empty conversation, the result is
  // "ready" and the user can write the first message.
  if (history.status === "failed") return { kind: "failed", error: history.error };
  if (history.status === "loading") return { kind: "loading" };
  if (str(first, "friendStatus") === "blocked")
    return { kind: "blocked", blockedBy: first?.blockedBy };
  return { kind: "ready" };
}

// Rows are drawn again as they scroll into view; a row's map never changes in place.
const parsed = new WeakMap<JsonMap, ChatMessage | null>();
/**
 * Parses a row's map once and remembers the result for as long as the map itself is alive. A map
 * that cannot be parsed is remembered as null, and has() tells that apart from one not tried yet,
 * so a bad row does not throw again at each draw. This relies on maps being replaced, not changed:
 * an edit in place would go on showing the old message.
 */
function messageOf(map: JsonMap): ChatMessage | null {
  if (!parsed.has(map)) {
    try {
      parsed.set(map, ChatMessage.fromJson(map));
    } catch {
      parsed.set(map, null);
    }
  }
  return parsed.get(map) ?? null;
}

/**
 * "sent" shows one mark, "delivered" and "seen" both show two and differ in colour alone, so the
 * label is what tells them apart for a screen reader.
 */
function Ticks({ map }: { map: JsonMap }) {
  const tick = tickOf(map);
  if (tick === "none") return null;
  const colour = tick === "seen" ? "#079455" : AppColors.greyColor();
  const label = { seen: "seen", delivered: "delivered", sent: "sent" }[tick];
  return (
    <span
      role="img"
      aria-label={label}
      data-tick={tick}
      className="cr-tick"
      style={{ color: colour }}
    >
      {tick === "sent" ? "✓" : "✓✓"}
    </span>
  );
}

function TextBubble({
  message,
  own,
  onLongPress,
}: {
  message: ChatMessage;
  own: boolean;
  onLongPress?: () => void;
}) {
  const press = useLongPress(onLongPress);
  // An empty text draws nothing, but a deleted message is drawn even when its content is empty,
  // because the deletion wording takes its place. The hook stands above this return, so it runs on
  // each draw as React requires.
  if (message.messageContent === "" && !message.deleted) return null;
  const classes = `cr-text${own ? " cr-mine" : ""}${message.deleted ? " cr-deleted" : ""}`;
  // A deleted message gets no press handlers, so the options sheet cannot be opened on it again.
  // The automatic direction follows the text itself, not the language of the app.
  return (
    <div {...(message.deleted ? {} : press)} className={classes} dir="auto">
      {message.deleted ? deletedText() : message.messageContent}
    </div>
  );
}

/**
 * What a row can ask of the screen. Retry needs only the key, because the text itself is kept in
 * the conversation.
 */
interface RowActions {
  openOptions(row: ConversationRow): void;
  retry(key: string): void;
}

interface MessageRowProps {
  row: ConversationRow;
  first: boolean;
  /**
   * The neighbour's time is passed as a string and not as its row, so the memo compares it by
   * value: a reload that brings a new map with the same time does not redraw this row.
   */
  previousCreatedAt: string | null;
  ownId: number | null;
  actions: RowActions;
}

// The list draws its rows again on every scrolled frame; a row whose message and neighbour
// are unchanged keeps what it drew.
const MessageRow = memo(function MessageRow({
  row,
  first,
  previousCreatedAt,
  ownId,
  actions,
}: MessageRowProps) {
  // The hooks of the bubbles live in their own components, so returning early below for an
  // unreadable row changes no hook order here.
  const message = messageOf(row.map);
  // An unreadable row is skipped.
  if (!message) return <div style={{ height: 1 }} />;
  // The null check keeps a message without a sender from counting as the user's own while ownId is
  // null as well.
  const own = message.userId !== null && message.userId === ownId;
  // Null when the message has no time; the day label then falls back to the current moment.
  const created = message.createdAt ? parseIsoInstant(message.createdAt) : null;
  // The first row has no neighbour to compare with and so takes a label by itself; later ones take
  // one when their day differs from the row above. A message without text gets no label.
  const showDay =
    message.messageContent !== "" && (first || isNewDay(previousCreatedAt, message.createdAt));
  const hasAttachments = message.attachments.length > 0;
  // Handed to the bubbles for own messages only, so a partner's message offers no options and
  // cannot be deleted from here.
  const options = () => actions.openOptions(row);
  let bubble;
  // The attachment kinds are tried first and plain text is what remains, so a message of a kind
  // not handled here is drawn as its text.
  if (message.isImage) {
    bubble = <ImageBubble message={message} own={own} onLongPress={own ? options : undefined} />;
  } else if (message.isFile) {
    bubble = <DocumentBubble message={message} own={own} onLongPress={own ? options : undefined} />;
  } else if (message.isVideo) {
    bubble = (
      <VideoMessageWidget message={message} own={own} onDelete={own ? options : undefined} />
    );
  } else {
    bubble = <TextBubble message={message} own={own} onLongPress={own ? options : undefined} />;
  }
  // A partner's message with neither text nor attachment would otherwise leave a photo and a name
  // beside an empty bubble.
  const showBubble = own || message.messageContent !== "" || hasAttachments;
  // row.send decides how the time line ends: undefined means that the text is not waiting for an
  // answer, so an own message shows its ticks; "sending" shows the spinner; "failed" shows the
  // mark with Retry, and below it the reason if one was kept.
  return (
    <div data-testid="message-row" data-own={own ? "true" : "false"} className="cr-row">
      {showDay && (
        <div data-testid="day-label" className="cr-day">
          {dayLabel(created ?? new Date(), new Date())}
        </div>
      )}
      {showBubble &&
        (own ? (
          <div className="cr-own">{bubble}</div>
        ) : (
          <div className="cr-theirs">
            <div className="cr-photo">
              {message.senderPhoto ? (
                <CachedNetworkImage
                  url={message.senderPhoto}
                  width={32}
                  height={32}
                  borderRadius={8}
                  fallback={
                    <AssetImage name="assets/images/placeHolderImage.png" width={32} height={32} />
                  }
                />
              ) : (
                <AssetImage name="assets/images/placeHolderImage.png" width={32} height={32} />
              )}
            </div>
            <div>
              <div className="cr-name" dir="auto">
                {titleCase(message.senderName)}
              </div>
              {bubble}
            </div>
          </div>
        ))}
      {(str(row.map, "body") !== "" || hasAttachments) && (
        <div className={`cr-time ${own ? "cr-mine" : "cr-theirs-time"}`}>
          {message.messageTime}
          {own && row.send === undefined && <Ticks map={row.map} />}
          {row.send === "sending" && <CircularProgress size={10} aria-label="sending" />}
          {row.send === "failed" && (
            <>
              <span className="cr-failed">{trA("not_sent", "Not sent")}</span>
              <button type="button" className="cr-retry" onClick={() => actions.retry(row.key)}>
                {trA("retry", "Retry")}
              </button>
            </>
          )}
        </div>
      )}
      {row.send === "failed" && row.reason !== undefined && (
        <div className="cr-failed cr-reason" data-testid="not-sent-reason">
          {row.reason}
        </div>
      )}
    </div>
  );
});

/**
 * Kept outside the component so that the list gets the same function on each draw.
 */
const rowKey = (row: ConversationRow) => row.key;

/**
 * Server pages, live socket messages and texts still being sent all flow into one
 * ConversationList, and the screen draws its rows. Actions write back to that list first and to
 * the server through useAction, and a reload then brings the server's version. The phase is worked
 * out from the history's load and the first row on each draw, so no separate flag has to be kept
 * in step.
 */
export function ChatScreen({
  threadId,
  threadType,
  userId,
  photo,
  name,
  isOnline,
}: ChatScreenProps) {
  const pop = useRoutePop();
  // The initialiser runs on mount, so the same list serves the screen's whole life. Building it in
  // the body would lose unsent texts on the next draw.
  const [conversation] = useState(() => new ConversationList());
  // Both methods are passed without their object, so they must work when called that way. The
  // snapshot has to be the same reference until something changes, or React would keep drawing.
  const rows = useSyncExternalStore(conversation.subscribe, conversation.snapshot);
  const history = useServerList(chatQueries.messages(threadId, threadType));
  const [text, setText] = useState("");
  // Spaces alone do not count as a draft worth guarding.
  useLeaveGuard(text.trim() !== "");
  // Null whenever no list is mounted, as in the loading and failed phases.
  const list = useRef<LongListHandle>(null);
  // The partner's mark starts from the list's value and follows the socket's presence events.
  const [partnerOnline, setPartnerOnline] = useState(isOnline);
  // Set when the screen moves the list to its end; pages loaded meanwhile then keep it there,
  // until the reader scrolls themselves.
  const followEnd = useRef(false);
  const ownId = AuthProvider.instance.userId;
  const first = rows[0]?.map;
  // Until the pages that came are among the rows, an empty conversation still loads.
  const phase = conversationPhase(
    history.status === "ready" && rows.length === 0 && conversation.pages !== history.items
      ? { status: "loading", error: null }
      : history,
    first,
  );
  // Taken out of the history object so that callbacks depend on the function alone and not on an
  // object that changes with each load.
  const { refresh } = history;
  // Every change of the history's pages (a page more, a reload) shows them with the rest.
  useEffect(() => {
    // This runs after the draw, so for one draw the history can be ready while the rows are still
    // empty. The comparison of conversation.pages with history.items above covers that gap; once
    // they are the same array, an empty conversation counts as ready.
    conversation.showPages(history.items, deletedText());
  }, [conversation, history.items]);

  useBackHandler(() => phase.kind !== "loading");

  // A ref and not state, so the frequent scroll and touch events cause no redraw.
  const stopFollowing = () => {
    followEnd.current = false;
  };
  // Does nothing without a mounted list, and then does not start following either. The flag is set
  // before the scroll so that the list, asking keepAtEnd on the way, already gets the new answer.
  const scrollToBottom = useCallback((animate: boolean) => {
    if (!list.current) return;
    followEnd.current = true;
    list.current.scrollToEnd(animate);
  }, []);
  // Its identity matters: the socket effect below depends on it, so a new function on each draw
  // would drop and reopen the subscription each time.
  const reload = useCallback(() => void refresh(), [refresh]);
  const uploads = useChatUploads(threadId, reload);

  // Ties one socket service to this thread and partner. It feeds the screen in four ways: presence
  // events, a scroll to the end, a reload, and the messages read through its subscription. A
  // change of thread or partner tears it down and starts another.
  useEffect(() => {
    const service = new ChatPusherService(
      (eventName, data) => {
        // The event gives a pair of user id and online state. The id is turned into a string
        // because userId is one here, and events about other people are ignored.
        const presence = presenceOf(eventName, data);
        if (presence && String(presence[0]) === userId) setPartnerOnline(presence[1]);
      },
      () => scrollToBottom(true),
      { threadId, partnerId: userId },
      reload,
    );
    // Subscribed before initialize() is called, so a message that arrives while the service is
    // starting is not missed.
    const unsubscribe = service.subscribe(() => {
      const last = service.last;
      if (last) conversation.addLive(last.messageId, last.map);
    });
    void service.initialize();
    // Unsubscribing comes first, so nothing the service does while it is disposed of can reach the
    // conversation.
    return () => {
      unsubscribe();
      service.dispose();
    };
  }, [conversation, reload, scrollToBottom, threadId, userId]);

  // One delete at a time; a 401 here is the toast alone, without the session dialog.
  const remove = useAction(chatActions.deleteMessage(threadId), {
    // The row is marked deleted at once, so the user does not wait for the reload that follows to
    // see the result.
    onDone: (_answer, id) => {
      conversation.markDeleted(id, nowIso(), deletedText());
      reload();
    },
    // The conversation is not touched on failure, so the message stays as it was and can be
    // deleted again.
    onFailed: (error) => showCustomToast(failureWords(error), false),
  });

  // Texts go out one at a time in the order they were typed, so the server keeps that order;
  // each shows at once as on its way, and a failed one stays, marked, for another try.
  const delivery = useAction(
    chatActions.sendMessage(threadId, (key) => str(conversation.pendingMap(key), "body")),
    {
      // The stored message takes the place of the waiting one under the same key, which lets
      // deleteRow find its id later by that key.
      onDone: (stored, key) => conversation.confirm(key, stored.message),
      // A refusal's words (a blocked chat, an expired session) stay on the text, which the
      // toast alone would not; a 401 here is that toast, without the session dialog.
      onFailed: (error, key) => {
        // Only a refusal leaves its words on the row. A 422 saying "Too long" is kept as the
        // reason, while a lost connection passes undefined: the row is marked as failed and the
        // toast alone says why.
        const failure = toServerError(error);
        const words = failureWords(failure);
        conversation.markFailed(key, failure.kind === "refused" ? words : undefined);
        showCustomToast(words, false);
      },
    },
  );
  const stillOpen = useStillOpen();
  // A ref, because two sends can come before the next draw and the second has to see at once that
  // the loop is running.
  const sending = useRef(false);
  const { run: deliver } = delivery;
  // Works off the waiting texts one after another. If "one" and "two" are sent quickly, the first
  // call starts the loop and the second returns at the guard; once "one" is answered,
  // nextWaiting() gives the key of "two" and the same loop sends it. A failed text does not stop
  // those behind it, since it is marked and no longer waiting.
  const sendWaiting = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      let key = conversation.nextWaiting();
      // Checked before each text, so once the screen is closed no further one is started.
      while (key !== null && stillOpen()) {
        await deliver(key);
        const next = conversation.nextWaiting();
        // A send that settled nothing is not asked again in a loop.
        if (next === key) break;
        key = next;
      }
    } finally {
      // Reset in a finally block, because a thrown error would otherwise leave the guard set and
      // no later text would go out.
      sending.current = false;
    }
  }, [conversation, deliver, stillOpen]);

  // Shared by new texts and retries. The entry has to be added before sendWaiting() runs, since
  // the loop finds its work by asking the conversation.
  const send = (entry: JsonMap) => {
    conversation.addPending(entry);
    // The short delay lets the new row be drawn before the list moves to its end. If the screen
    // has closed by then, the missing list makes this do nothing.
    setTimeout(() => scrollToBottom(false), 100);
    void sendWaiting();
  };

  // The phase is checked here as well as in the layout, so no text is queued for a conversation
  // that is not ready. Text made of spaces alone is left in the box and not sent.
  const onSend = () => {
    if (phase.kind !== "ready") return;
    const body = text.trim();
    if (!body) return;
    // The box is emptied before any answer. From here the text lives in the pending entry, so a
    // failure shows it on its row with Retry and does not put it back in the box.
    setText("");
    // Shaped like a row from the server, so the same MessageRow draws it; userId makes it the
    // user's own, and body is what the send action reads back through pendingMap.
    send({
      threadId,
      body,
      messageType: "text",
      isSender: true,
      createdAt: nowIso(),
      userId: ownId,
    });
  };

  // Taking the entry out also guards against a double tap: the second call finds nothing failed
  // under that key and sends nothing.
  const retry = (key: string) => {
    const entry = conversation.takeFailed(key);
    if (entry) send(entry);
  };

  // Works from the row's key and not its state, because the sheet holds the row as it was when
  // pressed and the text may have been answered since. There are three outcomes: a failed text is
  // just removed, one with a server id is deleted there, and one without an id is left alone.
  const deleteRow = async (row: ConversationRow) => {
    // A text still on its way is deleted once its answer came.
    await conversation.whenAnswered(row.key);
    // A text that never reached the server is only taken off the screen.
    if (conversation.takeFailed(row.key)) return;
    const id = conversation.idOf(row.key);
    if (id) await remove.run(id);
  };

  const openOptions = (row: ConversationRow) => {
    void navigationStack.push({
      kind: "sheet",
      name: "MessageOptions",
      build: () => <OptionsSheet onDelete={() => void deleteRow(row)} />,
    });
  };

  // One object for every row, so a row is drawn again only when its message changes.
  const latestActions = useRef<RowActions>({ openOptions, retry });
  // Without a dependency list this runs after each draw, so the ref holds the functions that
  // closed over the newest state.
  useEffect(() => {
    latestActions.current = { openOptions, retry };
  });
  // These two forwarders stay the same for the life of the screen and look up the current function
  // when called. Passing openOptions and retry directly would give each row new props on every
  // draw and defeat its memo.
  const [rowActions] = useState<RowActions>(() => ({
    openOptions: (row) => latestActions.current.openOptions(row),
    retry: (key) => latestActions.current.retry(key),
  }));

  // Without rows there is no status to show, so the button does nothing yet. The sheet keeps the
  // presence and status from the moment it was opened.
  const openBlockSheet = () => {
    if (rows.length === 0) return;
    void navigationStack.push({
      kind: "sheet",
      name: "BlockSheet",
      build: () => (
        <BlockSheet
          photo={photo}
          name={name}
          isOnline={partnerOnline}
          status={str(first, "friendStatus")}
          // The thread's rows carry the status: shown again, whether or not the sheet waited.
          change={chatActions.updateFriendStatus(userId, () => {
            // The answer may come after the screen has closed, when there is nothing to show
            // again. Otherwise the reload brings a new friendStatus, and with it a move between
            // the blocked and ready phases.
            if (stillOpen()) reload();
          })}
        />
      ),
    });
  };

  // The last row may be a text still on its way, so the time in the header moves as soon as
  // something is sent. With no rows, or no time on the last one, the line stays empty.
  const last = rows.at(-1)?.map;
  const lastCreated = str(last, "createdAt");
  const lastMoment = lastCreated ? parseIsoInstant(lastCreated) : null;
  const lastChatted = lastMoment
    ? `${trA("last_chat", "Last chatted on")} ${formatHourMinute(lastMoment)}`
    : "";

  // Stable while the rows are, so typing or a busy flag does not redraw every shown message.
  const renderRow = useCallback(
    (row: ConversationRow, index: number) => (
      <MessageRow
        row={row}
        first={index === 0}
        previousCreatedAt={str(rows[index - 1]?.map, "createdAt") || null}
        ownId={ownId}
        actions={rowActions}
      />
    ),
    [rows, ownId, rowActions],
  );
  // Rebuilt only when the history changes, so typing in the box does not hand the list a new
  // footer.
  const footer = useMemo(
    () => <ListFooter list={history} label={trA("messages", "Messages")} />,
    [history],
  );
  // The list stays at its end only if it is there and the screen put it there: after a send, rows
  // that load keep the view at the bottom, while after the reader scrolls up they do not move it.
  // The ref is read at the call, so the empty dependency list cannot make it stale.
  const keepAtEnd = useCallback((atEnd: boolean) => atEnd && followEnd.current, []);
  const loadMore = history.loadMore;
  const rowCount = rows.length;
  // An empty list is at its end from the start, so without this check it would ask for another
  // page before the first rows are in. Depending on the count rather than the rows keeps the
  // function the same when only a row's content changes.
  const onEndReached = useCallback(() => {
    if (rowCount > 0) loadMore();
  }, [rowCount, loadMore]);

  // The sheet works on the uploads object created by the screen, so an upload's answer reloads
  // this conversation.
  const openChooser = () => {
    void navigationStack.push({
      kind: "sheet",
      name: "AttachmentChooser",
      build: () => <AttachmentChooser uploads={uploads} />,
    });
  };

  // A failed or loading conversation replaces both the list and the message box. A blocked one
  // keeps its rows and swaps the box for the banner. The typed text is state of the screen, so it
  // survives while the box is not drawn.
  let body;
  if (phase.kind === "failed") {
    body = <LoadFailure error={phase.error} onRetry={history.retry} />;
  } else if (phase.kind === "loading") {
    body = <ShimmerChatList />;
  } else {
    body = (
      <>
        <Box
          sx={{ flex: 1, minHeight: 0 }}
          // The reader scrolling, dragging the scroll bar or using keys takes over.
          onWheel={(event) => {
            // Only an upward wheel lets go of the end; a downward one leads towards it, so
            // following goes on.
            if (event.deltaY < 0) stopFollowing();
          }}
          onTouchMove={stopFollowing}
          onPointerDown={stopFollowing}
          onKeyDown={stopFollowing}
          style={
            {
              "--cr-small": `${FontSize.scale(12)}px`,
              "--cr-body": `${FontSize.scale(14)}px`,
              "--cr-tiny": `${FontSize.scale(11)}px`,
              "--cr-grey": AppColors.greyColor(),
            } as CSSProperties
          }
        >
          <LongList
            handle={list}
            batchAhead
            keepAtEnd={keepAtEnd}
            label={trA("messages", "Messages")}
            items={rows}
            itemKey={rowKey}
            renderItem={renderRow}
            onEndReached={onEndReached}
            footer={footer}
          />
        </Box>
        {phase.kind === "blocked" ? (
          <Box
            data-testid="blocked-banner"
            sx={{
              m: 2,
              p: 2,
              textAlign: "center",
              borderRadius: "12px",
              border: "1px solid #EAECF0",
              backgroundColor: AppColors.white,
            }}
          >
            <Typography>{bannerText(phase.blockedBy, ownId)}</Typography>
            <ButtonBase onClick={openBlockSheet} sx={{ textDecoration: "underline", mt: 1 }}>
              {trA("unblock_now", "Unblock now")}
            </ButtonBase>
          </Box>
        ) : (
          <Box
            sx={{ backgroundColor: AppColors.white, borderTop: "1px solid #EAECF0", px: 2, py: 1 }}
          >
            <InputBase
              multiline
              maxRows={5}
              fullWidth
              value={text}
              onChange={(event) => setText(event.target.value)}
              placeholder={trA("type_message", "Type your message here")}
              inputProps={{ "aria-label": trA("type_message", "Type your message here") }}
            />
            <Box sx={{ display: "flex", justifyContent: "space-between", mt: 0.5 }}>
              <IconButton
                aria-label={trA("add_attachment", "Add attachment")}
                onClick={openChooser}
              >
                <AssetImage name="assets/svg/addIcon.svg" width={22} height={22} />
              </IconButton>
              <IconButton
                aria-label={tr("send")}
                disabled={text === ""}
                onClick={onSend}
                sx={{
                  backgroundColor: text === "" ? "#F7F7F8" : AppColors.primaryGreen(),
                  "&:hover": { backgroundColor: AppColors.primaryGreen() },
                  color: AppColors.white,
                }}
              >
                <AssetImage
                  name={
                    Localization.rtlEnabled ? "assets/svg/send_icon_rtl.svg" : "assets/svg/send.svg"
                  }
                  width={20}
                  height={20}
                  color={text === "" ? "#98A2B3" : "#FFFFFF"}
                />
              </IconButton>
            </Box>
          </Box>
        )}
      </>
    );
  }

  // The header is drawn in each phase, so the user can leave while the history loads or after it
  // failed. The partner's online mark waits until there are rows.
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
          <IconButton
            aria-label="back"
            onClick={() => {
              dismissKeyboard();
              pop();
            }}
          >
            <AssetImage
              name="assets/svg/back_arrow.svg"
              width={22}
              height={22}
              mirrored={Localization.rtlEnabled}
            />
          </IconButton>
          <PersonPhoto url={photo} size={40} online={partnerOnline && rows.length > 0} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h1"
              noWrap
              sx={{ fontWeight: 600, fontSize: `${FontSize.scale(16)}px` }}
            >
              {titleCase(name)}
            </Typography>
            <Typography
              noWrap
              sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}
            >
              {lastChatted}
            </Typography>
          </Box>
          <IconButton aria-label={trA("select_option", "Options")} onClick={openBlockSheet}>
            <AssetImage name="assets/svg/filters.svg" width={22} height={22} />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
      </ScreenColumn>
    </OfflineGate>
  );
}
