// The notification inbox: pages in the server's order, the unread line, marking one read on a
// tap (one request at a time) and all read, and "View Booking" links to the bookings calendar.
// The unread count is recounted from the items after every change.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { int, list, str } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import {
  getAllNotifications,
  markReadNotification,
  readAllNotifications,
  type ApiResult,
} from "../../../domain/api_structure/api_service";
import { tr, trA } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { LongList } from "../widget/long_list";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { runSessionExpiry } from "../widget/session_sequences";
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";
import { bookingRoute } from "../bookings/booking_route";
import { inboxItem, isSvgLogo, opensBookings, unreadCount, type InboxItem } from "./inbox_items";
import "../chat/widget/chat_assets";

function Logo({ address, isRead }: { address: string; isRead: boolean }) {
  // SVG logos are drawn only as pictures, never inlined into the page.
  const picture =
    address === "" ? (
      <AssetImage name="assets/svg/notification_logo.svg" width={30} height={30} />
    ) : (
      <CachedNetworkImage
        url={address}
        width={30}
        height={30}
        borderRadius="50%"
        placeholder={isSvgLogo(address) ? <CircularProgress size={14} /> : undefined}
        fallback={<AssetImage name="assets/svg/notification_logo.svg" width={30} height={30} />}
      />
    );
  return (
    <Box sx={{ position: "relative", width: 30, height: 30, flexShrink: 0 }}>
      {picture}
      {isRead && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            backgroundColor: "rgba(255,255,255,0.4)",
            backdropFilter: "blur(1px)",
          }}
        />
      )}
    </Box>
  );
}

function NotificationCard({
  item,
  isMarking,
  onTap,
}: {
  item: InboxItem;
  isMarking: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="notification-card"
      data-read={item.isRead ? "true" : "false"}
      sx={{
        display: "flex",
        gap: 1.5,
        width: "100%",
        p: 1.5,
        mb: 1,
        borderRadius: "12px",
        backgroundColor: AppColors.white,
        alignItems: "flex-start",
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <Logo address={item.notificationLogo} isRead={item.isRead} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography
            sx={{
              flex: 1,
              color: item.isRead ? "rgba(0,0,0,0.7)" : "#000",
              fontWeight: item.isRead ? 400 : 500,
            }}
          >
            {item.title ?? ""}
          </Typography>
          <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: "rgba(0,0,0,0.6)" }}>
            {item.time ?? ""}
          </Typography>
          {!item.isRead && (
            <Box
              role="img"
              aria-label="unread"
              sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: "#48DA94" }}
            />
          )}
          {isMarking && <CircularProgress size={12} sx={{ color: AppColors.primaryGreen() }} />}
        </Box>
        <Typography sx={{ fontSize: `${FontSize.scale(13)}px`, color: "rgba(0,0,0,0.6)" }}>
          {item.subtitle ?? ""}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function NotificationCardSkeleton() {
  return (
    <SkeletonCard>
      <Box
        sx={{
          display: "flex",
          gap: 1.5,
          p: 1.5,
          mb: 1,
          borderRadius: "12px",
          backgroundColor: AppColors.white,
        }}
      >
        <ShimmerBox width={30} height={30} radius={15} />
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 0.75 }}>
          <Box sx={{ display: "flex", gap: 1 }}>
            <ShimmerBox width="50%" height={12} radius={4} />
            <ShimmerBox width={40} height={10} radius={4} />
            <ShimmerBox width={8} height={8} radius={4} />
          </Box>
          <ShimmerBox width="90%" height={10} radius={4} />
          <ShimmerBox width="75%" height={10} radius={4} />
          <ShimmerBox width="55%" height={10} radius={4} />
        </Box>
      </Box>
    </SkeletonCard>
  );
}

const status = (answer: ApiResult) => int(answer, "status");

