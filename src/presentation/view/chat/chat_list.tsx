// The signed-in user's chat threads: search, paging, pull-to-refresh, live presence marks, and
// the "+" button that swaps this list for the contact list.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { int, list, str, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { useServerList, type ServerList } from "../../../data/query/hooks";
import { trA } from "../../../data/localization/localization";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { CustomTextField } from "../../../base_widgets/textfield";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ServerListView } from "../widget/server_list_view";
import { useDebouncer } from "../widget/use_debouncer";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";
import { ChatListSkeleton } from "./skeleton/chat_list_skeleton";
import { ChatPusherService } from "./pusher_chat";
import { listTime } from "./chat_names";
import { idText, tutorWord } from "./keyed_pages";
import { uniqueBy } from "../../../util/unique";
import { chatQueries } from "../../../data/queries/chat";
import { titleCase } from "../../../util/text";
import "./widget/chat_assets";
import { presenceOf } from "./conversation_rules";
import { routes } from "../../navigation/navigation";
import { PersonPhoto } from "./person_photo";

/** The row's second line, by the first rule that applies. */
export function threadLine(thread: JsonMap, ownId: number | null): string {
  const type = str(thread, "messageType");
  // The own id must be known before the comparison. Without the null check, a blocked thread with
  // a null blockedBy would match a missing own id, since both turn into the text "null". Comparing
  // as text also lets a numeric 7 equal "7".
  if (
    str(thread, "friendStatus").toLowerCase() === "blocked" &&
    ownId !== null &&
    String(thread.blockedBy) === String(ownId)
  ) {
    return trA("user_blocked", "You have blocked this user");
  }
  // Comes after the block check, so a thread this user has blocked shows the block text even when
  // its message is an image. The body is passed over for these two types.
  if (type === "document" || type === "image")
    return trA("sent_attachment", "Sent you an attachment");
  // Also reached when the other person did the blocking: blockedBy then differs from the own id,
  // and the message text stays in view.
  return str(thread, "body");
}

/**
 * The same key drops repeated threads and identifies the drawn rows, so both agree on what one
 * thread is. The fallback to threadKey applies when idText gives null or undefined. Being defined
 * at module level, the function keeps one identity across renders, which the memo in PeopleList
 * depends on.
 */
const threadRowKey = (thread: JsonMap) => idText(thread, "threadId") ?? str(thread, "threadKey");

function ChatListItem({
  thread,
  isOnline,
  ownId,
  onTap,
}: {
  thread: JsonMap;
  isOnline: boolean;
  ownId: number | null;
  onTap: () => void;
}) {
  const type = str(thread, "messageType");
  // Reduced to a yes or no: one unseen message and twenty draw the same mark, without a number.
  const unseen = list(thread, "unSeenMessages").length > 0;
  // The text column has a minimum width of 0 so that it can shrink below its content. Otherwise a
  // long unbroken name or message would widen the row instead of being cut with an ellipsis. The
  // automatic direction lets a right-to-left name sit correctly in a left-to-right screen, and the
  // reverse.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        width: "100%",
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: "12px",
        backgroundColor: AppColors.white,
        boxShadow: "0 1px 3px rgba(16,24,40,0.06)",
        textAlign: "start",
        justifyContent: "flex-start",
      }}
    >
      <PersonPhoto url={str(thread, "photo")} online={isOnline} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography
            dir="auto"
            sx={{ flex: 1, fontWeight: 600, fontSize: `${FontSize.scale(15)}px` }}
            noWrap
          >
            {titleCase(str(thread, "name"))}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}>
            {listTime(thread.createdAt)}
          </Typography>
          {unseen && <AssetImage name="assets/images/unseen_messages.png" width={10} height={10} />}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          {(type === "document" || type === "image") && (
            <AssetImage name="assets/svg/attachment.svg" width={14} height={14} />
          )}
          <Typography
            dir="auto"
            noWrap
            sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
          >
            {threadLine(thread, ownId)}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The title changes with the screen that shows it, while the second line is fixed.
 */
export function ChatEmpty({ title }: { title: string }) {
  return (
    <Box sx={{ textAlign: "center", py: 6, px: 3 }}>
      <AssetImage name="assets/images/empty_chat.png" width={80} height={80} />
      <Typography sx={{ fontWeight: 600, mt: 2 }}>{title}</Typography>
      <Typography sx={{ color: AppColors.greyColor() }}>
        {trA("start_chat_tutor", "Find the right tutor and start chatting instantly!")}
      </Typography>
    </Box>
  );
}

/** A page of people under pull-to-refresh, drawn windowed and keyed by the person's id. */
export function PeopleList({
  list,
  label,
  emptyTitle,
  keyOf,
  renderItem,
}: {
  list: ServerList<JsonMap>;
  label: string;
  emptyTitle: string;
  keyOf: (record: JsonMap) => string;
  renderItem: (record: JsonMap) => ReactNode;
}) {
  const { items } = list;
  // Paging can bring a record twice when it moves between two loads, and two rows with one key
  // would confuse React. An inline keyOf would be a new function on each render and make this memo
  // recompute every time, so pass a stable one.
  const rows = useMemo(() => uniqueBy(items, keyOf), [items, keyOf]);
  // Replaces the items alone. Everything else spread from the list, such as its status and total,
  // reaches the view as the query gave it.
  const shown = useMemo(() => ({ ...list, items: rows }), [list, rows]);
  return (
    <ServerListView
      list={shown}
      label={label}
      placeholder={<RowSkeletons />}
      empty={<ChatEmpty title={emptyTitle} />}
      itemKey={keyOf}
      renderItem={(record) => <Box sx={{ px: 2 }}>{renderItem(record)}</Box>}
    />
  );
}

