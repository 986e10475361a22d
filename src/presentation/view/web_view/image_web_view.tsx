// A page that shows an image address (a certificate) in a sandboxed frame.
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { frameAddress, WebView } from "../../../platform/web_view";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { Localization, trA } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";

/**
 * Settles the address before drawing: frameAddress gives either an address to load or null, and
 * null puts an alert where the frame would be. The header with the back button is drawn in both
 * cases, so a refused address still leaves a way back.
 */
export function ImageWebView({ imageUrl }: { imageUrl: string }) {
  const pop = useRoutePop();
  // Sets the reading direction and also mirrors the back arrow, which would otherwise keep
  // pointing left in a right-to-left layout.
  const rtl = Localization.rtlEnabled;
  // Serves twice, as the visible heading and as the title of the frame. The second argument is the
  // text used when there is no translation.
  const title = trA("certificate_viewer", "Certificate Viewer");
  // Anything but a web address (javascript:, data:, file:) is never loaded.
  const address = frameAddress(imageUrl);
  // The gate wraps the header as well as the frame. The box around the frame has minHeight 0
  // because a flex child does not otherwise shrink below its content; the header keeps its 70
  // pixels through flexShrink 0.
  return (
    <OfflineGate>
      <Box
        dir={rtl ? "rtl" : "ltr"}
        sx={{
          height: "100%",
          minHeight: "100dvh",
          display: "flex",
          flexDirection: "column",
          backgroundColor: AppColors.backgroundColor(),
        }}
      >
        <Box
          component="header"
          sx={{
            height: 70,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 1,
            backgroundColor: "#FFFFFF",
          }}
        >
          <IconButton aria-label={trA("back", "Back")} onClick={() => pop()}>
            <ArrowBackRounded
              sx={{ fontSize: 20, color: "#000000", transform: rtl ? "scaleX(-1)" : undefined }}
            />
          </IconButton>
          <Typography
            component="h1"
            sx={{ color: "#000000", fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}
          >
            {title}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, m: "10px" }}>
          {address === null ? (
            <Box
              role="alert"
              sx={{
                height: "100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Typography sx={{ color: AppColors.greyColor(), textAlign: "center" }}>
                {trA("image_unavailable", "This image cannot be shown.")}
              </Typography>
            </Box>
          ) : (
            // An image needs no scripts, forms or pop-ups: the strictest sandbox.
            <WebView url={address} title={title} sandbox="" />
          )}
        </Box>
      </Box>
    </OfflineGate>
  );
}