export function NotificationListing() {
  const close = useRoutePop();
  const [notifications, setNotifications] = useState<InboxItem[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [total, setTotal] = useState(0);
  const [markingId, setMarkingId] = useState<string | null>(null);
  const paging = useRef({ currentPage: 1, totalPages: 1, busy: false, marking: false });
  const alive = useRef(true);
  const token = () => AuthProvider.instance.token ?? "";

  useBackHandler(() => !isLoading);

  const fetchNotifications = useCallback(async (isLoadMore = false) => {
    const p = paging.current;
    if (isLoadMore && (p.busy || p.currentPage > p.totalPages)) return;
    p.busy = true;
    if (isLoadMore) setLoadingMore(true);
    else setLoading(true);
    try {
      const answer = await getAllNotifications(token(), p.currentPage);
      if (!alive.current) return;
      if (
        status(answer) === 200 &&
        Array.isArray((answer.data as { list?: unknown } | null)?.list)
      ) {
        const items = list(answer, "data.list")
          .map(inboxItem)
          .filter((item): item is InboxItem => item !== null);
        setNotifications((current) => [...current, ...items]);
        p.totalPages = int(answer, "data.pagination.totalPages", 1);
        p.currentPage += 1;
        setTotal(int(answer, "data.pagination.total", 0));
      } else if (status(answer) === 401) {
        runSessionExpiry(str(answer, "message"));
      }
    } catch {
      // Silent; a failed further page is asked for again on the next scroll.
    } finally {
      p.busy = false;
      if (alive.current) {
        setLoading(false);
        setLoadingMore(false);
      }
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void fetchNotifications();
    return () => {
      alive.current = false;
    };
  }, [fetchNotifications]);

  const refused = (answer: ApiResult) => {
    if (status(answer) === 401) runSessionExpiry(tr("unauthorized_access"));
    else showCustomToast(str(answer, "message"), false);
  };

  const markNotificationAsRead = async (id: string) => {
    const p = paging.current;
    if (p.marking) return;
    p.marking = true;
    setMarkingId(id);
    try {
      const answer = await markReadNotification(id, token());
      if (!alive.current) return;
      if (status(answer) === 200) {
        setNotifications((current) => {
          const index = current.findIndex((item) => item.id === id);
          if (index < 0) return current;
          const next = [...current];
          next[index] = { ...(next[index] as InboxItem), isRead: true };
          return next;
        });
        showCustomToast(str(answer, "message"), true);
      } else refused(answer);
    } catch {
      // Silent.
    } finally {
      p.marking = false;
      if (alive.current) setMarkingId(null);
    }
  };

  const markAllNotificationsAsRead = async () => {
    setLoading(true);
    try {
      const answer = await readAllNotifications(token());
      if (!alive.current) return;
      if (status(answer) === 200) {
        setNotifications((current) => current.map((item) => ({ ...item, isRead: true })));
        showCustomToast(str(answer, "message"), true);
      } else refused(answer);
    } catch {
      // Silent.
    }
    if (alive.current) await fetchNotifications();
  };

  const tap = (item: InboxItem) => {
    if (!item.isRead && markingId === null && item.id !== null)
      void markNotificationAsRead(item.id);
    if (opensBookings(item)) void navigationStack.push(bookingRoute());
  };

  const unread = unreadCount(notifications);
  let body;
  if (isLoading) {
    body = (
      <Box sx={{ p: 2 }}>
        {Array.from({ length: 5 }, (_, index) => (
          <NotificationCardSkeleton key={index} />
        ))}
      </Box>
    );
  } else if (notifications.length === 0) {
    body = (
      <Box
        sx={{
          m: 3,
          p: 3,
          borderRadius: "12px",
          backgroundColor: AppColors.white,
          textAlign: "center",
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>
          {trA("caught_up", "You’re all caught up! 🎉")}
        </Typography>
        <Typography sx={{ color: AppColors.greyColor() }}>
          {trA("stay_tuned", "Stay tuned for updates. Have a great day!")}
        </Typography>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, px: 2, pt: 1.5 }}>
        <LongList
          label={trA("notification", "Notification")}
          items={notifications}
          itemKey={(item, index) => `${item.id ?? "none"}-${index}`}
          onEndReached={() => void fetchNotifications(true)}
          renderItem={(item) => (
            <NotificationCard
              item={item}
              isMarking={item.id !== null && item.id === markingId}
              onTap={() => tap(item)}
            />
          )}
          footer={
            isLoadingMore ? (
              <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
                <CircularProgress size={22} sx={{ color: AppColors.primaryGreen() }} />
              </Box>
            ) : null
          }
        />
      </Box>
    );
  }

  const markAllDisabled = isLoading || unread === 0;
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("notification", "Notification")}
        subtitle={
          unread > 0 ? (
            <Typography
              data-testid="unread-line"
              sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
            >
              {`${trA("unread_notification", "Unread Notification:")} ${unread}/${total}`}
            </Typography>
          ) : undefined
        }
        actions={
          <Button
            disabled={markAllDisabled}
            onClick={() => void markAllNotificationsAsRead()}
            sx={{
              textTransform: "none",
              color: markAllDisabled ? undefined : AppColors.primaryGreen(),
              opacity: markAllDisabled ? 0.5 : 1,
            }}
          >
            {trA("mark_all_read", "Mark all as read")}
          </Button>
        }
        onBack={() => close()}
        scrolls={false}
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
