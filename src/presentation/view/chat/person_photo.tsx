import Box from "@mui/material/Box";
import { AssetImage } from "../../../assets/asset_image";
import { CachedNetworkImage } from "../widget/cached_network_image";
import "./widget/chat_assets";

export function PersonPhoto({
  url,
  size = 48,
  online,
}: {
  url: string;
  size?: number;
  online: boolean;
}) {
  return (
    <Box sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}>
      <CachedNetworkImage
        url={url}
        width={size}
        height={size}
        fit="cover"
        borderRadius={10}
        fallback={
          <AssetImage name="assets/images/placeHolderImage.png" width={size} height={size} />
        }
      />
      {online && (
        <Box
          data-testid="online-mark"
          sx={{ position: "absolute", top: -3, insetInlineEnd: -3, lineHeight: 0 }}
        >
          <AssetImage name="assets/images/online_indicator.png" width={14} height={14} />
        </Box>
      )}
    </Box>
  );
}
