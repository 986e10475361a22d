// The notification inbox: pages in the server's order, the unread line, marking one read on a
// tap (one request at a time) and all read, and "View Booking" links to the bookings calendar.
// The unread count is recounted from the items after every change.
import { useMemo, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { ServerListView } from "../widget/server_list_view";
import { useAction, useServerList } from "../../../data/query/hooks";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";
import {
  isSvgLogo,
  notificationActions,
  notificationQueries,
  opensBookings,
  unreadCount,
  type InboxItem,
} from "../../../data/queries/notifications";
import "../chat/widget/chat_assets";
import { routes } from "../../navigation/navigation";

/**
 * An empty address goes straight to the app's own logo; any other is loaded from the network, with
 * that same logo as the fallback. A read item gets a half-clear white veil over the picture
 * instead of a different image.
 */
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

/**
 * The read state shows in the title's weight and colour, the green dot and the logo's veil, all
 * taken from item.isRead. The card decides nothing itself: a tap goes up to the listing.
 */
function NotificationCard({
  item,
  isMarking,
  onTap,
}: {
  item: InboxItem;
  /**
   * Adds a small spinner at the end of the title row; the dot stays beside it until the item
   * itself turns read.
   */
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
            dir="auto"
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
        <Typography
          dir="auto"
          sx={{ fontSize: `${FontSize.scale(13)}px`, color: "rgba(0,0,0,0.6)" }}
        >
          {item.subtitle ?? ""}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Follows the layout of NotificationCard: a 30 pixel logo, a row for title, time and dot, then
 * lines of text. A change to the card's spacing belongs here too.
 */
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

/**
 * Lays local read marks over the server's list. The two actions record what was marked, the memo
 * below merges that into the items, and the count, the dots and the button's state all follow from
 * the merged items.
 */
export function NotificationListing() {
  const close = useRoutePop();
  const list = useServerList(notificationQueries.inbox());
  // Marked read on this screen since the list arrived; a reload brings the server's word.
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(new Set());
  // A flag rather than a set of ids, so it also covers items whose id is null, which readIds
  // cannot hold.
  const [allRead, setAllRead] = useState(false);
  // Says which item's request is running, so that only its card shows the spinner; markOne.busy
  // tells only that there is one.
  const [markingId, setMarkingId] = useState<string | null>(null);
  const isLoading = list.status === "loading";

  // The handler answers false while the list is loading and true otherwise.
  useBackHandler(() => !isLoading);

  const markOne = useAction(notificationActions.markRead(), {
    onDone: (message, id) => {
      // Copies the set each time, because React compares state by reference: adding to the old set
      // would neither redraw the screen nor rerun the memo below.
      setReadIds((ids) => new Set(ids).add(id));
      showCustomToast(message, true);
    },
    toast: true,
  });
  const markAll = useAction(notificationActions.markAllRead(), {
    onDone: (message) => {
      setAllRead(true);
      showCustomToast(message, true);
    },
    toast: true,
  });

  // Turns unread into read, never the reverse, and passes the other items on as the same objects.
  // With unread items a, b and c and readIds holding b, two stay unread; once allRead is set, none
  // does. A null id is ruled out before the lookup, since the set holds strings.
  const notifications = useMemo(
    () =>
      list.items.map((item) =>
        !item.isRead && (allRead || (item.id !== null && readIds.has(item.id)))
          ? { ...item, isRead: true }
          : item,
      ),
    [list.items, readIds, allRead],
  );

  // Marking and following the link are independent steps. A booking link opens even when the item
  // is already read, has no id or another marking is still running, and it does not wait for the
  // marking to finish.
  const tap = (item: InboxItem) => {
    // The busy test keeps this to one request at a time. A tap made meanwhile is not queued, so
    // that item needs another tap to be marked.
    if (!item.isRead && !markOne.busy && item.id !== null) {
      const id = item.id;
      setMarkingId(id);
      // The spinner is cleared whether the request succeeds or fails. Only onDone adds the id to
      // readIds, so a failed marking leaves the item unread.
      void markOne.run(id).finally(() => setMarkingId(null));
    }
    if (opensBookings(item)) void routes.open("BookingScreen");
  };

  // Counts the items loaded so far, after the merge, while the figure beside it in the subtitle is
  // the list's total: two unread with a total of 40 reads "2/40".
  const unread = unreadCount(notifications);
  // Spreads the list and swaps in the merged items, so everything else in it stays as
  // useServerList gave it while the cards show the local marks.
  const body = (
    <ServerListView
      list={{ ...list, items: notifications }}
      label={trA("notification", "Notification")}
      refreshable={false}
      header={<Box sx={{ height: 12 }} />}
      placeholder={
        <Box sx={{ p: 2 }}>
          {Array.from({ length: 5 }, (_, index) => (
            <NotificationCardSkeleton key={index} />
          ))}
        </Box>
      }
      empty={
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
      }
      itemKey={(item, index) => item.id ?? `at-${index}`}
      renderItem={(item) => (
        <Box sx={{ px: 2 }}>
          <NotificationCard
            item={item}
            isMarking={item.id !== null && item.id === markingId}
            onTap={() => tap(item)}
          />
        </Box>
      )}
    />
  );

  // An empty list is covered too, as its unread count is 0. One value drives the disabled flag,
  // the colour and the opacity, so the three cannot disagree.
  const markAllDisabled = isLoading || markAll.busy || unread === 0;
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
              {`${trA("unread_notification", "Unread Notification:")} ${unread}/${list.total}`}
            </Typography>
          ) : undefined
        }
        actions={
          <Button
            disabled={markAllDisabled}
            onClick={() => void markAll.run()}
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
