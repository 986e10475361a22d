// Drawings of our own for the app's named assets that no stock icon covers.
import type { SVGProps } from "react";

type DrawingProps = SVGProps<SVGSVGElement>;

/** A mortarboard over an open book: the app's mark on the splash and sign-in screens. */
export function AppMark(props: DrawingProps) {
  return (
    <svg viewBox="0 0 120 120" role="img" {...props}>
      <circle cx="60" cy="60" r="56" fill="#FFFFFF" opacity="0.14" />
      <path d="M60 26 104 46 60 66 16 46Z" fill="#FFFFFF" />
      <path d="M34 55v15c0 7 12 13 26 13s26-6 26-13V55L60 67Z" fill="#FFFFFF" opacity="0.85" />
      <path d="M97 49v22" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
      <circle cx="97" cy="74" r="4.5" fill="#FFFFFF" />
      <path
        d="M30 88c10-4 20-4 30 2 10-6 20-6 30-2v8c-10-4-20-4-30 2-10-6-20-6-30-2Z"
        fill="#FFFFFF"
        opacity="0.7"
      />
    </svg>
  );
}

/** The same mark in the primary colour for light backgrounds. */
export function AppLogo({ color = "#295C51", ...props }: DrawingProps & { color?: string }) {
  return (
    <svg viewBox="0 0 120 120" role="img" {...props}>
      <circle cx="60" cy="60" r="56" fill={color} />
      <path d="M60 30 100 48 60 66 20 48Z" fill="#FFFFFF" />
      <path d="M36 56v13c0 6 11 12 24 12s24-6 24-12V56L60 67Z" fill="#FFFFFF" opacity="0.85" />
      <path d="M94 51v19" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
      <circle cx="94" cy="73" r="4" fill="#FFFFFF" />
    </svg>
  );
}

/** A plain pennant for countries whose flag cannot be shown. */
export function GenericFlag(props: DrawingProps) {
  return (
    <svg viewBox="0 0 20 20" role="img" {...props}>
      <path d="M4 2v16" stroke="#98A2B3" strokeWidth="1.6" strokeLinecap="round" />
      <path d="M5 3h10l-2.5 3.5L15 10H5Z" fill="#D0D5DD" />
    </svg>
  );
}

/** A grey person on a light field: the photo of someone without one. */
export function PersonPlaceholder(props: DrawingProps) {
  return (
    <svg viewBox="0 0 60 60" role="img" {...props}>
      <rect width="60" height="60" fill="#EAECF0" />
      <circle cx="30" cy="23" r="10" fill="#98A2B3" />
      <path d="M10 56c2-12 10-18 20-18s18 6 20 18Z" fill="#98A2B3" />
    </svg>
  );
}

/** A framed landscape: the stand-in for a missing picture. */
export function PicturePlaceholder(props: DrawingProps) {
  return (
    <svg viewBox="0 0 80 60" role="img" {...props}>
      <rect width="80" height="60" rx="6" fill="#EAECF0" />
      <circle cx="26" cy="22" r="7" fill="#D0D5DD" />
      <path d="M8 52 30 32l12 11 10-8 20 17Z" fill="#D0D5DD" />
    </svg>
  );
}
