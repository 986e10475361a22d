// One dispute: number and status, date, reason, the session, both parties, and the button to
// its discussion (only with the record's id, uuid and status). A failed load offers a retry.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { intOrNull, str, strOrNull, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { useServerRecord } from "../../../data/query/hooks";
import { disputeQueries } from "../../../data/queries/disputes";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { capitalizeFirst } from "../../../util/text";
import { LoadFailure } from "../widget/load_failure";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";
import { StatusChip } from "./widget/status_chip";
import { formatRange } from "../../../util/ranges";
import { formatMoment } from "../../../util/dates";
import { routes } from "../../navigation/navigation";
export { getStatusText } from "./dispute_status";

/**
 * One line of the details card, with the label at the start and the value at the end. A second
 * line and a round picture appear only when the caller passes `group` or `image`. Label and value
 * share what the picture leaves in a ratio of 3 to 4: at the default spacing a 386 px row loses 28
 * + 8 px to the picture, and the remaining 350 split into 150 and 200.
 */
function InfoRow({
  label,
  value,
  image,
  group,
  startTime,
  endTime,
}: {
  label: string;
  value: string;
  /**
   * Tested against undefined, not for emptiness: an empty text still draws the circle, and only
   * leaving the prop out removes it.
   */
  image?: string;
  /**
   * Switches the second line on. `startTime` and `endTime` are read only there, so passing them
   * without a group shows nothing.
   */
  group?: string;
  startTime?: string;
  endTime?: string;
}) {
  // `minWidth: 0` lets the value column shrink below its text, which `noWrap` needs to cut a long
  // name instead of widening the row. `dir="auto"` takes the direction from the value itself, so a
  // name in another script reads correctly beside a translated label. The zero line height keeps
  // the picture's wrapper from growing taller than the picture, which would spoil the circle.
  return (
    <Box sx={{ display: "flex", alignItems: "center", py: 1, borderBottom: "1px solid #F2F4F7" }}>
      <Typography
        sx={{ flex: 3, color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}
      >
        {label}
      </Typography>
      <Box sx={{ flex: 4, minWidth: 0, textAlign: "end" }}>
        <Typography dir="auto" noWrap sx={{ fontWeight: 500 }}>
          {value}
        </Typography>
        {group !== undefined && (
          <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
            {`(${group}) ${formatRange(startTime ?? "", endTime ?? "")}`}
          </Typography>
        )}
      </Box>
      {image !== undefined && (
        <Box
          sx={{
            ml: 1,
            borderRadius: "50%",
            overflow: "hidden",
            backgroundColor: "#F2F4F7",
            lineHeight: 0,
          }}
        >
          <CachedNetworkImage
            url={image}
            width={28}
            height={28}
            borderRadius="50%"
            fallback={
              <AssetImage name="assets/images/placeHolderImage.png" width={28} height={28} />
            }
          />
        </Box>
      )}
    </Box>
  );
}

function DisputeDetailsSkeleton() {
  // Repeats the margin, padding and radius of the loaded card so the layout moves little when the
  // data arrives. The five bar pairs stand for the five InfoRow lines and the last bar for the
  // button; a row added there needs one here too.
  return (
    <SkeletonCard>
      <Box sx={{ m: 2, p: 2, borderRadius: "12px", backgroundColor: AppColors.white }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", mb: 2 }}>
          <ShimmerBox width="50%" height={16} radius={4} />
          <ShimmerBox width={70} height={18} radius={9} />
        </Box>
        {Array.from({ length: 5 }, (_, index) => (
          <Box key={index} sx={{ display: "flex", justifyContent: "space-between", py: 1 }}>
            <ShimmerBox width="25%" height={12} radius={4} />
            <ShimmerBox width="40%" height={12} radius={4} />
          </Box>
        ))}
        <ShimmerBox width="100%" height={44} radius={10} />
      </Box>
    </SkeletonCard>
  );
}

/** The discussion's three values, or null when the record lacks one. */
export function discussionTarget(dispute: JsonMap): [number, string, string] | null {
  const id = intOrNull(dispute, "id");
  const uuid = strOrNull(dispute, "uuid");
  const status = strOrNull(dispute, "status");
  // All or nothing: `{ id: 3, uuid: "D-3" }` gives null because the status is absent. The
  // comparison is with null and not by truthiness, so an id read as 0 still counts as present.
  return id === null || uuid === null || status === null ? null : [id, uuid, status];
}

/**
 * Loads the record for `disputeId` and picks one of three bodies: failure, skeleton or card. The
 * scaffold with its title and back button stays outside that choice, so it is there in all three.
 */
export function DisputeDetails({ disputeId }: { disputeId: number }) {
  const close = useRoutePop();
  const record = useServerRecord(disputeQueries.detail(disputeId));

  // Passed as a function so that the status is looked at when the handler is asked. It answers
  // false while the record is loading and true otherwise, after a failure too. The scaffold's own
  // back button calls `close` without this test.
  useBackHandler(() => record.status !== "loading");

  // Read from the provider instance on every render. The two labels name the parties' roles as the
  // settings word them, and the student's falls back to "Student".
  const settings = SettingsProvider.instance.getSetting();
  const studentLabel = str(settings, "_brelmo.student_display_name", "Student");
  const tutorLabel = str(settings, "_brelmo.tutor_display_name");

  let body;
  // Failure is tested before the data, so a failed status shows the retry even if `data` holds
  // something. The second test then narrows `data`, which lets the last branch read it without a
  // check.
  if (record.status === "failed") {
    body = <LoadFailure error={record.error} onRetry={() => void record.reload()} />;
  } else if (record.data === undefined) {
    body = <DisputeDetailsSkeleton />;
  } else {
    const dispute = record.data;
    // Worked out once per render and used twice: null disables the button, and the click handler
    // takes its arguments from the same value.
    const target = discussionTarget(dispute);
    body = (
      <Box
        data-testid="dispute-details"
        sx={{ m: 2, p: 2, borderRadius: "12px", backgroundColor: AppColors.white }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 600 }}>{str(dispute, "uuid")}</Typography>
          <StatusChip status={str(dispute, "status")} />
        </Box>
        <InfoRow
          label={trA("date_created", "Date Created")}
          value={formatMoment(str(dispute, "created_at"))}
        />
        <InfoRow label={trA("reason", "Reason")} value={str(dispute, "dispute_title")} />
        <InfoRow
          label={capitalizeFirst(tr("session"))}
          value={str(dispute, "subject")}
          group={str(dispute, "group")}
          startTime={str(dispute, "start_time")}
          endTime={str(dispute, "end_time")}
        />
        <InfoRow
          label={tutorLabel}
          value={str(dispute, "responsible_by.profile.full_name")}
          image={str(dispute, "responsible_by.profile.image")}
        />
        <InfoRow
          label={studentLabel}
          value={str(dispute, "creator_by.profile.full_name")}
          image={str(dispute, "creator_by.profile.image")}
        />
        <Button
          fullWidth
          variant="contained"
          disabled={target === null}
          onClick={() => {
            // The button is already disabled for null; this check also narrows the type so the
            // tuple can be taken apart.
            if (!target) return;
            // This `disputeId` shadows the prop: the discussion opens with the id the loaded
            // record carries, not the one the screen was asked for.
            const [disputeId, uuid, status] = target;
            void routes.open("DisputeChatScreen", { disputeId, uuid, status });
          }}
          sx={{
            mt: 2,
            textTransform: "none",
            borderRadius: "10px",
            backgroundColor: AppColors.primaryGreen(),
          }}
        >
          {trA("start_chat", "Start chat")}
        </Button>
      </Box>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold title={trA("dispute_details", "Dispute details")} onBack={() => close()}>
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
