// Rows of overlapping pictures beside a title: popular topics and top users on a forum's
// topic list, related topics and contributors on a topic page. They load nothing.
import { useState, type CSSProperties, type ReactNode } from "react";
import { Localization } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { RoundPicture, placeholderPicture } from "./forum_parts";
import { stripLayout, type StripKind } from "./strip_geometry";
import "../../../../base_widgets/plain_button.css";
import "./strip_cards.css";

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
  if (overflow === null) return <div className="fs-tile">{picture}</div>;
  return (
    <button
      type="button"
      aria-label={`+${overflow}`}
      onClick={onOpen}
      className="plain-button fs-tile"
    >
      {picture}
      <span className="fs-more">{`+${overflow}`}</span>
    </button>
  );
}

function TileStrip({ kind, images }: { kind: "popular" | "related"; images: readonly string[] }) {
  const [showAll, setShowAll] = useState(false);
  const layout = stripLayout(kind, images.length, showAll, Localization.rtlEnabled);
  return (
    <div data-testid="tile-strip" className="fs-strip fs-tiles" style={{ width: layout.boxWidth }}>
      {layout.single ? (
        <div className="fs-single">
          <CachedNetworkImage
            url={images[0] ?? ""}
            width={50}
            height={50}
            borderRadius={12}
            fit="cover"
            fallback={placeholderPicture}
          />
        </div>
      ) : (
        layout.places.map((place) => (
          <div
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
          </div>
        ))
      )}
    </div>
  );
}

function AvatarStrip({ images, ring }: { images: readonly string[]; ring: string }) {
  const layout = stripLayout("avatars", images.length, true, Localization.rtlEnabled);
  return (
    <div
      data-testid="avatar-strip"
      className="fs-strip fs-avatars"
      style={{ width: layout.boxWidth }}
    >
      {layout.places.map((place) => (
        <div
          key={place.index}
          data-testid="strip-avatar"
          style={{ position: "absolute", left: place.left, top: 0 }}
        >
          <RoundPicture url={images[place.index] ?? ""} size={36} ring={ring} />
        </div>
      ))}
    </div>
  );
}

/** The sizes and colours of a card's texts, from the settings. */
function stripLook(gap: number): CSSProperties {
  return {
    gap,
    "--fs-text": `${FontSize.scale(14)}px`,
    "--fs-more": `${FontSize.scale(13)}px`,
    "--fs-black": AppColors.black,
    "--fs-grey": AppColors.greyColor(),
    "--fs-white": AppColors.white,
  } as CSSProperties;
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
  strip: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      className={compact ? "fs-card fs-card-compact" : "fs-card"}
      style={stripLook(gap)}
    >
      {strip}
      <div className="fs-texts">
        <p className="fs-text fs-title" dir="auto">
          {title}
        </p>
        <p className="fs-text fs-subtitle">{subtitle}</p>
      </div>
    </section>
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
    <div className="fs-contributors" aria-label={title} role="group">
      <AvatarStrip images={images} ring="#BDBDBD" />
      <p
        className="fs-text fs-contributors-title"
        style={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}
      >
        {title}
      </p>
    </div>
  );
}
