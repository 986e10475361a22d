// One certificate of the student: its title with the download button, what it was given
// for, the date and the issuer. A tap outside the button shows the certificate.
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import "../../courses/course_assets";
import "../../widget/tutor_assets";

export function StudentLaurixCard({
  title,
  onDownload,
  onOpen,
  certificateFor,
  date,
  author,
}: {
  title: string;
  onDownload: () => void;
  onOpen: () => void;
  certificateFor: string;
  date: string;
  author: string;
}) {
  const grey = AppColors.greyColor();
  return (
    <Box
      component="article"
      data-testid="student-certificate-card"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      onClick={onOpen}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        boxShadow: "0 2px 5px rgba(88, 88, 88, 0.1)",
        p: 1.5,
        cursor: "pointer",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography component="h2" noWrap sx={{ flex: 1, fontWeight: 500 }}>
          {title}
        </Typography>
        <IconButton
          aria-label={`download ${title}`}
          onClick={(event) => {
            event.stopPropagation();
            onDownload();
          }}
        >
          <MoreVertRounded />
        </IconButton>
      </Box>
      {certificateFor !== "" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <AssetImage name="assets/svg/certificate.svg" width={18} height={18} color={grey} />
          <Typography noWrap sx={{ fontSize: 14 }}>
            <Box component="span" sx={{ color: grey, opacity: 0.7 }}>
              {trA("certificate_for", "Certificate For:")}
            </Box>{" "}
            {certificateFor}
          </Typography>
        </Box>
      )}
      {(date !== "" || author !== "") && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: "10px" }}>
          {date !== "" && (
            <>
              <AssetImage name="assets/svg/calendar.svg" width={18} height={18} color={grey} />
              <Typography data-testid="certificate-date" sx={{ fontSize: 13 }}>
                {`${trA("date:", "Date:")} ${date}`}
              </Typography>
            </>
          )}
          <Box sx={{ flex: 1 }} />
          {author !== "" && (
            <>
              <AssetImage name="assets/svg/users.svg" width={18} height={18} color={grey} />
              <Typography
                sx={{ fontSize: 13 }}
              >{`${trA("issued_by", "Issued by:")} ${author}`}</Typography>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
