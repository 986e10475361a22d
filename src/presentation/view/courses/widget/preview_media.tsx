// A card's media block: the still picture, or the inline preview while it plays, with a
// play button and a mute button that hide 3 seconds after play while the video plays.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { PreviewVideo, type PreviewVideoHandle } from "../../../../platform/video";
import { AssetImage } from "../../../../assets/asset_image";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { CardIcon } from "./card_icons";
import "./course_card.css";

const hideAfterMs = 3000;
// Made once: an `sx` is serialised again for every card that mounts.
const playIconStyle: CSSProperties = { fontSize: 35 };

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
  // The video element is made at the first play: hundreds of cards each holding one would
  // cost every frame of a scroll, and most previews are never played.
  const [armed, setArmed] = useState(false);
  const playWhenArmed = useRef(false);
  useEffect(() => {
    if (armed && playWhenArmed.current) {
      playWhenArmed.current = false;
      player.current?.play();
    }
  }, [armed]);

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
      if (armed) player.current?.play();
      else {
        playWhenArmed.current = true;
        setArmed(true);
      }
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
  useEffect(() => {
    if (armed) player.current?.setVolume(isMuted ? 0 : 1);
  }, [armed, isMuted]);

  const controlsShown = showControls || !isPlaying;
  return (
    <div data-testid="course-media" className="cc-media" onClick={toggleControls}>
      <div className="cc-layer" style={{ visibility: isPlaying ? "visible" : "hidden" }}>
        {armed && (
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
        )}
      </div>
      {!isPlaying && (
        <div className="cc-layer">
          <CachedNetworkImage
            url={thumbnailUrl}
            width="100%"
            height="100%"
            fit="cover"
            fallback={
              <AssetImage name="assets/images/placeHolderImage.png" width="100%" height="100%" />
            }
          />
        </div>
      )}
      {controlsShown && (
        <>
          <button
            type="button"
            className="cc-play"
            aria-label={isPlaying ? "pause preview" : "play preview"}
            onClick={(event) => {
              event.stopPropagation();
              toggleVideo();
            }}
          >
            {isPlaying ? (
              <CardIcon name="pause" style={playIconStyle} />
            ) : (
              <CardIcon name="play" style={playIconStyle} />
            )}
          </button>
          <button
            type="button"
            className="cc-mute"
            aria-label={isMuted ? "unmute preview" : "mute preview"}
            onClick={(event) => {
              event.stopPropagation();
              toggleMute();
            }}
          >
            <CardIcon name={isMuted ? "volumeOff" : "volumeUp"} />
          </button>
        </>
      )}
      {corner && (
        <div className="cc-corner" onClick={(event) => event.stopPropagation()}>
          {corner}
        </div>
      )}
    </div>
  );
}
