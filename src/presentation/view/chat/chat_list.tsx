// The signed-in user's chat threads: search, paging, pull-to-refresh, live presence marks, and
// the "+" button that swaps this list for the contact list.
import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { int, list, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { getThreadList, type ApiResult } from "../../../domain/api_structure/api_service";
import { trA } from "../../../data/localization/localization";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { CustomTextField } from "../../../base_widgets/textfield";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { LongList } from "../widget/long_list";
import { OfflineGate } from "../widget/offline_gate";
import { PullToRefresh } from "../widget/pull_to_refresh";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";
import { ChatListSkeleton } from "./skeleton/chat_list_skeleton";
import { ChatPusherService } from "./pusher_chat";
import { listTime, toTitleCase } from "./chat_names";
import { tutorWord, useBouncer, useKeyedPagedList, type PagedState } from "./keyed_paged_list";
import { chatScreenRoute, tutorChatListRoute } from "./chat_routes";
import "./widget/chat_assets";
import { presenceOf } from "./conversation_rules";

const threadsSucceeded = (answer: ApiResult) => answer.type === "success" || answer.status === 200;

/** The row's second line, by the first rule that applies. */
export function threadLine(thread: JsonMap, ownId: number | null): string {
  const type = str(thread, "messageType");
  if (
    str(thread, "friendStatus").toLowerCase() === "blocked" &&
    ownId !== null &&
    String(thread.blockedBy) === String(ownId)
  ) {
    return trA("user_blocked", "You have blocked this user");
  }
  if (type === "document" || type === "image")
    return trA("sent_attachment", "Sent you an attachment");
  return str(thread, "body");
}

export function PersonPhoto({
  url,
  size = 48,
  online,
}: {
  url: string;
  size?: number;
  online: boolean;
}) {
  return (
    <Box sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}>
      <CachedNetworkImage
        url={url}
        width={size}
        height={size}
        fit="cover"
        borderRadius={10}
        fallback={
          <AssetImage name="assets/images/placeHolderImage.png" width={size} height={size} />
        }
      />
      {online && (
        <Box
          data-testid="online-mark"
          sx={{ position: "absolute", top: -3, insetInlineEnd: -3, lineHeight: 0 }}
        >
          <AssetImage name="assets/images/online_indicator.png" width={14} height={14} />
        </Box>
      )}
    </Box>
  );
}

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
  const unseen = list(thread, "unSeenMessages").length > 0;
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
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: `${FontSize.scale(15)}px` }} noWrap>
            {toTitleCase(str(thread, "name"))}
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

/** A paged list of people under pull-to-refresh, drawn windowed; its empty text when none. */
export function KeyedPagedListView({
  state,
  loadMore,
  refresh,
  label,
  emptyTitle,
  keyOf,
  renderItem,
}: {
  state: PagedState;
  loadMore: () => void;
  refresh: () => Promise<void>;
  label: string;
  emptyTitle: string;
  keyOf: (record: JsonMap) => string;
  renderItem: (record: JsonMap) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PullToRefresh onRefresh={refresh} scrollRef={setScroller} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ px: 2 }}>
        {state.items.length === 0 ? (
          <ChatEmpty title={emptyTitle} />
        ) : (
          scroller && (
            <LongList
              label={label}
              items={state.items}
              scrollParent={scroller}
              itemKey={(record, index) => `${keyOf(record)}-${index}`}
              onEndReached={() => {
                if (!state.isRefreshing) loadMore();
              }}
              footer={
                state.isLoadingMore ? (
                  <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
                    <CircularProgress size={22} sx={{ color: AppColors.primaryGreen() }} />
                  </Box>
                ) : null
              }
              renderItem={renderItem}
            />
          )
        )}
      </Box>
    </PullToRefresh>
  );
}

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
  const { state, loadMore, refresh, search } = useKeyedPagedList(getThreadList, threadsSucceeded);
  const [keyword, setKeyword] = useState("");
  const bounce = useBouncer();
  const [onlineUsers, setOnlineUsers] = useState<ReadonlyMap<number, boolean>>(new Map());
  const pusherService = useRef<ChatPusherService | null>(null);
  const ownId = AuthProvider.instance.userId;

  useBackHandler(() => !state.isLoading);

  useEffect(() => {
    let shown = true;
    const service = new ChatPusherService(
      (name, data) => {
        const presence = presenceOf(name, data);
        if (!presence || !shown) return;
        setOnlineUsers((current) => new Map(current).set(presence[0], presence[1]));
      },
      () => undefined,
    );
    pusherService.current = service;
    void service.initialize();
    return () => {
      shown = false;
      service.dispose();
      pusherService.current = null;
    };
  }, []);

  const count = `${state.items.length} / ${state.total} ${tutorWord(state.total)}`;
  let body;
  if (state.isLoading) {
    body = (
      <Box sx={{ px: 2, pt: 1.5 }}>
        <SearchRowSkeleton />
        {Array.from({ length: 5 }, (_, index) => (
          <ChatListSkeleton key={index} />
        ))}
      </Box>
    );
  } else {
    body = (
      <>
        <Box sx={{ display: "flex", gap: 1, px: 2, pt: 1.5, pb: 1, alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <CustomTextField
              label={trA("search_keyword", "Search by keyword")}
              value={keyword}
              isSearch
              onChanged={(text) => {
                setKeyword(text);
                bounce(() => search(text));
              }}
            />
          </Box>
          <ButtonBase
            aria-label={trA("start_chat", "Start chat")}
            onClick={() => void navigationStack.pushReplacement(tutorChatListRoute())}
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
        <KeyedPagedListView
          state={state}
          loadMore={loadMore}
          refresh={refresh}
          label={trA("chats", "Chats")}
          emptyTitle={trA("click_icon", "Click on + icon")}
          keyOf={(thread) => str(thread, "threadId")}
          renderItem={(thread) => {
            const userId = int(thread, "userId", -1);
            const isOnline = onlineUsers.get(userId) === true;
            return (
              <ChatListItem
                thread={thread}
                ownId={ownId}
                isOnline={isOnline}
                onTap={() =>
                  void navigationStack.push(
                    chatScreenRoute({
                      threadId: String(thread.threadId ?? ""),
                      threadType: str(thread, "threadType"),
                      userId: String(thread.userId ?? ""),
                      photo: str(thread, "photo"),
                      name: str(thread, "name"),
                      isOnline,
                    }),
                  )
                }
              />
            );
          }}
        />
      </>
    );
  }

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
