export { imageAddress } from "./image_address";
export { imageCache, setImageCache, startImageCache } from "./image_cache";
export type { ImageCache, ImageLoad, RemoteIndex } from "./image_cache";
export { whenNearViewport } from "./visibility";
export {
  heldObjectUrl,
  releaseObjectUrl,
  retainHeldObjectUrl,
  retainObjectUrl,
} from "./object_urls";
export { holdImageCacheStart } from "./start_gate";
