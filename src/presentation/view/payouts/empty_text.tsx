import Typography from "@mui/material/Typography";
import { AppColors } from "../../../styles/app_colors";

export function EmptyText({ text }: { text: string }) {
  return (
    <Typography sx={{ p: 3, textAlign: "center", color: AppColors.greyColor() }}>{text}</Typography>
  );
}
