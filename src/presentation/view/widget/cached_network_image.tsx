import { useState, type CSSProperties, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { imageAddress } from "../../../platform/image_cache/image_address";

export interface CachedNetworkImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: "cover" | "contain";
  borderRadius?: number | string;
  alt?: string;
  /** Shown while the picture loads; a grey shimmer box by default. */
  placeholder?: ReactNode;
  /** Shown when the address is empty or unusable, or the picture fails to load. */
  fallback: ReactNode;
  loading?: "lazy" | "eager";
  style?: CSSProperties;
}

type Phase = "loading" | "loaded" | "failed";

function Shimmer() {
  return (
    <Box
      data-testid="image-placeholder"
      aria-hidden
      sx={{
        position: "absolute",
        inset: 0,
        backgroundColor: "#E4E7EC",
        animation: "cni-shimmer 1.2s ease-in-out infinite",
        "@keyframes cni-shimmer": { "0%, 100%": { opacity: 1 }, "50%": { opacity: 0.55 } },
      }}
    />
  );
}

/** A picture from the network with a placeholder while it loads and a fallback on failure. */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const address = imageAddress(props.url);
  // Keyed by the address so a new address starts from the placeholder again.
  return <NetworkImage key={address ?? ""} {...props} address={address} />;
}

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
}: CachedNetworkImageProps & { address: string | null }) {
  const [phase, setPhase] = useState<Phase>(address === null ? "failed" : "loading");
  const frame: CSSProperties = {
    position: "relative",
    display: "inline-block",
    overflow: "hidden",
    flexShrink: 0,
    width,
    height,
    borderRadius,
    ...style,
  };
  if (address === null || phase === "failed") {
    return (
      <span style={frame} data-testid="image-fallback">
        {fallback}
      </span>
    );
  }
  return (
    <span style={frame}>
      {phase === "loading" && (
        <span style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          {placeholder ?? <Shimmer />}
        </span>
      )}
      <img
        src={address}
        alt={alt}
        loading={loading}
        decoding="async"
        referrerPolicy="no-referrer"
        onLoad={() => setPhase("loaded")}
        onError={() => setPhase("failed")}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: fit,
          opacity: phase === "loaded" ? 1 : 0,
        }}
      />
    </span>
  );
}
