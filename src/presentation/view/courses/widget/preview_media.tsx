// A card's media block: the still picture, or the inline preview while it plays, with a
// play button and a mute button that hide 3 seconds after play while the video plays.
import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import PauseRounded from "@mui/icons-material/PauseRounded";
import VolumeUpRounded from "@mui/icons-material/VolumeUpRounded";
import VolumeOffRounded from "@mui/icons-material/VolumeOffRounded";
import { PreviewVideo, type PreviewVideoHandle } from "../../../../platform/video";
import { AssetImage } from "../../../../assets/asset_image";
import { CachedNetworkImage } from "../../widget/cached_network_image";

const hideAfterMs = 3000;

export function PreviewMedia({
  thumbnailUrl,
  videoUrl,
  corner,
}: {
  thumbnailUrl: string;
  videoUrl: string;
  /** Drawn over the top corner at the end side (the heart). */
  corner?: ReactNode;
}) {
  const player = useRef<PreviewVideoHandle | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [isMuted, setMuted] = useState(false);
  const [showControls, setShowControls] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const autoHideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const playing = useRef(false);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (autoHideTimer.current) clearTimeout(autoHideTimer.current);
    },
    [],
  );

  const hideLater = (timer: typeof hideTimer) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (playing.current) setShowControls(false);
    }, hideAfterMs);
  };

  const toggleVideo = () => {
    if (playing.current) {
      player.current?.pause();
      setShowControls(true);
    } else {
      player.current?.play();
      hideLater(hideTimer);
    }
    playing.current = !playing.current;
    setPlaying(playing.current);
  };

  const toggleControls = () => {
    setShowControls((shown) => {
      if (!shown && playing.current) hideLater(hideTimer);
      return !shown;
    });
    hideLater(autoHideTimer);
  };

  const toggleMute = () => {
    const muted = !isMuted;
    setMuted(muted);
    player.current?.setVolume(muted ? 0 : 1);
  };

  const controlsShown = showControls || !isPlaying;
  return (
    <Box
      data-testid="course-media"
      onClick={toggleControls}
      sx={{
        position: "relative",
        aspectRatio: "16 / 9",
        borderRadius: "16px",
        overflow: "hidden",
        backgroundColor: "#000000",
      }}
    >
      <Box sx={{ position: "absolute", inset: 0, visibility: isPlaying ? "visible" : "hidden" }}>
        <PreviewVideo
          ref={player}
          src={videoUrl}
          onStopped={() => {
            // The page paused it (covered) or it ended: the card shows it paused.
            if (!playing.current) return;
            playing.current = false;
            setPlaying(false);
            setShowControls(true);
          }}
        />
      </Box>
      {!isPlaying && (
        <Box sx={{ position: "absolute", inset: 0 }}>
          <CachedNetworkImage
            url={thumbnailUrl}
            width="100%"
            height="100%"
            fit="cover"
            fallback={
              <AssetImage name="assets/images/placeHolderImage.png" width="100%" height="100%" />
            }
          />
        </Box>
      )}
      {controlsShown && (
        <>
          <IconButton
            aria-label={isPlaying ? "pause preview" : "play preview"}
            onClick={(event) => {
              event.stopPropagation();
              toggleVideo();
            }}
            sx={{
              position: "absolute",
              top: "50%",
              left: "50%",
              transform: "translate(-50%, -50%)",
              backgroundColor: "rgba(255, 255, 255, 0.21)",
              color: "#FFFFFF",
            }}
          >
            {isPlaying ? (
              <PauseRounded sx={{ fontSize: 35 }} />
            ) : (
              <PlayArrowRounded sx={{ fontSize: 35 }} />
            )}
          </IconButton>
          <IconButton
            aria-label={isMuted ? "unmute preview" : "mute preview"}
            onClick={(event) => {
              event.stopPropagation();
              toggleMute();
            }}
            sx={{ position: "absolute", bottom: 6, insetInlineStart: 6, color: "#FFFFFF" }}
          >
            {isMuted ? <VolumeOffRounded /> : <VolumeUpRounded />}
          </IconButton>
        </>
      )}
      {corner && (
        <Box
          onClick={(event) => event.stopPropagation()}
          sx={{ position: "absolute", top: 15, insetInlineEnd: 20 }}
        >
          {corner}
        </Box>
      )}
    </Box>
  );
}
