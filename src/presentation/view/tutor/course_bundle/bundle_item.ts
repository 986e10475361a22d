// The bundle tabs and the status dot, by the rules both bundle lists share.
export {
  bundleItem,
  bundleTabs,
  statusCodeOf,
  type BundleCardItem,
} from "../../../../data/queries/course_bundle_item";

/** The status dot: green published, red archived, white otherwise (the draft among them). */
export function statusDotColour(statusText: string): string {
  const lower = statusText.toLowerCase();
  if (lower === "published") return "#079455";
  if (lower === "archived") return "#F04438";
  return "#FFFFFF";
}
