// A message's images one per page, swiped sideways; always opens at the first.
import Box from "@mui/material/Box";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { Localization } from "../../../../data/localization/localization";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { ScreenScaffold } from "../../widget/screen_scaffold";

/**
 * Lays the images side by side in one horizontal scroller and lets scroll snapping do the paging,
 * so no current page is kept in state. Each page takes the full width and may not shrink, without
 * which several images would share the view. In a right-to-left language the first image sits at
 * the right and the rest follow leftwards.
 */
export function ImageViewer({ images }: { images: readonly string[]; initialIndex: number }) {
  const close = useRoutePop();
  // The position is part of each key, so an image sent twice still gets two distinct pages. An
  // empty array leaves just the titled screen.
  return (
    <ScreenScaffold
      title={trA("image_viewer", "Image Viewer")}
      onBack={() => close()}
      scrolls={false}
    >
      <Box
        data-testid="image-pages"
        dir={Localization.rtlEnabled ? "rtl" : "ltr"}
        sx={{
          flex: 1,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          overscrollBehaviorX: "contain",
        }}
      >
        {images.map((image, index) => (
          <Box key={`${image}-${index}`} sx={{ flex: "0 0 100%", scrollSnapAlign: "start" }}>
            <CachedNetworkImage
              url={image}
              width="100%"
              height="100%"
              fit="cover"
              loading="eager"
              alt={`${index + 1} / ${images.length}`}
              fallback={
                <AssetImage name="assets/images/placeHolderImage.png" width="100%" height="100%" />
              }
            />
          </Box>
        ))}
      </Box>
    </ScreenScaffold>
  );
}
