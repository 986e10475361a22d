// Confirms a successful payment with a growing check mark and leads back home.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import { tr } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { ScreenColumn } from "../widget/screen_scaffold";
import { backToHome } from "./home_return";

const successGreen = "#079455";

export function ThankYouPage() {
  const [opacity, setOpacity] = useState(0);
  const [scale, setScale] = useState(0.5);

  useEffect(() => {
    const timer = setTimeout(() => {
      setOpacity(1);
      setScale(1);
    }, 500);
    return () => clearTimeout(timer);
  }, []);

  return (
    <ScreenColumn>
      <Box
        component="header"
        sx={{
          height: 70,
          display: "flex",
          alignItems: "center",
          px: 2.5,
          backgroundColor: AppColors.white,
        }}
      >
        <Typography component="h1" sx={{ fontSize: `${FontSize.scale(20)}px`, fontWeight: 600 }}>
          {tr("thank_you")}
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          px: 3,
          textAlign: "center",
        }}
      >
        <CheckCircleRounded
          data-testid="thank-you-mark"
          sx={{
            fontSize: 100,
            color: successGreen,
            opacity,
            transform: `scale(${scale})`,
            transition: "opacity 1s linear, transform 1s cubic-bezier(0.175, 0.885, 0.32, 1.275)",
          }}
        />
        <Typography
          sx={{ fontWeight: 700, color: successGreen, fontSize: `${FontSize.scale(20)}px` }}
        >
          {tr("payment_successful")}
        </Typography>
        <Typography sx={{ color: AppColors.greyColor() }}>{tr("purchase")}</Typography>
        <Button
          fullWidth
          variant="contained"
          onClick={backToHome}
          sx={{
            height: 50,
            borderRadius: "12px",
            textTransform: "none",
            fontSize: "16px",
            backgroundColor: AppColors.primaryGreen(),
          }}
        >
          {tr("continue")}
        </Button>
      </Box>
    </ScreenColumn>
  );
}
