// All reviews of one tutor, page by page: the next page loads as the list nears its end.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { JsonMap } from "../../../util/json";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { useServerList } from "../../../data/query/hooks";
import { tutorQueries } from "../../../data/queries/tutors";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { ListFooter } from "../widget/list_footer";
import { LoadFailure } from "../widget/load_failure";
import { LongList } from "../widget/long_list";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { StudentCard } from "../widget/student_card";
import { StudentReviewsSectionSkeleton } from "../widget/tutor_skeletons";
import { reviewCardProps } from "../detailPage/detail_sections";

/**
 * A review without a usable id gets its place with a "#", so the one at index 4 becomes "#4" and
 * can't collide with a review whose id is 4.
 */
const reviewKey = (review: JsonMap, index: number): string =>
  typeof review.id === "number" || typeof review.id === "string" ? String(review.id) : `#${index}`;

export function StudentReviewsScreen({
  initialPage,
  fetchReviews,
}: {
  initialPage: number;
  fetchReviews: (page: number) => Promise<unknown>;
}) {
  // The caller supplies the fetching function and the first page, so this screen never learns
  // whose reviews it shows.
  const list = useServerList(tutorQueries.reviews(initialPage, fetchReviews));
  // The scrolling box is held in state rather than in a ref because LongList needs the real
  // element as its scroll parent. The first ready render only mounts the box; setScroller then
  // causes a second render, which draws the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const close = useRoutePop();

  let body;
  // Failure and loading are told apart first, and every other status falls through to the list.
  if (list.status === "failed") {
    body = <LoadFailure error={list.error} onRetry={list.retry} />;
  } else if (list.status === "loading") {
    body = <StudentReviewsSectionSkeleton isFullWidth />;
  } else {
    // An empty list draws an empty body.
    body = (
      <Box data-testid="reviews-list" ref={setScroller} sx={{ flex: 1, overflowY: "auto" }}>
        {scroller && list.items.length > 0 && (
          <LongList
            items={list.items}
            itemKey={reviewKey}
            renderItem={(review) => (
              <Box sx={{ py: "5px" }}>
                <StudentCard {...reviewCardProps(review)} isFullWidth />
              </Box>
            )}
            scrollParent={scroller}
            label={tr("student_reviews")}
            onEndReached={list.loadMore}
            footer={<ListFooter list={list} label="reviews" />}
          />
        )}
      </Box>
    );
  }

  // The scaffold surrounds all three bodies, so title, count and back button stay during loading
  // and after a failure. With 20 of 57 reviews loaded the count starts "20 / 57". The scaffold's
  // own scrolling is off because the box inside scrolls.
  return (
    <ScreenScaffold
      title={tr("student_reviews")}
      subtitle={
        <Typography
          data-testid="reviews-count"
          sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
        >
          {`${list.items.length} / ${list.total} ${tr("found")}`}
        </Typography>
      }
      onBack={close}
      scrolls={false}
    >
      {body}
    </ScreenScaffold>
  );
}
