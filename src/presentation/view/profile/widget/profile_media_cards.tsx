// The photo and intro-video cards of the profile form.
import { memo } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { tr } from "../../../../data/localization/localization";
import { VideoPlayerWidget } from "../../widget/video_player_widget";
import { AddBadge, Tile, TilePicture } from "./photo_tiles";

/**
 * One element made at module load and shared by every render of PhotoCard.
 */
const photoFallback = (
  <div className="pf-tile-fallback">
    <AssetImage name="assets/svg/placeHolder.svg" width={26} height={26} />
  </div>
);

// Both cards stay as drawn while the fields are typed in: their props change only with a pick.
export const PhotoCard = memo(function PhotoCard({
  file,
  url,
  onOpen,
}: {
  /**
   * The photo picked in the form, or null. It goes to TilePicture together with `url`, and the
   * choice between the two is made there.
   */
  file: File | null;
  /** The photo of the user record. */
  url: string;
  /**
   * Runs for a tap on the picture and on the add badge alike. The memo compares props by identity,
   * so a caller that passes a new function on each render makes the card draw again with every
   * keystroke.
   */
  onOpen: () => void;
}) {
  return (
    <Tile
      picture={
        <>
          <ButtonBase
            aria-label={tr("upload_profile_photo")}
            onClick={onOpen}
            className="pf-tile-button"
          >
            <TilePicture
              file={file}
              url={url}
              fallback={photoFallback}
              label={tr("profile_photo")}
            />
          </ButtonBase>
          <AddBadge label={tr("upload_profile_photo")} onTap={onOpen} />
        </>
      }
      title={tr("upload_profile_photo")}
      hint={tr("image_extension")}
    />
  );
});

/**
 * The player in a black 16:9 frame. Its close call is the pop of the route it is drawn in, so it
 * has to be built by a pushed route, as playIntroVideo does.
 */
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
    // The address is fixed at the tap; a later change of `stored` does not reach a dialog that is
    // already open.
    build: () => <IntroVideoDialog address={address} />,
  });
}

/**
 * A tap on the square plays the stored video, also after a new one was picked (that one is
 * only sent); without a stored one it picks.
 */
export const VideoCard = memo(function VideoCard({
  stored,
  picked,
  onPick,
}: {
  /**
   * Address of the stored video; the empty string means there is none.
   */
  stored: string;
  /**
   * Changes only the hint, the icon and the add badge. It is never played here.
   */
  picked: File | null;
  onPick: () => void;
}) {
  // Decides what a tap does, the labels and whether the replace button shows; `picked` has no say
  // in these.
  const hasVideo = stored !== "";
  let hint = tr("video_extension");
  // The picked name wins over the play hint. With nothing stored and "intro.mp4" picked, the card
  // shows that name and the play icon, yet a tap picks again. With both, the name shows while a
  // tap plays the stored video.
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
            className="pf-video-square"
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
          <Button size="small" onClick={onPick}>
            {tr("replace_video")}
          </Button>
        )
      }
      hint={hint}
    />
  );
});
