/*
 * Pushes the reviews screen onto the navigation stack, loading its code on first display with a
 * page loader shown meanwhile.
 */
import { lazy, Suspense } from "react";
import { navigationStack } from "../../../platform/navigation/stack";
import { PageLoader } from "../widget/page_loader";

/**
 * React's lazy expects a default export, so the named one is wrapped.
 */
const StudentReviewsScreen = lazy(() =>
  import("./student_reviews").then((module) => ({ default: module.StudentReviewsScreen })),
);

export function openStudentReviews(
  initialPage: number,
  fetchReviews: (page: number) => Promise<unknown>,
): void {
  void navigationStack.push({
    name: "StudentReviewsScreen",
    build: () => (
      <Suspense fallback={<PageLoader />}>
        <StudentReviewsScreen initialPage={initialPage} fetchReviews={fetchReviews} />
      </Suspense>
    ),
  });
}
