// The promotional video of a course page: the placeholder until the video can play, the
// player with its controls after, or a line saying the course has no video.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../util/json";
import { VideoPlayer } from "../../../../platform/video";
import { tr } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { VideoSectionSkeleton } from "../../widget/skeleton";

type Phase = "preparing" | "ready" | "failed";

function PromoPlayer({ address }: { address: string }) {
  const [phase, setPhase] = useState<Phase>("preparing");
  if (phase === "failed") return <VideoSectionSkeleton />;
  return (
    <Box sx={{ position: "relative", aspectRatio: "16 / 9", backgroundColor: "#000000" }}>
      <VideoPlayer
        src={address}
        colors={{
          played: AppColors.primaryGreen(),
          buffered: "rgba(255, 255, 255, 0.5)",
          background: AppColors.greyColor(),
        }}
        lockPortrait
        onReady={() => setPhase("ready")}
        onError={() => setPhase("failed")}
      />
      {phase === "preparing" && (
        <Box sx={{ position: "absolute", inset: 0 }}>
          <VideoSectionSkeleton />
        </Box>
      )}
    </Box>
  );
}

export function CourseVideoSection({
  record,
  isLoading,
}: {
  record: JsonMap | null;
  isLoading: boolean;
}) {
  if (record === null) return <VideoSectionSkeleton />;
  const address = str(record, "data.promotional_video.url");
  if (address === "")
    return (
      <Box sx={{ aspectRatio: "16 / 9", display: "grid", placeItems: "center" }}>
        <Typography sx={{ color: AppColors.greyColor(), fontSize: 16 }}>
          {tr("empty_video")}
        </Typography>
      </Box>
    );
  // Keyed by the address: a reload with the same address keeps the player and its position;
  // a new address releases the old player before the new one starts.
  return (
    <Box data-loading={isLoading ? "true" : "false"}>
      <PromoPlayer key={address} address={address} />
    </Box>
  );
}
