// All reviews of one tutor, page by page: the next page loads when the list is scrolled to
// within 200 pixels of its end while pages remain.
import { useEffect, useRef, useState, type UIEvent } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { intOrNull, isMap, map, path, type JsonMap } from "../../../util/json";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { StudentCard } from "../widget/student_card";
import { StudentReviewsSectionSkeleton } from "../widget/tutor_skeletons";
import { reviewCardProps } from "../detailPage/detail_sections";

const nearEnd = 200;

interface ReviewsState {
  reviews: JsonMap[];
  isLoading: boolean;
  isLoadingMore: boolean;
  currentPage: number;
  totalPages: number;
  total: number;
}

export function StudentReviewsScreen({
  initialPage,
  fetchReviews,
}: {
  initialPage: number;
  fetchReviews: (page: number) => Promise<unknown>;
}) {
  const [state, setState] = useState<ReviewsState>({
    reviews: [],
    isLoading: true,
    isLoadingMore: false,
    currentPage: initialPage,
    totalPages: 1,
    total: 0,
  });
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const alive = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    alive.current = true;
    void fetchReviews(initialPage).then(
      (answer) => {
        if (!alive.current) return;
        const items = path(answer, "data.list");
        if (!Array.isArray(items)) {
          setState((current) => ({ ...current, isLoading: false }));
          return;
        }
        const pagination = map(answer, "data.pagination");
        setState((current) => ({
          ...current,
          reviews: items.filter(isMap),
          isLoading: false,
          totalPages: intOrNull(pagination, "totalPages") ?? current.totalPages,
          currentPage: intOrNull(pagination, "currentPage") ?? current.currentPage,
          total: intOrNull(pagination, "total") ?? current.total,
        }));
      },
      () => {
        if (alive.current) setState((current) => ({ ...current, isLoading: false }));
      },
    );
    return () => {
      alive.current = false;
    };
  }, [fetchReviews, initialPage]);

  const fetchMore = async () => {
    const current = latest.current;
    if (busy.current || current.currentPage >= current.totalPages) return;
    busy.current = true;
    setState((s) => ({ ...s, isLoadingMore: true }));
    try {
      const answer = await fetchReviews(current.currentPage + 1);
      if (!alive.current) return;
      const items = path(answer, "data.list");
      if (!Array.isArray(items)) {
        setState((s) => ({ ...s, isLoadingMore: false }));
        return;
      }
      const total = intOrNull(answer, "data.pagination.total");
      setState((s) => ({
        ...s,
        reviews: [...s.reviews, ...items.filter(isMap)],
        currentPage: s.currentPage + 1,
        isLoadingMore: false,
        total: total ?? s.total,
      }));
    } catch {
      // The same page is asked for again on the next scroll near the end.
      if (alive.current) setState((s) => ({ ...s, isLoadingMore: false }));
    } finally {
      busy.current = false;
    }
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
    if (scrollTop + clientHeight >= scrollHeight - nearEnd) void fetchMore();
  };

  const close = useRoutePop();

  return (
    <ScreenScaffold
      title={tr("student_reviews")}
      subtitle={
        <Typography
          data-testid="reviews-count"
          sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
        >
          {`${state.reviews.length} / ${state.total} ${tr("found")}`}
        </Typography>
      }
      onBack={close}
      scrolls={false}
    >
      {state.isLoading ? (
        <StudentReviewsSectionSkeleton isFullWidth />
      ) : (
        <Box data-testid="reviews-list" onScroll={onScroll} sx={{ flex: 1, overflowY: "auto" }}>
          {state.reviews.map((review, index) => (
            <Box key={index} sx={{ py: "5px" }}>
              <StudentCard {...reviewCardProps(review)} isFullWidth />
            </Box>
          ))}
          {state.isLoadingMore && (
            <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
              <CircularProgress size={24} sx={{ color: AppColors.primaryGreen() }} />
            </Box>
          )}
        </Box>
      )}
    </ScreenScaffold>
  );
}