/**
 * Leaves out the search row, because the real search field may already stand above the list while
 * this placeholder is shown.
 */
function RowSkeletons() {
  return (
    <Box sx={{ px: 2, pt: 1.5 }}>
      {Array.from({ length: 5 }, (_, index) => (
        <ChatListSkeleton key={index} />
      ))}
    </Box>
  );
}

/** The first load: the search row and five rows, shimmering. */
export function PeopleListSkeleton() {
  return (
    <Box aria-busy="true" sx={{ px: 2, pt: 1.5 }}>
      <SearchRowSkeleton />
      {Array.from({ length: 5 }, (_, index) => (
        <ChatListSkeleton key={index} />
      ))}
    </Box>
  );
}

/**
 * The second box has the 48 by 48 size of the "+" button, so the row keeps its shape when the real
 * controls take over.
 */
export function SearchRowSkeleton() {
  return (
    <SkeletonCard>
      <Box sx={{ display: "flex", gap: 1, mb: 1.5 }}>
        <ShimmerBox width="100%" height={48} radius={10} />
        <ShimmerBox width={48} height={48} radius={10} />
      </Box>
    </SkeletonCard>
  );
}

export function ChatListScreen() {
  const close = useRoutePop();
  const [search, setSearch] = useState("");
  const list = useServerList(chatQueries.threads(search));
  // Two states serve one field: keyword follows each keystroke and is what the field shows, while
  // search holds the trimmed text of the last pause and is what the query uses.
  const [keyword, setKeyword] = useState("");
  const debouncer = useDebouncer();
  // Holds just the people a presence event has spoken of since the screen was mounted. Anyone
  // absent from the map is drawn as offline.
  const [onlineUsers, setOnlineUsers] = useState<ReadonlyMap<number, boolean>>(new Map());
  const ownId = AuthProvider.instance.userId;

  useBackHandler(() => list.status !== "loading");

  // The empty dependency list ties one service to one mount. The cleanup must dispose of that same
  // instance, or a closed screen would go on receiving events; StrictMode, which runs effects
  // twice in development, also relies on it.
  useEffect(() => {
    const service = new ChatPusherService(
      (name, data) => {
        const presence = presenceOf(name, data);
        // Events that carry no presence end here, without a state change or a new render.
        if (!presence) return;
        // React compares state by reference, so the map is copied, not changed in place. The
        // updater form is needed too: this callback belongs to the first render and would
        // otherwise start from the empty map each time, losing earlier events.
        setOnlineUsers((current) => new Map(current).set(presence[0], presence[1]));
      },
      () => undefined,
    );
    // The promise is not awaited, so the cleanup may run before initialization has finished.
    void service.initialize();
    return () => service.dispose();
  }, []);

  // Loaded rows come first, then the server's total: 20 loaded of 45 gives "20 / 45" and the word
  // for 45. The word follows the total, not the loaded number.
  const count = `${list.items.length} / ${list.total} ${tutorWord(list.total)}`;
  // The skeleton replaces the search field as well as the rows, so it belongs to the "loading"
  // status alone. Showing it during a search would unmount the field while the user is typing.
  const body =
    list.status === "loading" ? (
      <PeopleListSkeleton />
    ) : (
      <>
        <Box sx={{ display: "flex", gap: 1, px: 2, pt: 1.5, pb: 1, alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <CustomTextField
              label={trA("search_keyword", "Search by keyword")}
              value={keyword}
              isSearch
              onChanged={(text) => {
                // Set at once and untrimmed. Waiting for the debouncer would make the controlled
                // field lag behind the keys, and trimming here would swallow a space typed between
                // two words.
                setKeyword(text);
                // Going from "bo" to "bo " trims to the same text, so the state and the query stay
                // as they are.
                debouncer.run(() => setSearch(text.trim()));
              }}
            />
          </Box>
          <ButtonBase
            aria-label={trA("start_chat", "Start chat")}
            onClick={() => void routes.replace("TutorChatListScreen")}
            sx={{
              width: 48,
              height: 48,
              borderRadius: "10px",
              backgroundColor: AppColors.primaryGreen(),
            }}
          >
            <AssetImage name="assets/svg/chat_add.svg" width={24} height={24} />
          </ButtonBase>
        </Box>
        <PeopleList
          list={list}
          label={trA("chats", "Chats")}
          emptyTitle={trA("click_icon", "Click on + icon")}
          keyOf={threadRowKey}
          renderItem={(thread) => {
            // A thread without a userId falls back to -1, which finds no entry unless an event
            // carries that very number, so its row counts as offline.
            const userId = int(thread, "userId", -1);
            const isOnline = onlineUsers.get(userId) === true;
            // The tap hands over ids as text, with an empty text for a missing one, and the
            // presence known at the last render. A later event redraws this row but does not alter
            // arguments already passed.
            return (
              <ChatListItem
                thread={thread}
                ownId={ownId}
                isOnline={isOnline}
                onTap={() =>
                  void routes.open("ChatScreen", {
                    threadId: String(thread.threadId ?? ""),
                    threadType: str(thread, "threadType"),
                    userId: String(thread.userId ?? ""),
                    photo: str(thread, "photo"),
                    name: str(thread, "name"),
                    isOnline,
                  })
                }
              />
            );
          }}
        />
      </>
    );

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("chats", "Chats")}
        subtitle={
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {count}
          </Typography>
        }
        onBack={() => close()}
        scrolls={false}
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
