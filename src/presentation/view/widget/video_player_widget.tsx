// Plays a video from the network with our controls and a close button.
import { useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import CloseRounded from "@mui/icons-material/CloseRounded";
import { VideoPlayer } from "../../../platform/video";
import { trA } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";

/**
 * Decides what lies under the close button: the player is mounted in "opening" and "ready", the
 * spinner covers it in "opening", and the error panel takes its place in "failed".
 */
type Phase = "opening" | "ready" | "failed";

/**
 * The caller decides the size. The close button is there from the start and stays when the
 * video cannot be opened, so the user always has a way out.
 */
export function VideoPlayerWidget({
  introVideo,
  onClose,
}: {
  /**
   * Used both as the player's source and as its key.
   */
  introVideo: string;
  onClose: () => void;
}) {
  // `onReady` moves on from "opening" alone, so a ready signal that comes after a failure cannot
  // replace the error text. `onError` applies in both other phases, so a video that breaks while
  // playing ends in the error panel too.
  const [phase, setPhase] = useState<Phase>("opening");
  const primary = AppColors.primaryGreen();

  // Built apart from the phases and drawn last, outside their conditions, so that no phase can
  // remove it. `zIndex: 2` keeps it above the player and the panels that fill the box.
  const closeButton = (
    <IconButton
      aria-label={trA("close", "Close")}
      onClick={onClose}
      sx={{
        position: "absolute",
        top: 10,
        right: 10,
        zIndex: 2,
        p: "8px",
        backgroundColor: "rgba(0, 0, 0, 0.7)",
        color: "#FFFFFF",
        "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.8)" },
      }}
    >
      <CloseRounded sx={{ fontSize: 24 }} />
    </IconButton>
  );

  // The outer box is the positioned parent for the button and both overlays, and it fills its
  // container, so the caller has to give that container a height. The player must be mounted while
  // the spinner shows, since its own `onReady` or `onError` is what ends "opening"; waiting for
  // "ready" before drawing it would leave the spinner up for good. The spinner's layer ignores the
  // pointer, so clicks go through to the player beneath.
  return (
    <Box
      data-testid="video-player-widget"
      sx={{ position: "relative", width: "100%", height: "100%" }}
    >
      {phase !== "failed" && (
        // Keyed by the address: a new address opens a new player from the start.
        <VideoPlayer
          key={introVideo}
          src={introVideo}
          autoPlay
          loop={false}
          colors={{ played: primary, buffered: "#FFFFFF", background: "rgba(158, 158, 158, 0.6)" }}
          labels={{
            play: trA("play", "Play"),
            pause: trA("pause", "Pause"),
            seek: trA("seek", "Seek"),
            fullScreen: trA("full_screen", "Full screen"),
            exitFullScreen: trA("exit_full_screen", "Exit full screen"),
          }}
          onReady={() => setPhase((current) => (current === "opening" ? "ready" : current))}
          onError={() => setPhase("failed")}
        />
      )}
      {phase === "opening" && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress aria-label={trA("loading", "Loading...")} sx={{ color: primary }} />
        </Box>
      )}
      {phase === "failed" && (
        <Box
          role="alert"
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: "#000000",
            px: 3,
          }}
        >
          <Typography
            sx={{ color: "#FFFFFF", textAlign: "center", fontSize: `${FontSize.scale(15)}px` }}
          >
            {trA("video_unavailable", "This video could not be played.")}
          </Typography>
        </Box>
      )}
      {closeButton}
    </Box>
  );
}
