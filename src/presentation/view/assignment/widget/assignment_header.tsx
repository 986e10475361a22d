// The header and description blocks of the start and answer screens.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../util/json";
import { AssetImage } from "../../../../assets/asset_image";
import { tr, trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { HtmlContent } from "../../widget/html_content";
import { cutWords } from "../../widget/read_more";
import { formatDeadline } from "../../../../util/dates";
import { targetLabel, plainText } from "../assignment_logic";
import { FigureRow } from "./assignment_card";

/**
 * Shared base style of the blocks here. Users spread it first and add their own keys after it, so
 * a later key of the same name would win. AppColors.white is read once when the module loads,
 * unlike greyColor(), which is called on each draw.
 */
export const whiteBox = {
  backgroundColor: AppColors.white,
  borderRadius: "12px",
  p: 2,
} as const;

/**
 * Draws one assignment record without holding any state. Nested or textual values are read through
 * str with a dotted path, while the marks and the passing percentage are passed raw to plainText,
 * which turns them into the text FigureRow needs.
 */
export function ProfileSection({ detail }: { detail: JsonMap }) {
  const image = str(detail, "instructor.image");
  // One element serves two cases: it is drawn directly when the address is empty, and handed to
  // CachedNetworkImage as its fallback otherwise. It has the picture's 40 by 40 size, so the name
  // beside it keeps its place.
  const placeholder = (
    <AssetImage
      name="assets/svg/placeHolder.svg"
      width={40}
      height={40}
      color={AppColors.greyColor()}
    />
  );
  return (
    <Box sx={{ ...whiteBox, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
        {image === "" ? (
          placeholder
        ) : (
          <CachedNetworkImage
            url={image}
            width={40}
            height={40}
            borderRadius={10}
            fit="cover"
            fallback={placeholder}
          />
        )}
        <Box>
          <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(14)}px` }}>
            {str(detail, "instructor.name")}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}>
            {trA("author", "Author")}
          </Typography>
        </Box>
      </Box>
      <Typography component="h2" sx={{ fontSize: `${FontSize.scale(20)}px`, fontWeight: 600 }}>
        {str(detail, "title")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
        {targetLabel(detail.related_type)}
      </Typography>
      <FigureRow
        icon="assets/svg/calendar.svg"
        value={formatDeadline(str(detail, "ended_at"))}
        label={trA("deadline", "Deadline")}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <FigureRow
          icon="assets/svg/marks.svg"
          value={plainText(detail.total_marks)}
          label={trA("total_marks", "Total Marks")}
        />
        <FigureRow
          icon="assets/svg/identity.svg"
          value={plainText(detail.passing_percentage)}
          label={trA("passing_grade", "Passing Grade")}
        />
      </Box>
    </Box>
  );
}

/** Server HTML cut at `limit` words with a read-more link. */
export function DescriptionBlock({ html, limit = 12 }: { html: string; limit?: number }) {
  // Must stay above the early return: React needs the same hooks on every draw, and html can
  // change from empty to filled while the block is mounted. The flag belongs to the mounted block,
  // so new html does not reset it.
  const [expanded, setExpanded] = useState(false);
  // Only the empty string counts as empty here; markup without words, such as "<p></p>", goes on
  // to cutWords.
  if (html === "") {
    return (
      <Box sx={{ ...whiteBox, textAlign: "center", color: AppColors.greyColor() }}>
        {trA("empty_description", "Description Empty")}
      </Box>
    );
  }
  // Computed again on each draw. The button below flips expanded, which brings control back here
  // with the new flag, and cut.shown then replaces the HTML. When isLong is false no button is
  // drawn.
  const cut = cutWords(html, limit, "... ", expanded);
  return (
    <Box sx={whiteBox} data-testid="description">
      <Typography sx={{ fontWeight: 600, mb: 1 }}>{trA("description", "Description")}</Typography>
      <Box sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}>
        <HtmlContent html={cut.shown} />
        {cut.isLong && (
          <Box
            component="button"
            type="button"
            onClick={() => setExpanded((value) => !value)}
            sx={{
              border: 0,
              background: "none",
              p: 0,
              ml: 0.5,
              color: AppColors.primaryGreen(),
              textDecoration: "underline",
              cursor: "pointer",
              font: "inherit",
            }}
          >
            {expanded ? `  ${tr("show_less")}` : ` ${tr("read_more")}`}
          </Box>
        )}
      </Box>
    </Box>
  );
}
