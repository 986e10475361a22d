// Rows of overlapping pictures beside a title: popular topics and top users on a forum's
// topic list, related topics and contributors on a topic page. They load nothing.
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { Localization } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { RoundPicture, placeholderPicture } from "./forum_parts";
import { stripLayout, type StripKind } from "./strip_geometry";

function Tile({
  url,
  overflow,
  onOpen,
}: {
  url: string;
  overflow: number | null;
  onOpen: () => void;
}) {
  const picture = (
    <CachedNetworkImage
      url={url}
      width={36}
      height={36}
      borderRadius={10}
      fit="cover"
      fallback={placeholderPicture}
    />
  );
  const frame = {
    width: 40,
    height: 40,
    boxSizing: "border-box",
    border: "2px solid #FFFFFF",
    borderRadius: "12px",
    boxShadow: "0 2px 4px rgba(88, 88, 88, 0.3)",
    position: "relative",
    overflow: "hidden",
    lineHeight: 0,
    backgroundColor: AppColors.white,
  } as const;
  if (overflow === null) return <Box sx={frame}>{picture}</Box>;
  return (
    <ButtonBase aria-label={`+${overflow}`} onClick={onOpen} sx={frame}>
      {picture}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          backgroundColor: "rgba(0, 0, 0, 0.6)",
          color: AppColors.white,
          fontWeight: 700,
          fontSize: `${FontSize.scale(13)}px`,
          display: "grid",
          placeItems: "center",
        }}
      >
        {`+${overflow}`}
      </Box>
    </ButtonBase>
  );
}

function TileStrip({ kind, images }: { kind: "popular" | "related"; images: readonly string[] }) {
  const [showAll, setShowAll] = useState(false);
  const layout = stripLayout(kind, images.length, showAll, Localization.rtlEnabled);
  return (
    <Box
      data-testid="tile-strip"
      sx={{ position: "relative", width: layout.boxWidth, height: 70, flexShrink: 0 }}
    >
      {layout.single ? (
        <Box sx={{ lineHeight: 0 }}>
          <CachedNetworkImage
            url={images[0] ?? ""}
            width={50}
            height={50}
            borderRadius={12}
            fit="cover"
            fallback={placeholderPicture}
          />
        </Box>
      ) : (
        layout.places.map((place) => (
          <Box
            key={place.index}
            data-testid="strip-tile"
            // Offsets are measured from the left edge in both directions.
            style={{ position: "absolute", left: place.left, top: place.top }}
          >
            <Tile
              url={images[place.index] ?? ""}
              overflow={place.overflow}
              onOpen={() => setShowAll(true)}
            />
          </Box>
        ))
      )}
    </Box>
  );
}

function AvatarStrip({ images, ring }: { images: readonly string[]; ring: string }) {
  const layout = stripLayout("avatars", images.length, true, Localization.rtlEnabled);
  return (
    <Box
      data-testid="avatar-strip"
      sx={{ position: "relative", width: layout.boxWidth, height: 40, flexShrink: 0 }}
    >
      {layout.places.map((place) => (
        <Box
          key={place.index}
          data-testid="strip-avatar"
          style={{ position: "absolute", left: place.left, top: 0 }}
        >
          <RoundPicture url={images[place.index] ?? ""} size={36} ring={ring} />
        </Box>
      ))}
    </Box>
  );
}

function StripCard({
  title,
  subtitle,
  gap,
  compact = false,
  strip,
}: {
  title: string;
  subtitle: string;
  gap: number;
  compact?: boolean;
  strip: React.ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        mx: 2,
        my: compact ? "1px" : 1,
        px: 2,
        py: compact ? 1 : 1.5,
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        boxShadow: "0 2px 4px rgba(88, 88, 88, 0.1)",
        display: "flex",
        alignItems: "center",
        gap: `${gap}px`,
      }}
    >
      {strip}
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{ fontSize: `${FontSize.scale(14)}px`, fontWeight: 500, color: AppColors.black }}
        >
          {title}
        </Typography>
        <Typography
          sx={{ mt: "4px", fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}
        >
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

interface CardProps {
  title: string;
  subtitle: string;
  images: readonly string[];
}

const tiles = (kind: StripKind & ("popular" | "related"), images: readonly string[]) => (
  <TileStrip kind={kind} images={images} />
);

export function PopularTopicsCard({ title, subtitle, images }: CardProps) {
  return <StripCard title={title} subtitle={subtitle} gap={10} strip={tiles("popular", images)} />;
}

export function RelatedTopicsCard({ title, subtitle, images }: CardProps) {
  return (
    <StripCard
      title={title}
      subtitle={subtitle}
      gap={Localization.rtlEnabled ? 10 : 5}
      strip={tiles("related", images)}
    />
  );
}

export function TopUsersCard({ title, subtitle, images }: CardProps) {
  return (
    <StripCard
      title={title}
      subtitle={subtitle}
      gap={10}
      compact
      strip={<AvatarStrip images={images} ring={AppColors.white} />}
    />
  );
}

export function Contributors({ title, images }: { title: string; images: readonly string[] }) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", gap: "10px" }}
      aria-label={title}
      role="group"
    >
      <AvatarStrip images={images} ring="#BDBDBD" />
      <Typography
        sx={{ fontSize: `${FontSize.scale(14)}px`, fontWeight: 500, color: AppColors.greyColor() }}
      >
        {title}
      </Typography>
    </Box>
  );
}
