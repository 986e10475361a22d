import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const tutorList = lazyScreen(() => import("./laurix").then((module) => module.Laurix));
const studentList = lazyScreen(() =>
  import("../../student/laurix/my_certificates").then((module) => module.MyCertificates),
);
const viewer = lazyScreen(() =>
  import("./widget/laurix_parts").then((module) => module.LaurixImageViewer),
);

/** The tutor's certificates of the certificate add-on. */
export function laurixRoute(): RouteSpec {
  return { name: "Laurix", build: () => <tutorList.LazyScreen /> };
}

/** The student's certificates. */
export function myCertificatesRoute(): RouteSpec {
  return { name: "MyCertificates", build: () => <studentList.LazyScreen /> };
}

export function laurixImageViewerRoute(image: string): RouteSpec {
  return {
    name: "LaurixImageViewer",
    build: () => <viewer.LazyScreen images={[image]} initialIndex={0} />,
  };
}
