// The user's disputes page by page, one card each; a card opens its details.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { isMap, str, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { useServerList } from "../../../data/query/hooks";
import { disputeQueries } from "../../../data/queries/disputes";
import { tr, trA } from "../../../data/localization/localization";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ServerListView } from "../widget/server_list_view";
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";
import { openDisputeDetails } from "./open_dispute_details";
import { StatusChip } from "./widget/status_chip";
import "../chat/widget/chat_assets";
import { formatMoment } from "../../../util/dates";

/** The dispute word of the count line: "s" added from two on. */
export function disputeWord(total: number): string {
  const word = trA("dispute", "Dispute");
  // 0 and 1 keep the plain word; 2 gives "Disputes".
  return total >= 2 ? `${word}s` : word;
}

/** The other party of a card: the responsible one for a student, else the creator. */
export function otherParty(dispute: JsonMap, role: string): JsonMap | null {
  // The role is compared exactly: "student" reads `responsible_by`, while "tutor", an empty role
  // or anything else reads `creator_by`.
  const party = dispute[role === "student" ? "responsible_by" : "creator_by"];
  // A party that is missing or is not a map becomes null, so callers must be ready for null.
  return isMap(party) ? party : null;
}

/**
 * One dispute as a single large button. It does not navigate by itself: `onTap` comes from the
 * list, which knows what to open. `role` only decides whose picture and name are shown.
 */
function DisputeCard({
  dispute,
  role,
  onTap,
}: {
  dispute: JsonMap;
  role: string;
  onTap: () => void;
}) {
  // May be null. It is still handed to `str` below for the picture and the name, so the card keeps
  // its shape without a party.
  const party = otherParty(dispute, role);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="dispute-card"
      sx={{
        display: "block",
        width: "100%",
        textAlign: "start",
        p: 1.5,
        mb: 1,
        borderRadius: "12px",
        backgroundColor: AppColors.white,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 600 }} noWrap>
          {`${tr("dispute_id")} ${str(dispute, "uuid")}`}
        </Typography>
        <StatusChip status={str(dispute, "status")} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
        <CachedNetworkImage
          url={str(party, "profile.image")}
          width={32}
          height={32}
          borderRadius={8}
          fallback={<AssetImage name="assets/images/placeHolderImage.png" width={32} height={32} />}
        />
        <Typography dir="auto">{str(party, "profile.full_name")}</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: AppColors.greyColor() }}>
        <AssetImage name="assets/svg/booking_calender.svg" width={16} height={16} />
        <Typography sx={{ fontSize: `${FontSize.scale(13)}px` }}>
          {`${tr("date_created")}  ${formatMoment(str(dispute, "created_at"))}`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: AppColors.greyColor() }}>
        <AssetImage name="assets/svg/reason.svg" width={16} height={16} />
        <Typography noWrap sx={{ fontSize: `${FontSize.scale(13)}px` }}>
          {`${tr("reason")} `}
          <span dir="auto">{str(dispute, "dispute_title")}</span>
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** Opens a card's dispute; an id that is no whole number opens nothing and asks for nothing. */

function DisputeListingSkeleton() {
  // Stands for one card; the list repeats it five times while loading. Padding, bottom margin and
  // radius match DisputeCard, and the bars follow its order: number and status, picture and name,
  // date, reason. Change both together, or the list will jump when the data arrives.
  return (
    <SkeletonCard>
      <Box sx={{ p: 1.5, mb: 1, borderRadius: "12px", backgroundColor: AppColors.white }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", mb: 1 }}>
          <ShimmerBox width="50%" height={14} radius={4} />
          <ShimmerBox width={70} height={18} radius={9} />
        </Box>
        <Box sx={{ display: "flex", gap: 1, mb: 1 }}>
          <ShimmerBox width={32} height={32} radius={8} />
          <ShimmerBox width="40%" height={12} radius={4} />
        </Box>
        <ShimmerBox width="60%" height={12} radius={4} />
        <Box sx={{ height: 6 }} />
        <ShimmerBox width="70%" height={12} radius={4} />
      </Box>
    </SkeletonCard>
  );
}

/**
 * Joins the paged query, the signed-in user's role and the card. ServerListView receives the whole
 * list object and decides between placeholder, empty picture and cards, so this component has no
 * branches for loading or failure.
 */
export function DisputeListing() {
  const close = useRoutePop();
  const list = useServerList(disputeQueries.list());
  // Read from the session while rendering, so the session must be loaded before this screen is
  // shown; until then a student's cards could name the wrong party.
  const role = str(AuthProvider.instance.userData, "user.role");

  // False while the list's status is "loading", true otherwise. The scaffold's back button closes
  // the screen without asking this.
  useBackHandler(() => list.status !== "loading");

  // The subtitle sets the cards loaded so far against the server's total, and the word follows the
  // total: one card loaded of two reads "1 / 2 Disputes". `scrolls={false}` leaves the scrolling
  // to the list view, which needs it to fetch further pages. A card's key is its id, or its uuid
  // when the id reads as empty, so either must be unique within the list. The tap passes the raw
  // record on, and `openDisputeDetails` checks the id: 7 opens the details, 1.5 only shows a
  // toast.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("manage_dispute", "Manage dispute")}
        subtitle={
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {`${list.items.length} / ${list.total} ${disputeWord(list.total)}`}
          </Typography>
        }
        onBack={() => close()}
        scrolls={false}
      >
        <ServerListView
          list={list}
          label={trA("manage_dispute", "Manage dispute")}
          refreshable={false}
          placeholder={
            <Box sx={{ p: 2 }}>
              {Array.from({ length: 5 }, (_, index) => (
                <DisputeListingSkeleton key={index} />
              ))}
            </Box>
          }
          empty={
            <Box sx={{ textAlign: "center", py: 6 }}>
              <AssetImage name="assets/images/dispute_empty.png" width={80} height={80} />
              <Typography sx={{ mt: 2 }}>{trA("dispute_empty", "No Disputes Found")}</Typography>
            </Box>
          }
          itemKey={(dispute) => str(dispute, "id") || str(dispute, "uuid")}
          header={<Box sx={{ height: 12 }} />}
          renderItem={(dispute) => (
            <Box sx={{ px: 2 }}>
              <DisputeCard
                dispute={dispute}
                role={role}
                onTap={() => openDisputeDetails(dispute, "id")}
              />
            </Box>
          )}
        />
      </ScreenScaffold>
    </OfflineGate>
  );
}
