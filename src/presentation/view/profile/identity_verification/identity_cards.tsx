// The identity screen's looks besides the form: its placeholder and the accepted and
// pending cards.
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import PendingActionsRounded from "@mui/icons-material/PendingActionsRounded";
import { AssetImage } from "../../../../assets/asset_image";
import { tr } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { ShimmerBox } from "../../widget/skeleton";

export function IdentitySkeleton() {
  const block = (
    <Box
      sx={{ display: "flex", gap: 1.5, p: 1.5, backgroundColor: "#FFFFFF", borderRadius: "10px" }}
    >
      <ShimmerBox width={50} height={50} radius={10} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <ShimmerBox width={120} height={14} radius={4} />
        <ShimmerBox width={160} height={12} radius={4} />
      </Box>
    </Box>
  );
  return (
    <Box
      data-testid="identity-skeleton"
      aria-busy="true"
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      {block}
      {Array.from({ length: 7 }, (_, index) => (
        <ShimmerBox key={index} width="100%" height={50} radius={10} />
      ))}
      {block}
      <Divider />
      <ShimmerBox width="100%" height={50} radius={10} />
    </Box>
  );
}

export function AcceptedCard() {
  return (
    <Box
      data-testid="identity-accepted"
      sx={{
        m: 2,
        p: 3,
        borderRadius: "12px",
        backgroundColor: AppColors.primaryGreen(),
        color: "#FFFFFF",
        position: "relative",
      }}
    >
      <Box sx={{ position: "absolute", insetInlineEnd: 16, top: 16, opacity: 0.4 }}>
        <AssetImage name="assets/images/accepted.png" width={56} height={56} />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: `${FontSize.scale(18)}px` }}>
        {tr("accepted_title")}
      </Typography>
      <Typography>{tr("accepted_status")}</Typography>
    </Box>
  );
}

/** Re-upload only brings the form back; nothing is sent until it is saved. */
export function PendingCard({ onReUpload }: { onReUpload: () => void }) {
  return (
    <Box
      data-testid="identity-pending"
      sx={{
        m: 2,
        p: 2,
        borderRadius: "12px",
        backgroundColor: "#F2F4F7",
        display: "flex",
        gap: 1.5,
      }}
    >
      <PendingActionsRounded sx={{ color: "#F79009" }} />
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {tr("pending_title")}
        </Typography>
        <Typography sx={{ color: AppColors.greyColor(), mb: 1 }}>{tr("pending_status")}</Typography>
        <Link component="button" onClick={onReUpload}>
          {tr("re_upload")}
        </Link>
      </Box>
    </Box>
  );
}
