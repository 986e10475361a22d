import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import {
  heldObjectUrl,
  imageAddress,
  imageCache,
  releaseObjectUrl,
  retainHeldObjectUrl,
  retainObjectUrl,
  whenNearViewport,
} from "../../../platform/image_cache";
import "./cached_network_image.css";

export interface CachedNetworkImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: "cover" | "contain";
  borderRadius?: number | string;
  alt?: string;
  /**
   * Shown while the picture loads; a grey shimmer box by default. `null` draws nothing over
   * the frame, whose own background (from `className`) stands in.
   */
  placeholder?: ReactNode;
  /** Shown when the address is empty or unusable, or the picture fails to load. */
  fallback: ReactNode;
  /** "lazy" (the default) waits until the picture comes near the screen. */
  loading?: "lazy" | "eager";
  style?: CSSProperties;
  /**
   * Sizes and shapes the frame from a stylesheet instead of `width`, `height` and
   * `borderRadius`: a list of cards then writes no style values for each picture.
   */
  className?: string;
}

// This module arrives with the home screen's code, which the splash fetches during its wait, so
// the cache starts (in idle time, in a worker) after the first screen and is usually ready by
// the time the first pictures are asked for.
imageCache().start();

// Only pictures near the screen shimmer: hundreds of running animations in a long list would
// cost every frame of a scroll.
// A plain class: a style object here would be serialised again for every card that mounts.
function Shimmer({ animate }: { animate: boolean }) {
  return (
    <div
      data-testid="image-placeholder"
      aria-hidden
      className={animate ? "cni-shimmer cni-animate" : "cni-shimmer"}
    />
  );
}

let startingAfterFrame: (() => void)[] | null = null;

/**
 * Runs `start` once the frame being drawn is shown: a page of cards asks the cache for its
 * pictures after the cards are on screen, not in the task that draws them.
 */
function afterThisFrame(start: () => void): () => void {
  let live = true;
  if (startingAfterFrame === null) {
    const batch: (() => void)[] = [];
    startingAfterFrame = batch;
    let ran = false;
    const run = () => {
      if (ran) return;
      ran = true;
      if (startingAfterFrame === batch) startingAfterFrame = null;
      for (const each of batch) each();
    };
    if (typeof requestAnimationFrame === "function") {
      requestAnimationFrame(() => setTimeout(run));
      // A hidden page draws no frames; its pictures still load.
      setTimeout(run, 250);
    } else {
      setTimeout(run);
    }
  }
  startingAfterFrame.push(() => {
    if (live) start();
  });
  return () => {
    live = false;
  };
}

/**
 * A picture from the network through the image cache, with a placeholder while it loads and
 * the fallback when the address is unusable or the picture fails.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const address = imageAddress(props.url);
  // Keyed by the address so a new address starts from the placeholder again.
  return <NetworkImage key={address ?? ""} {...props} address={address} />;
}

type Phase = "loading" | "loaded" | "failed";

function NetworkImage({
  address,
  width,
  height,
  fit = "cover",
  borderRadius,
  alt = "",
  placeholder,
  fallback,
  loading = "lazy",
  style,
  className,
}: CachedNetworkImageProps & { address: string | null }) {
  // Decided once: while the cache is still starting, the image element loads the address
  // itself, so no picture waits for SQLite.
  const [viaCache] = useState(() => address !== null && imageCache().isReady());
  // A picture whose bytes another element shows (or showed a moment ago) is drawn from them at
  // once: a card scrolling back in reads nothing and waits for nothing.
  const [held] = useState(() => (viaCache && address !== null ? heldObjectUrl(address) : null));
  // Without the cache the address is set after the cards' frame too: a picture the browser
  // already holds (an SVG above all) would otherwise be parsed in the task that draws them.
  const [src, setSrc] = useState<string | null>(viaCache ? held : null);
  const [phase, setPhase] = useState<Phase>(
    address === null ? "failed" : held !== null ? "loaded" : "loading",
  );
  const [seen, setSeen] = useState(false);
  const near = seen || loading === "eager" || held !== null;
  const frame = useRef<HTMLSpanElement | null>(null);

  useEffect(() => {
    imageCache().start();
  }, []);

  useEffect(() => {
    if (address === null || loading === "eager" || held !== null) return;
    return whenNearViewport(frame.current, () => setSeen(true));
  }, [address, loading, held]);

  useEffect(() => {
    if (viaCache || address === null) return;
    return afterThisFrame(() => setSrc(address));
  }, [viaCache, address]);

  useEffect(() => {
    if (!viaCache || address === null || !near) return;
    if (held !== null) {
      const url = retainHeldObjectUrl(address);
      if (url !== null) {
        // Revoked and made again between the first draw and now: the new address.
        if (url !== held) setSrc(url);
        return () => releaseObjectUrl(address);
      }
      // Gone meanwhile: loaded like any other picture.
      setSrc(null);
      setPhase("loading");
    }
    let live = true;
    let retained = false;
    const cancelStart = afterThisFrame(() => {
      void imageCache()
        .load(address)
        .then((result) => {
          if (!live) return;
          switch (result.kind) {
            case "bytes":
              retained = true;
              setSrc(retainObjectUrl(address, result.blob));
              break;
            case "direct":
              setSrc(address);
              break;
            case "failed":
              setPhase("failed");
              break;
          }
        });
    });
    return () => {
      live = false;
      cancelStart();
      if (retained) releaseObjectUrl(address);
    };
  }, [viaCache, address, near, held]);

  const frameClass = `cni-frame${className ? ` ${className}` : ""}${phase === "loading" ? " cni-loading" : ""}`;
  const frameStyle: CSSProperties | undefined = className
    ? style
    : { width, height, borderRadius, ...style };
  if (phase === "failed") {
    return (
      <span className={frameClass} style={frameStyle} data-testid="image-fallback">
        {fallback}
      </span>
    );
  }
  return (
    <span className={frameClass} style={frameStyle} ref={frame}>
      {phase === "loading" && placeholder !== null && (
        <span className="cni-cover">{placeholder ?? <Shimmer animate={near} />}</span>
      )}
      {src !== null && (
        <img
          src={src}
          alt={alt}
          loading={loading}
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={(event) => {
            if (!viaCache && address !== null) imageCache().remember(address);
            // The placeholder goes once the picture is decoded, off the main thread: swapped
            // at load, the frame that shows it would decode it there.
            const image = event.currentTarget;
            if (typeof image.decode !== "function") setPhase("loaded");
            else
              void image.decode().then(
                () => setPhase("loaded"),
                () => setPhase("loaded"),
              );
          }}
          onError={() => setPhase("failed")}
          className={`cni-img${fit === "contain" ? " cni-contain" : ""}${phase === "loaded" ? " cni-shown" : ""}`}
        />
      )}
    </span>
  );
}
