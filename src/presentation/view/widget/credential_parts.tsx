// Pieces the three credential cards share: an icon row, the description with read-more
// and the divider under every card but the last.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../assets/asset_image";
import { tr } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { HtmlContent } from "./html_content";
import { cutWords } from "./read_more";
import "./tutor_assets";

/**
 * Default word limit of ReadMoreDescription, used by a card that passes no limit of its own.
 */
export const descriptionWords = 10;

/**
 * The direction comes from the title's own text, since dir="auto" looks at the first strongly
 * directional character. An Arabic title therefore reads right to left on a left-to-right page.
 */
export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h4"
      dir="auto"
      sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 600, mb: 0.5 }}
    >
      {children}
    </Typography>
  );
}

export function IconText({
  asset,
  children,
  nowrap = false,
}: {
  asset: string;
  children: ReactNode;
  /**
   * Keeps the text on one line and ends it with an ellipsis when it doesn't fit. Without it, long
   * text wraps beside the icon.
   */
  nowrap?: boolean;
}) {
  // As a flex item a row won't shrink below its content's width by default; minWidth 0 lifts that,
  // so long text can give way inside a flex parent.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "6px",
        minWidth: 0,
        fontSize: `${FontSize.scale(13)}px`,
        color: AppColors.greyColor(),
      }}
    >
      <AssetImage name={asset} width={16} height={16} color={AppColors.greyColor()} />
      <Box
        component="span"
        dir="auto"
        sx={nowrap ? { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } : {}}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The description cut to ten words while collapsed; the link redraws only this part. */
export function ReadMoreDescription({
  description,
  limit = descriptionWords,
  ellipsis = "...",
}: {
  description: string;
  limit?: number;
  ellipsis?: string;
}) {
  // Each description holds its own flag, so opening one card leaves the others as they are. Every
  // new mount starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // Cut again on each render, with the flag deciding how much of the text comes back. The result
  // is drawn as HTML, with its paragraphs set inline so that the link follows the last word
  // instead of dropping to a new line. When isLong is false no link is drawn.
  const { shown, isLong } = cutWords(description, limit, ellipsis, expanded);
  return (
    <Box
      dir="auto"
      sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px`, mt: 0.5 }}
    >
      <HtmlContent html={shown} component="span" sx={{ "& p": { display: "inline", m: 0 } }} />
      {isLong && (
        <>
          {" "}
          <ButtonBase
            onClick={() => setExpanded((current) => !current)}
            sx={{
              textDecoration: "underline",
              color: AppColors.greyColor(),
              fontSize: "inherit",
              verticalAlign: "baseline",
            }}
          >
            {expanded ? tr("show_less") : tr("read_more")}
          </ButtonBase>
        </>
      )}
    </Box>
  );
}

export function CardFrame({
  showDivider,
  children,
}: {
  /**
   * Decided by the caller, because a card doesn't know its place in the list.
   */
  showDivider: boolean;
  children: ReactNode;
}) {
  return (
    <Box component="article" data-testid="credential-card" sx={{ py: 1 }}>
      {children}
      {showDivider && (
        <Box
          role="separator"
          sx={{ height: "1px", backgroundColor: "#EAEAEA", mt: 1, mb: "8px" }}
        />
      )}
    </Box>
  );
}
