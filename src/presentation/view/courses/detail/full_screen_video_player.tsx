// Plays one preview lesson on a black page. Its full-screen button leaves the page, back to
// the course; nothing is reported as watched.
import { useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { VideoPlayer } from "../../../../platform/video";
import { Localization } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { AssetImage } from "../../../../assets/asset_image";
import { OfflineGate } from "../../widget/offline_gate";

export function FullScreenVideoPlayer({ mediaPath }: { mediaPath: string }) {
  const close = useRoutePop();
  const [ready, setReady] = useState(false);
  return (
    <OfflineGate>
      <Box
        data-testid="preview-player-page"
        dir={Localization.rtlEnabled ? "rtl" : "ltr"}
        sx={{ height: "100%", backgroundColor: "#000000", position: "relative" }}
      >
        <IconButton
          aria-label="back"
          onClick={() => close()}
          sx={{ position: "absolute", top: 8, insetInlineStart: 8, zIndex: 2 }}
        >
          <AssetImage
            name="assets/svg/back_arrow.svg"
            width={22}
            height={22}
            color="#FFFFFF"
            mirrored={Localization.rtlEnabled}
          />
        </IconButton>
        <Box sx={{ position: "absolute", top: 60, bottom: 50, left: 20, right: 20 }}>
          <VideoPlayer
            src={mediaPath}
            colors={{
              played: AppColors.primaryGreen(),
              buffered: "rgba(255, 255, 255, 0.5)",
              background: AppColors.greyColor(),
            }}
            fullScreenButton={() => close()}
            onReady={() => setReady(true)}
          />
          {!ready && (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                display: "grid",
                placeItems: "center",
                pointerEvents: "none",
              }}
            >
              <CircularProgress
                aria-label="preparing video"
                sx={{ color: AppColors.primaryGreen() }}
              />
            </Box>
          )}
        </Box>
      </Box>
    </OfflineGate>
  );
}
