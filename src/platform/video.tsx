// The video player: the HTML video element with our own controls (play and pause, a seek
// bar with the buffered part, the time, full screen). Controls hide 3 seconds after the
// last touch while the video plays.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import PauseRounded from "@mui/icons-material/PauseRounded";
import FullscreenRounded from "@mui/icons-material/FullscreenRounded";
import FullscreenExitRounded from "@mui/icons-material/FullscreenExitRounded";
import { useRoute } from "./navigation/route_context";

export interface VideoPlayerColors {
  /** The played part of the bar and the handle. */
  played: string;
  buffered: string;
  /** The rest of the bar. */
  background: string;
}

export interface VideoPlayerLabels {
  play: string;
  pause: string;
  seek: string;
  fullScreen: string;
  exitFullScreen: string;
}

export interface VideoPlayerProps {
  src: string;
  autoPlay?: boolean;
  loop?: boolean;
  colors: VideoPlayerColors;
  labels?: Partial<VideoPlayerLabels>;
  /** The video's first frame can be shown. */
  onReady?: () => void;
  /** The address could not be opened or the video cannot be decoded. */
  onError?: () => void;
  onProgress?: (positionSeconds: number, durationSeconds: number) => void;
  onEnded?: () => void;
  /** Drawn over the video, above the controls (a close button). */
  overlay?: ReactNode;
  /**
   * The full-screen button: "offered" (the default) toggles full screen, "none" hides it,
   * a function replaces what the button does.
   */
  fullScreenButton?: "offered" | "none" | (() => void);
  /** Best effort: hold the screen upright while in full screen. */
  lockPortrait?: boolean;
}

const defaultLabels: VideoPlayerLabels = {
  play: "Play",
  pause: "Pause",
  seek: "Seek",
  fullScreen: "Full screen",
  exitFullScreen: "Exit full screen",
};

const hideAfterMs = 3000;

export function formatPlayerTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return "0:00";
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}

/**
 * Only web addresses and the app's own object URLs are handed to the video element. An empty
 * address is no address: resolved against the page it would load the page itself.
 */
