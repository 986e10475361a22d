import { createTheme, type Theme } from "@mui/material/styles";
import { AppColors } from "./app_colors";

/** The MUI theme from the settings' colours; made again when the settings change. */
export function buildAppTheme(rtl: boolean): Theme {
  const primary = AppColors.primaryGreen();
  const grey = AppColors.greyColor();
  return createTheme({
    direction: rtl ? "rtl" : "ltr",
    palette: {
      primary: { main: primary, contrastText: "#FFFFFF" },
      text: { primary: grey },
      background: { default: AppColors.backgroundColor(), paper: "#FFFFFF" },
      error: { main: AppColors.error },
      success: { main: AppColors.success },
    },
    shape: { borderRadius: 10 },
    typography: {
      fontFamily: 'Roboto, "Noto Sans", "Segoe UI", system-ui, -apple-system, sans-serif',
      button: { textTransform: "none" },
    },
    components: {
      MuiButtonBase: { defaultProps: { disableRipple: false } },
    },
  });
}
