// The photo and intro-video cards of the profile form.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { tr } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { VideoPlayerWidget } from "../../widget/video_player_widget";
import { AddBadge, Tile, TilePicture } from "./photo_tiles";

export function PhotoCard({
  file,
  url,
  onOpen,
}: {
  file: File | null;
  /** The photo of the user record. */
  url: string;
  onOpen: () => void;
}) {
  const fallback = (
    <Box
      sx={{
        width: 50,
        height: 50,
        backgroundColor: AppColors.primaryGreen(),
        display: "grid",
        placeItems: "center",
      }}
    >
      <AssetImage name="assets/svg/placeHolder.svg" width={26} height={26} />
    </Box>
  );
  return (
    <Tile
      picture={
        <>
          <ButtonBase
            aria-label={tr("upload_profile_photo")}
            onClick={onOpen}
            sx={{ borderRadius: "10px" }}
          >
            <TilePicture file={file} url={url} fallback={fallback} label={tr("profile_photo")} />
          </ButtonBase>
          <AddBadge label={tr("upload_profile_photo")} onTap={onOpen} />
        </>
      }
      title={tr("upload_profile_photo")}
      hint={tr("image_extension")}
    />
  );
}

function IntroVideoDialog({ address }: { address: string }) {
  const close = useRoutePop();
  return (
    <Box sx={{ backgroundColor: "#000000", p: 1, width: "100%" }}>
      <Box sx={{ position: "relative", width: "100%", aspectRatio: "16 / 9" }}>
        <VideoPlayerWidget introVideo={address} onClose={() => close()} />
      </Box>
    </Box>
  );
}

function playIntroVideo(address: string): void {
  void navigationStack.push({
    kind: "dialog",
    name: "intro-video",
    build: () => <IntroVideoDialog address={address} />,
  });
}

/**
 * A tap on the square plays the stored video, also after a new one was picked (that one is
 * only sent); without a stored one it picks.
 */
export function VideoCard({
  stored,
  picked,
  onPick,
}: {
  stored: string;
  picked: File | null;
  onPick: () => void;
}) {
  const hasVideo = stored !== "";
  let hint = tr("video_extension");
  if (picked) hint = picked.name;
  else if (hasVideo) hint = tr("tap_to_play");
  return (
    <Tile
      picture={
        <>
          <ButtonBase
            data-testid="video-square"
            aria-label={hasVideo ? tr("play_video") : tr("upload_video")}
            onClick={() => (hasVideo ? playIntroVideo(stored) : onPick())}
            sx={{
              width: 50,
              height: 50,
              borderRadius: "10px",
              backgroundColor: AppColors.primaryGreen(),
              color: "#FFFFFF",
            }}
          >
            {hasVideo || picked ? (
              <PlayArrowRounded />
            ) : (
              <AssetImage name="assets/svg/video.svg" width={26} height={26} />
            )}
          </ButtonBase>
          {!hasVideo && !picked && <AddBadge label={tr("upload_video")} onTap={onPick} />}
        </>
      }
      title={hasVideo ? tr("play_video") : tr("upload_video")}
      trailing={
        hasVideo && (
          <Button size="small" onClick={onPick} sx={{ textTransform: "none" }}>
            {tr("replace_video")}
          </Button>
        )
      }
      hint={hint}
    />
  );
}
