export * from "./stack";
export * from "./route_context";
export * from "./toast_overlay";
export * from "./history_bridge";
export {
  NavigatorView,
  EntryErrorBoundary,
  preloadModalEntries,
  type RenderRouteError,
} from "./navigator_view";
