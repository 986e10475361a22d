// One course bundle. Students and guests see the sales side (discount, description,
// instructor); tutors the management side (status, options, creation date).
import { memo } from "react";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import { AssetImage } from "../../../../../assets/asset_image";
import { Localization, trA } from "../../../../../data/localization/localization";
import { useAuth } from "../../../../../data/provider/hooks";
import { hasSession } from "../../../../../data/queries/courses";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { capitalizeFirst } from "../../../../../util/text";
import { CachedNetworkImage } from "../../../widget/cached_network_image";
import { coursesWord, shows } from "../../../courses/course_values";
import { statusDotColour, type BundleCardItem } from "../bundle_item";
import "../../../courses/course_assets";
import "../../../widget/tutor_assets";

function CourseBundleCardView({
  item,
  onMorePressed,
}: {
  item: BundleCardItem;
  /** The tutor's options for this bundle; the finder passes none. */
  onMorePressed?: () => void;
}) {
  const auth = useAuth();
  const tutorView = auth.role === "tutor";
  const guest = !hasSession();
  const studentView = auth.role === "student" || guest;
  const grey = AppColors.greyColor();
  return (
    <Box
      component="article"
      data-testid="bundle-card"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        boxShadow: "0 2px 5px rgba(88, 88, 88, 0.1)",
        p: "10px",
      }}
    >
      <Box sx={{ position: "relative", height: 200, borderRadius: "16px", overflow: "hidden" }}>
        {item.imageUrl === "" ? (
          <AssetImage name="assets/images/placeholder.png" width="100%" height="100%" />
        ) : (
          <CachedNetworkImage
            url={item.imageUrl}
            width="100%"
            height={200}
            fit="cover"
            fallback={
              <AssetImage name="assets/images/placeHolderImage.png" width="100%" height="100%" />
            }
          />
        )}
        {studentView && shows(item.discount) && (
          <Box
            sx={{
              position: "absolute",
              top: 10,
              insetInlineStart: 10,
              backgroundColor: "#D92D20",
              color: "#FFFFFF",
              borderRadius: "6px",
              px: 1,
              fontSize: FontSize.scale(12),
            }}
          >
            {`${item.discount}${trA("discount_text", "%OFF")}`}
          </Box>
        )}
        {tutorView && item.statusText !== "" && (
          <Box
            data-testid="bundle-status"
            sx={{
              position: "absolute",
              top: 10,
              insetInlineEnd: 10,
              backgroundColor: "#000000",
              color: "#FFFFFF",
              borderRadius: "6px",
              px: 1,
              display: "flex",
              alignItems: "center",
              gap: 0.5,
              fontSize: FontSize.scale(12),
            }}
          >
            <Box
              sx={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                backgroundColor: statusDotColour(item.statusText),
              }}
            />
            {item.statusText}
          </Box>
        )}
      </Box>
      {item.title !== "" && (
        <Box sx={{ display: "flex", alignItems: "center", mt: 1 }}>
          <Typography
            component="h2"
            noWrap
            sx={{ flex: 1, fontSize: FontSize.scale(16), fontWeight: 500 }}
          >
            {capitalizeFirst(item.title)}
          </Typography>
          {tutorView && onMorePressed && (
            <IconButton aria-label={`options of ${item.title}`} onClick={onMorePressed}>
              <MoreVertRounded />
            </IconButton>
          )}
        </Box>
      )}
      {studentView && item.description !== "" && (
        <Typography noWrap sx={{ fontSize: FontSize.scale(14) }}>
          {capitalizeFirst(item.description)}
        </Typography>
      )}
      {item.courses !== "" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1 }}>
          <AssetImage name="assets/svg/courses.svg" width={18} height={18} color={grey} />
          <Typography sx={{ fontSize: FontSize.scale(14), color: grey }}>
            {item.courses}{" "}
            <Box component="span" sx={{ opacity: 0.7 }}>
              {coursesWord(item.courses)}
            </Box>
          </Typography>
          <Box sx={{ flex: 1 }} />
          {tutorView && item.date !== "" ? (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <AssetImage name="assets/svg/language.svg" width={18} height={18} color={grey} />
              <Typography sx={{ fontSize: FontSize.scale(12), color: grey }}>
                {`${item.date} ${trA("created_at", "Created at")}`}
              </Typography>
            </Box>
          ) : (
            (auth.role === "student" || (guest && item.instructor !== "")) && (
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
                {item.instructorImage !== "" && (
                  <Avatar sx={{ width: 32, height: 32 }}>
                    <CachedNetworkImage
                      url={item.instructorImage}
                      width={32}
                      height={32}
                      fallback={null}
                    />
                  </Avatar>
                )}
                <Typography noWrap sx={{ fontSize: FontSize.scale(14) }}>
                  {item.instructor}
                </Typography>
              </Box>
            )
          )}
        </Box>
      )}
      {(item.totalPrice !== "" || item.time !== "" || shows(item.discount)) && (
        <Box
          data-testid="bundle-price-box"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            mt: 1,
            p: "10px",
            borderRadius: "14px",
            backgroundColor: "#F7F7F8",
          }}
        >
          {item.totalPrice !== "" && (
            <Typography sx={{ fontSize: FontSize.scale(18), fontWeight: 500 }}>
              {`$${item.totalPrice}`}
              {item.originalPrice !== "" && (
                <Box component="s" sx={{ color: grey, fontSize: FontSize.scale(16), ml: 1 }}>
                  {`$${item.originalPrice}`}
                </Box>
              )}
            </Typography>
          )}
          <Box sx={{ flex: 1 }} />
          {item.time !== "" && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <AssetImage name="assets/svg/timer.svg" width={18} height={18} color={grey} />
              <Typography sx={{ fontSize: FontSize.scale(16), color: grey }}>
                {item.time}
              </Typography>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

export const CourseBundleCard = memo(CourseBundleCardView);
