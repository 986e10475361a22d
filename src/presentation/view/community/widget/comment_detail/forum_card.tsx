// One topic of a forum's list: its picture with the author's picture over its corner, the
// author, activity and counts, then the title and description as plain text.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { Localization, tr } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CachedNetworkImage } from "../../../widget/cached_network_image";
import { IconCount, RoundPicture, placeholderPicture } from "../forum_parts";

export function ForumCard({
  media,
  image,
  firstName,
  date,
  commentsCount,
  viewsCount,
  title,
  description,
  postsCount,
  onOpen,
}: {
  media: string;
  image: string;
  firstName: string;
  date: string;
  commentsCount: string;
  viewsCount: string;
  title: string;
  description: string;
  postsCount: string;
  onOpen: () => void;
}) {
  const rtl = Localization.rtlEnabled;
  return (
    <ButtonBase
      data-testid="topic-card"
      onClick={onOpen}
      sx={{
        display: "block",
        width: "calc(100% - 32px)",
        mx: 2,
        mb: 1.5,
        p: 1.5,
        textAlign: "start",
        backgroundColor: AppColors.white,
        borderRadius: "14px",
      }}
    >
      <Box sx={{ position: "relative", mb: 3 }}>
        <Box sx={{ height: 180, borderRadius: "12px", overflow: "hidden", lineHeight: 0 }}>
          <CachedNetworkImage
            url={media}
            width="100%"
            height={180}
            fit="cover"
            fallback={placeholderPicture}
          />
        </Box>
        <Box sx={{ position: "absolute", insetInlineStart: 12, bottom: -20 }}>
          <RoundPicture url={image} size={40} ring={AppColors.white} shadow />
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
        <Typography
          dir="auto"
          sx={{ fontSize: `${FontSize.scale(14)}px`, fontWeight: 600, color: AppColors.black }}
        >
          {firstName}
        </Typography>
        <Box
          sx={{
            px: 1,
            py: "2px",
            borderRadius: "6px",
            backgroundColor: "#F2F4F7",
            fontSize: `${FontSize.scale(11)}px`,
            color: AppColors.greyColor(),
          }}
        >
          {tr("author")}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mb: 0.5 }}>
        <IconCount iconName="assets/svg/activity.svg" value={date} label={tr("last_activity")} />
        <IconCount value={postsCount} label={tr("posts")} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mb: 1 }}>
        <IconCount
          iconName={rtl ? "assets/svg/reply_forward_icon.svg" : "assets/svg/reply.svg"}
          value={commentsCount}
          label={tr("replies")}
        />
        <IconCount
          iconName="assets/svg/eye.svg"
          iconColor="#FF9000"
          value={viewsCount}
          label={tr("views")}
        />
      </Box>
      <Typography
        component="h3"
        dir="auto"
        sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 600, color: AppColors.black }}
      >
        {title}
      </Typography>
      <Typography
        dir="auto"
        sx={{ fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() }}
      >
        {description}
      </Typography>
    </ButtonBase>
  );
}