export function playableAddress(src: string): string | null {
  if (src.trim() === "") return null;
  try {
    const url = new URL(src, typeof location === "undefined" ? undefined : location.href);
    return ["http:", "https:", "blob:"].includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/** A video on a page that another page covers stops playing: nothing of it is shown. */
function usePauseWhenCovered(video: { current: HTMLVideoElement | null }): void {
  const route = useRoute();
  const covered = route !== null && !route.isTop && route.entry.kind === "page";
  useEffect(() => {
    if (covered) video.current?.pause();
  }, [covered, video]);
}

/** Stops the download and frees the decoder at once rather than when collected. */
function release(element: HTMLVideoElement | null): void {
  if (!element) return;
  element.pause();
  element.removeAttribute("src");
  try {
    element.load();
  } catch {
    // jsdom and some browsers refuse load() on an element without a source.
  }
}

type OrientationLock = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

function lockUpright(): void {
  const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
    OrientationLock | undefined;
  try {
    void orientation?.lock?.("portrait-primary").catch(() => undefined);
  } catch {
    // Browsers outside full screen or without the API refuse; the lock is a wish only.
  }
}

export function VideoPlayer({
  src,
  autoPlay = false,
  loop = false,
  colors,
  labels,
  onReady,
  onError,
  onProgress,
  onEnded,
  overlay,
  fullScreenButton = "offered",
  lockPortrait = false,
}: VideoPlayerProps) {
  const text = { ...defaultLabels, ...labels };
  const frame = useRef<HTMLDivElement | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [buffered, setBuffered] = useState(0);
  const [controlsShown, setControlsShown] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  const address = playableAddress(src);

  // The latest callbacks, so the element's listeners need not be bound again.
  const callbacks = useRef({ onReady, onError, onProgress, onEnded });
  useEffect(() => {
    callbacks.current = { onReady, onError, onProgress, onEnded };
  });

  useEffect(() => {
    if (address === null) callbacks.current.onError?.();
  }, [address]);

  useEffect(() => {
    const element = video.current;
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      release(element);
    };
  }, []);
  usePauseWhenCovered(video);

  useEffect(() => {
    const onChange = () => setFullScreen(document.fullscreenElement === frame.current);
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, []);

  const scheduleHide = (isPlaying: boolean) => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setControlsShown(true);
    if (isPlaying) hideTimer.current = setTimeout(() => setControlsShown(false), hideAfterMs);
  };

  const play = () => {
    const element = video.current;
    if (!element) return;
    try {
      const started = element.play() as Promise<void> | undefined;
      // A refused autoplay leaves the player paused with its play button showing.
      if (started && typeof started.catch === "function") started.catch(() => setPlaying(false));
    } catch {
      setPlaying(false);
    }
  };

  const togglePlay = () => {
    const element = video.current;
    if (!element) return;
    if (element.paused || element.ended) play();
    else element.pause();
  };

  const seek = (seconds: number) => {
    const element = video.current;
    if (!element || !Number.isFinite(seconds)) return;
    element.currentTime = seconds;
    setPosition(seconds);
  };

  const toggleFullScreen = () => {
    if (typeof fullScreenButton === "function") {
      fullScreenButton();
      return;
    }
    const element = frame.current;
    if (!element) return;
    if (document.fullscreenElement) {
      void document.exitFullscreen().catch(() => undefined);
      return;
    }
    if (typeof element.requestFullscreen === "function") {
      void element
        .requestFullscreen()
        .then(() => {
          if (lockPortrait) lockUpright();
        })
        .catch(() => undefined);
      return;
    }
    // iOS Safari only offers full screen on the video element itself.
    (video.current as FullscreenVideo | null)?.webkitEnterFullscreen?.();
  };

  const readBuffered = (element: HTMLVideoElement) => {
    const ranges = element.buffered;
    if (ranges.length === 0) return 0;
    return ranges.end(ranges.length - 1);
  };

  return (
    <Box
      ref={frame}
      data-testid="video-player"
      onPointerDown={() => scheduleHide(playing)}
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        backgroundColor: "#000000",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {address !== null && (
        <video
          ref={video}
          src={address}
          autoPlay={autoPlay}
          loop={loop}
          playsInline
          preload="auto"
          onClick={togglePlay}
          onLoadedData={() => {
            if (video.current) setDuration(video.current.duration);
            callbacks.current.onReady?.();
          }}
          onLoadedMetadata={(event) => setDuration(event.currentTarget.duration)}
          onDurationChange={(event) => setDuration(event.currentTarget.duration)}
          onError={() => callbacks.current.onError?.()}
          onPlay={() => {
            setPlaying(true);
            scheduleHide(true);
          }}
          onPause={() => {
            setPlaying(false);
            scheduleHide(false);
          }}
          onEnded={() => {
            setPlaying(false);
            scheduleHide(false);
            callbacks.current.onEnded?.();
          }}
          onTimeUpdate={(event) => {
            const element = event.currentTarget;
            setPosition(element.currentTime);
            callbacks.current.onProgress?.(element.currentTime, element.duration);
          }}
          onProgress={(event) => setBuffered(readBuffered(event.currentTarget))}
          style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      )}
      <Box
        data-testid="video-controls"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          py: 0.5,
          background: "linear-gradient(transparent, rgba(0, 0, 0, 0.6))",
          color: "#FFFFFF",
          opacity: controlsShown ? 1 : 0,
          transition: "opacity 200ms",
          pointerEvents: controlsShown ? "auto" : "none",
        }}
      >
        <IconButton
          size="small"
          aria-label={playing ? text.pause : text.play}
          onClick={togglePlay}
          sx={{ color: "#FFFFFF" }}
        >
          {playing ? <PauseRounded /> : <PlayArrowRounded />}
        </IconButton>
        <Box
          component="span"
          sx={{ fontSize: 12, minWidth: 36, fontVariantNumeric: "tabular-nums" }}
        >
          {formatPlayerTime(position)}
        </Box>
        <Slider
          size="small"
          aria-label={text.seek}
          min={0}
          max={duration > 0 && Number.isFinite(duration) ? duration : 0}
          step={0.1}
          value={Math.min(position, Number.isFinite(duration) ? duration : position)}
          disabled={!(duration > 0 && Number.isFinite(duration))}
          onChange={(_event, value) => seek(Array.isArray(value) ? (value[0] ?? 0) : value)}
          sx={{
            flex: 1,
            color: colors.played,
            "& .MuiSlider-rail": {
              opacity: 1,
              background: `linear-gradient(90deg, ${colors.buffered} ${
                duration > 0 ? Math.min(100, (buffered / duration) * 100) : 0
              }%, ${colors.background} 0%)`,
            },
          }}
        />
        <Box
          component="span"
          sx={{ fontSize: 12, minWidth: 36, fontVariantNumeric: "tabular-nums" }}
        >
          {formatPlayerTime(duration)}
        </Box>
        {fullScreenButton !== "none" && (
          <IconButton
            size="small"
            aria-label={fullScreen ? text.exitFullScreen : text.fullScreen}
            onClick={toggleFullScreen}
            sx={{ color: "#FFFFFF" }}
          >
            {fullScreen ? <FullscreenExitRounded /> : <FullscreenRounded />}
          </IconButton>
        )}
      </Box>
      {overlay}
    </Box>
  );
}

/** What a card does with its bare preview. */
export interface PreviewVideoHandle {
  play(): void;
  pause(): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
}

export interface PreviewVideoProps {
  src: string;
  /** The first frame can be drawn. */
  onPrepared?: () => void;
  onError?: () => void;
  /** Playback stopped: paused by the page, by a cover, or at the end. */
  onStopped?: () => void;
  style?: CSSProperties;
}

/**
 * A video without controls of its own, for a card's inline preview: it fetches only the
 * metadata until played, never plays by itself and does not loop.
 */
export const PreviewVideo = forwardRef<PreviewVideoHandle, PreviewVideoProps>(function PreviewVideo(
  { src, onPrepared, onError, onStopped, style },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const address = playableAddress(src);
  const callbacks = useRef({ onPrepared, onError, onStopped });
  useEffect(() => {
    callbacks.current = { onPrepared, onError, onStopped };
  });
  useEffect(() => {
    if (address === null) callbacks.current.onError?.();
  }, [address]);
  useEffect(() => {
    const element = video.current;
    return () => release(element);
  }, [address]);
  usePauseWhenCovered(video);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        const element = video.current;
        if (!element) return;
        try {
          const started = element.play() as Promise<void> | undefined;
          if (started && typeof started.catch === "function")
            started.catch(() => callbacks.current.onStopped?.());
        } catch {
          callbacks.current.onStopped?.();
        }
      },
      pause() {
        video.current?.pause();
      },
      setVolume(volume: number) {
        if (video.current) video.current.volume = Math.min(1, Math.max(0, volume));
      },
    }),
    [],
  );

  if (address === null) return null;
  return (
    <video
      ref={video}
      src={address}
      playsInline
      preload="metadata"
      data-testid="preview-video"
      onLoadedData={() => callbacks.current.onPrepared?.()}
      onError={() => callbacks.current.onError?.()}
      onPause={() => callbacks.current.onStopped?.()}
      onEnded={() => callbacks.current.onStopped?.()}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block", ...style }}
    />
  );
});
