// Pictures of the cards and the tutor page: the drawing of our own straight away when there is
// no address, else the network picture with that drawing for when it fails.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { CachedNetworkImage, type CachedNetworkImageProps } from "./cached_network_image";

export function PictureOrFallback({
  url,
  fallback,
  empty = fallback,
  ...image
}: Omit<CachedNetworkImageProps, "alt"> & {
  /** Shown when there is no address at all; the fallback by default. */
  empty?: ReactNode;
}) {
  if (url === "") return <>{empty}</>;
  return <CachedNetworkImage url={url} alt="" fallback={fallback} {...image} />;
}

/** The 60 by 60 rounded photo at the start of a card. */
export function CardPhoto({ url, fallback }: { url: string; fallback: ReactNode }) {
  return (
    <Box sx={{ width: 60, height: 60, borderRadius: "10px", overflow: "hidden", flexShrink: 0 }}>
      <PictureOrFallback
        url={url}
        width={60}
        height={60}
        fit="cover"
        borderRadius={10}
        fallback={fallback}
      />
    </Box>
  );
}
