// The user's disputes page by page, one card each; a card opens its details. Pages advance on
// arrival, so a failed page is asked for again.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { int, intOrNull, isMap, list, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { getDisputeListing } from "../../../domain/api_structure/api_service";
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
import { LoadError } from "../community/widget/forum_parts";
import { disputeDetailsRoute } from "./dispute_detail_route";
import { StatusChip } from "./widget/status_chip";
import "../chat/widget/chat_assets";
import { formatMoment } from "../../../util/dates";

/** The dispute word of the count line: "s" added from two on. */
export function disputeWord(total: number): string {
  const word = trA("dispute", "Dispute");
  return total >= 2 ? `${word}s` : word;
}

/** The other party of a card: the responsible one for a student, else the creator. */
export function otherParty(dispute: JsonMap, role: string): JsonMap | null {
  const party = dispute[role === "student" ? "responsible_by" : "creator_by"];
  return isMap(party) ? party : null;
}

function DisputeCard({
  dispute,
  role,
  onTap,
}: {
  dispute: JsonMap;
  role: string;
  onTap: () => void;
}) {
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
        <Typography>{str(party, "profile.full_name")}</Typography>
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
          {`${tr("reason")} ${str(dispute, "dispute_title")}`}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** Opens a card's dispute; an id that is no whole number opens nothing and asks for nothing. */
function openDispute(dispute: JsonMap): void {
  const id = intOrNull(dispute, "id");
  if (id === null) {
    showCustomToast(trA("record_unreadable", "This record cannot be opened."), false);
    return;
  }
  void navigationStack.push(disputeDetailsRoute(id));
}

function DisputeListingSkeleton() {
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

export function DisputeListing() {
  const close = useRoutePop();
  const [disputes, setDisputes] = useState<JsonMap[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const [totalDisputes, setTotal] = useState(0);
  const paging = useRef({ currentPage: 1, totalPages: 1, busy: false });
  const alive = useRef(true);
  const role = str(AuthProvider.instance.userData, "user.role");

  useBackHandler(() => !isLoading);

  const fetchDisputes = useCallback(async (isLoadMore = false) => {
    const p = paging.current;
    if (isLoadMore && (p.busy || p.currentPage >= p.totalPages)) return;
    p.busy = true;
    const page = isLoadMore ? p.currentPage + 1 : 1;
    if (isLoadMore) setLoadingMore(true);
    else {
      setLoading(true);
      setFailed(false);
    }
    try {
      const answer = await getDisputeListing(AuthProvider.instance.token ?? "", page);
      if (!alive.current) return;
      if (int(answer, "status") === 200) {
        const items = list(answer, "data.list").filter(isMap);
        setDisputes((current) => (isLoadMore ? [...current, ...items] : items));
        p.totalPages = int(answer, "data.pagination.totalPages", 1);
        p.currentPage = int(answer, "data.pagination.currentPage", page);
        setTotal(int(answer, "data.pagination.total", 0));
      } else if (int(answer, "status") === 401) {
        runSessionExpiry(tr("unauthorized_access"));
      } else if (!isLoadMore) setFailed(true);
    } catch {
      if (alive.current && !isLoadMore) setFailed(true);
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
    void fetchDisputes();
    return () => {
      alive.current = false;
    };
  }, [fetchDisputes]);

  let body;
  if (failed) {
    body = (
      <LoadError
        message={trA("load_failed", "Could not load. Please try again.")}
        onRetry={() => void fetchDisputes()}
      />
    );
  } else if (isLoading) {
    body = (
      <Box sx={{ p: 2 }}>
        {Array.from({ length: 5 }, (_, index) => (
          <DisputeListingSkeleton key={index} />
        ))}
      </Box>
    );
  } else if (disputes.length === 0) {
    body = (
      <Box sx={{ textAlign: "center", py: 6 }}>
        <AssetImage name="assets/images/dispute_empty.png" width={80} height={80} />
        <Typography sx={{ mt: 2 }}>{trA("dispute_empty", "No Disputes Found")}</Typography>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, px: 2, pt: 1.5 }}>
        <LongList
          label={trA("manage_dispute", "Manage dispute")}
          items={disputes}
          itemKey={(dispute, index) => `${str(dispute, "id")}-${index}`}
          onEndReached={() => void fetchDisputes(true)}
          renderItem={(dispute) => (
            <DisputeCard dispute={dispute} role={role} onTap={() => openDispute(dispute)} />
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

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("manage_dispute", "Manage dispute")}
        subtitle={
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {`${disputes.length} / ${totalDisputes} ${disputeWord(totalDisputes)}`}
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
