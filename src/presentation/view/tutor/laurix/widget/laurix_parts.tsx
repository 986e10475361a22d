// The tutor's certificate card and the placeholder both certificate lists show while
// loading.
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import { AssetImage } from "../../../../../assets/asset_image";
import { Localization } from "../../../../../data/localization/localization";
import { useAuth } from "../../../../../data/provider/hooks";
import { AppColors } from "../../../../../styles/app_colors";
import { CachedNetworkImage } from "../../../widget/cached_network_image";
import { ShimmerBox } from "../../../widget/skeleton";
import "../../../courses/course_assets";

export function LaurixCard({
  title,
  imageUrl,
  onOpen,
  onDelete,
}: {
  title: string;
  imageUrl: string;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <Box
      component="article"
      data-testid="certificate-card"
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        boxShadow: "0 2px 5px rgba(88, 88, 88, 0.1)",
        overflow: "hidden",
      }}
    >
      <Box
        role="button"
        aria-label={`view ${title || "certificate"}`}
        onClick={onOpen}
        sx={{ height: 200, cursor: "zoom-in" }}
      >
        {imageUrl === "" ? (
          <AssetImage name="assets/images/placeholder.png" width="100%" height="100%" />
        ) : (
          <CachedNetworkImage
            url={imageUrl}
            width="100%"
            height={200}
            fit="cover"
            fallback={
              <AssetImage name="assets/images/placeHolderImage.png" width="100%" height="100%" />
            }
          />
        )}
      </Box>
      {title !== "" && (
        <Box sx={{ display: "flex", alignItems: "center", px: 1.5, py: 0.5 }}>
          <Typography noWrap sx={{ flex: 1, fontWeight: 500 }}>
            {title}
          </Typography>
          <IconButton aria-label={`options of ${title}`} onClick={onDelete}>
            <MoreVertRounded />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

export function LaurixSkeleton({ showImage }: { showImage: boolean }) {
  const auth = useAuth();
  return (
    <Box
      data-testid="certificate-skeleton"
      aria-hidden
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{ px: "20px", pt: "20px", overflow: "hidden" }}
    >
      <ShimmerBox width="100%" height={50} radius={8} />
      {[0, 1, 2, 3, 4].map((index) => (
        <Box
          key={index}
          sx={{
            backgroundColor: AppColors.white,
            borderRadius: "16px",
            p: 1,
            mt: "10px",
            display: "flex",
            flexDirection: "column",
            gap: 1,
          }}
        >
          {showImage && <ShimmerBox width="100%" height={200} radius={12} />}
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            <ShimmerBox width="60%" height={16} radius={4} />
            <ShimmerBox width={20} height={16} radius={4} />
          </Box>
          {auth.role === "student" &&
            [0, 1].map((row) => (
              <Box key={row} sx={{ display: "flex", gap: 1 }}>
                <ShimmerBox width={18} height={18} radius={4} />
                <ShimmerBox width="40%" height={14} radius={4} />
              </Box>
            ))}
        </Box>
      ))}
    </Box>
  );
}
