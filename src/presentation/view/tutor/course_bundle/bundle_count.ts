import { trA } from "../../../../data/localization/localization";

/** "3/23 Course bundles available"; the singular up to one. */
export function bundleCountLine(loaded: number, total: number): string {
  const text =
    total > 1
      ? trA("course_bundles_available", "Course bundles available")
      : trA("course_bundle_available", "Course bundle available");
  return `${loaded}/${total} ${text}`;
}
