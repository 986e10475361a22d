import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setImageCache, type ImageCache, type ImageLoad } from "../../../platform/image_cache";
import { CachedNetworkImage } from "./cached_network_image";

function fakeCache(ready: boolean, answer: () => Promise<ImageLoad> = () => new Promise(() => {})) {
  const cache = {
    start: vi.fn(),
    isReady: () => ready,
    load: vi.fn((_url: string) => answer()),
    remember: vi.fn((_url: string) => undefined),
  } satisfies ImageCache;
  setImageCache(cache);
  return cache;
}

function picture(url: string) {
  return render(
    <CachedNetworkImage
      url={url}
      width={60}
      height={60}
      alt="tutor photo"
      fallback={<span>person drawing</span>}
    />,
  );
}

/** Past the frame that drew the pictures: the cache is asked only then. */
const frameShown = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        const next = () => setTimeout(resolve);
        if (typeof requestAnimationFrame === "function") requestAnimationFrame(next);
        else next();
      }),
  );

const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => "blob:http://localhost/1");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

describe("CachedNetworkImage", () => {
  it("shows the placeholder, then the picture once it has loaded", async () => {
    const cache = fakeCache(false);
    picture("https://img.test/a.png");
    // The address comes after the frame that draws the card, so a held picture is not parsed
    // in the task that draws it.
    expect(screen.queryByRole("img")).not.toBeInTheDocument();
    await frameShown();
    const img = screen.getByRole("img", { name: "tutor photo" });
    expect(img).toHaveAttribute("src", "https://img.test/a.png");
    expect(img).toHaveAttribute("loading", "lazy");
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByTestId("image-placeholder")).not.toBeInTheDocument();
    expect(img).toBeVisible();
    // The cache was started but not waited for; it keeps the picture once it is ready.
    expect(cache.start).toHaveBeenCalled();
    expect(cache.load).not.toHaveBeenCalled();
    expect(cache.remember).toHaveBeenCalledWith("https://img.test/a.png");
  });

  it("keeps the placeholder over a loaded picture until it is decoded, failed decodes included", async () => {
    fakeCache(false);
    for (const outcome of ["decoded", "refused"] as const) {
      let settle: () => void = () => undefined;
      const decode = vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            settle = outcome === "decoded" ? resolve : () => reject(new Error("bad bytes"));
          }),
      );
      const { unmount } = picture("https://img.test/a.png");
      await frameShown();
      const img = screen.getByRole("img", { name: "tutor photo" });
      Object.assign(img, { decode });
      fireEvent.load(img);
      expect(decode).toHaveBeenCalled();
      expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
      await act(async () => settle());
      expect(screen.queryByTestId("image-placeholder")).not.toBeInTheDocument();
      unmount();
    }
  });

  it("with no placeholder, the frame alone stands in while loading, marked until the picture shows", async () => {
    fakeCache(false);
    const { container } = render(
      <CachedNetworkImage
        url="https://img.test/a.png"
        className="card-photo"
        placeholder={null}
        alt="tutor photo"
        fallback={<span>person drawing</span>}
      />,
    );
    await frameShown();
    const frame = container.firstElementChild as HTMLElement;
    const img = screen.getByRole("img", { name: "tutor photo" });
    expect(frame).toHaveClass("card-photo", "cni-loading");
    // Sized by its class: no size of its own written on the frame.
    expect(frame.getAttribute("style")).toBeNull();
    expect(frame.children).toHaveLength(1);
    expect(screen.queryByTestId("image-placeholder")).not.toBeInTheDocument();
    expect(img).not.toHaveClass("cni-shown");
    fireEvent.load(img);
    expect(frame).not.toHaveClass("cni-loading");
    expect(img).toHaveClass("cni-shown");
  });

  it("shows the fallback when the picture fails to load", async () => {
    fakeCache(false);
    picture("https://img.test/broken.png");
    await frameShown();
    expect(screen.queryByText("person drawing")).not.toBeInTheDocument();
    fireEvent.error(screen.getByRole("img"));
    expect(screen.getByText("person drawing")).toBeInTheDocument();
    expect(screen.queryByRole("img")).not.toBeInTheDocument();
  });

  it.each(["", "   ", "javascript:alert(1)", "data:image/png;base64,AAAA", "ftp://img.test/a.png"])(
    "shows the fallback at once for the address %j",
    (url) => {
      const cache = fakeCache(true);
      picture(url);
      expect(screen.getByText("person drawing")).toBeInTheDocument();
      expect(screen.queryByRole("img")).not.toBeInTheDocument();
      expect(cache.load).not.toHaveBeenCalled();
    },
  );

  it("draws the cached bytes once the cache is ready", async () => {
    const cache = fakeCache(true, () =>
      Promise.resolve({ kind: "bytes", blob: new Blob(["png"], { type: "image/png" }) }),
    );
    const view = picture("https://img.test/a.png");
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    // Not in the task that draws the card: that frame is shown first.
    await act(async () => undefined);
    expect(cache.load).not.toHaveBeenCalled();
    await frameShown();
    expect(cache.load).toHaveBeenCalledWith("https://img.test/a.png");
    const img = screen.getByRole("img");
    expect(img).toHaveAttribute("src", "blob:http://localhost/1");
    fireEvent.load(img);
    expect(screen.queryByTestId("image-placeholder")).not.toBeInTheDocument();
    // The same picture drawn again reuses its object address.
    view.unmount();
    picture("https://img.test/a.png");
    await act(async () => undefined);
    expect(screen.getByRole("img")).toHaveAttribute("src", "blob:http://localhost/1");
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
  });

  it("draws a picture shown a moment ago at once, without reading it from the cache again", async () => {
    const cache = fakeCache(true, () =>
      Promise.resolve({ kind: "bytes", blob: new Blob(["png"], { type: "image/png" }) }),
    );
    const first = picture("https://img.test/again.png");
    await frameShown();
    fireEvent.load(screen.getByRole("img"));
    first.unmount();
    // A card scrolled out and back in: no placeholder frame, no second read.
    picture("https://img.test/again.png");
    const img = screen.getByRole("img");
    expect(img).toHaveAttribute("src", "blob:http://localhost/1");
    expect(img).toBeVisible();
    expect(screen.queryByTestId("image-placeholder")).not.toBeInTheDocument();
    await act(async () => undefined);
    expect(cache.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { kind: "failed" as const, shows: "fallback" },
    { kind: "direct" as const, shows: "network address" },
  ])("goes from the placeholder to the $shows when the cache answers $kind", async ({ kind }) => {
    fakeCache(true, () => Promise.resolve({ kind }));
    // An address no earlier test has drawn: those are held for a while.
    picture(`https://img.test/${kind}.png`);
    await frameShown();
    if (kind === "failed") {
      expect(screen.getByText("person drawing")).toBeInTheDocument();
    } else {
      expect(screen.getByRole("img")).toHaveAttribute("src", "https://img.test/direct.png");
    }
  });
});
