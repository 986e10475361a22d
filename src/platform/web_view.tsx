// An embedded page (an iframe) that reports each finished load with its address. The address
// is readable only while the frame shows a page of our own origin; otherwise the address the
// frame was given is reported.
import { useRef } from "react";

export interface WebViewProps {
  url: string;
  title: string;
  /** The frame's sandbox tokens; an empty text gives the strictest sandbox. */
  sandbox: string;
  onPageFinished?: (url: string) => void;
  /** Each finished load with the address shown, or null when another origin's page hides it. */
  onLoad?: (url: string | null) => void;
  onLoadFailed?: () => void;
}

/** Only web addresses are shown in a frame. */
export function frameAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}

export function WebView({
  url,
  title,
  sandbox,
  onPageFinished,
  onLoad,
  onLoadFailed,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const address = frameAddress(url);
  if (address === null) return null;
  return (
    <iframe
      ref={frame}
      src={address}
      title={title}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      onLoad={() => {
        let readable: string | null = null;
        try {
          const href = frame.current?.contentWindow?.location.href;
          if (href && href !== "about:blank") readable = href;
        } catch {
          // Another origin: its address cannot be read.
        }
        onPageFinished?.(readable ?? address);
        onLoad?.(readable);
      }}
      onError={() => onLoadFailed?.()}
      style={{ border: 0, width: "100%", height: "100%", display: "block", background: "#FFFFFF" }}
    />
  );
}
