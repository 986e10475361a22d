// The one footer of a paged list: a spinner while the next page comes, its failure with Retry
// (the items stay), and nothing at the end.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { failureWords } from "../../../data/query/failure_words";
import type { ServerList } from "../../../data/query/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { RetryButton } from "./load_failure";

const endSpace = { height: 16 } as const;

export function ListFooter({
  list,
  label = "items",
}: {
  list: Pick<ServerList<unknown>, "loadingMore" | "moreFailed" | "error" | "loadMore">;
  label?: string;
}) {
  if (list.loadingMore) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <CircularProgress
          size={24}
          thickness={2}
          aria-label={`loading more ${label}`}
          sx={{ color: AppColors.primaryGreen() }}
        />
      </Box>
    );
  }
  if (list.moreFailed) {
    return (
      <Box role="alert" sx={{ textAlign: "center", py: 2, px: 2 }}>
        <Typography
          sx={{ color: AppColors.greyColor(), mb: 1, fontSize: `${FontSize.scale(13)}px` }}
        >
          {failureWords(list.error)}
        </Typography>
        <RetryButton onRetry={list.loadMore} />
      </Box>
    );
  }
  // A plain box: the footer first comes with a list's first page, and a style rule made then
  // would make the browser work out every style rule again in that page's frame.
  return <div style={endSpace} />;
}
