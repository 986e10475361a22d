// The tutor's assignment screens, each loaded on first use.
import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const create = lazyScreen(() =>
  import("./create_assignment").then((m) => m.CreateAssignmentScreen),
);
const submissions = lazyScreen(() =>
  import("./tutor_submit_assignment").then((m) => m.TutorSubmitAssignment),
);
const review = lazyScreen(() =>
  import("./reviewAssignment/review_assignment").then((m) => m.ReviewAssignment),
);

/**
 * The creation form. Opened from the tutor's list (`backToList`), a create pops back to
 * that list with `assignmentCreated`; opened elsewhere, a new list takes the form's place.
 */
export function createAssignmentRoute(options: { backToList?: boolean } = {}): RouteSpec {
  const backToList = options.backToList ?? false;
  return {
    name: "CreateAssignmentScreen",
    build: () => <create.LazyScreen backToList={backToList} />,
  };
}

export function tutorSubmitAssignmentRoute(id: string): RouteSpec {
  return { name: "TutorSubmitAssignment", build: () => <submissions.LazyScreen id={id} /> };
}

export function reviewAssignmentRoute(submissionId: string): RouteSpec {
  return {
    name: "ReviewAssignment",
    build: () => <review.LazyScreen submissionId={submissionId} />,
  };
}
