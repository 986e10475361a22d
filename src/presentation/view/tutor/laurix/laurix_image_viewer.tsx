import Box from "@mui/material/Box";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { imageAddress } from "../../../../platform/image_cache";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { ZoomView } from "../../widget/zoom_view";
import "../../courses/course_assets";

/** One certificate image, pannable and zoomable; only web addresses are loaded. */
export function LaurixImageViewer({
  images,
  initialIndex,
}: {
  images: readonly string[];
  initialIndex: number;
}) {
  const close = useRoutePop();
  const image = images[initialIndex] ?? "";
  const fallback = (
    <AssetImage name="assets/images/placeHolderImage.png" width="100%" height={200} />
  );
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("certificate_viewer", "Certificate Viewer")}
        onBack={close}
        scrolls={false}
      >
        <Box sx={{ flex: 1, minHeight: 0, p: "10px" }}>
          <ZoomView label={trA("certificate_viewer", "Certificate Viewer")}>
            {imageAddress(image) === null ? (
              fallback
            ) : (
              <CachedNetworkImage
                url={image}
                width="100%"
                fit="contain"
                loading="eager"
                fallback={fallback}
              />
            )}
          </ZoomView>
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
