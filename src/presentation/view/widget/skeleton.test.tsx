import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadStylesheet, runtimeStyled } from "../../../test/stylesheets";
import {
  BottomButtonSkeleton,
  FloatingActionButtonSkeleton,
  ShimmerBox,
  SkeletonCard,
  VideoSectionSkeleton,
} from "./skeleton";

beforeAll(() => {
  loadStylesheet("src/presentation/view/widget/skeleton.css");
});

describe("loading placeholders", () => {
  it("a ShimmerBox of width 0 takes no width", () => {
    render(<ShimmerBox width={0} height={16} />);
    const box = screen.getByTestId("shimmer-box");
    expect(getComputedStyle(box).width).toBe("0px");
    expect(getComputedStyle(box).flexShrink).toBe("0");
  });

  it("a SkeletonCard draws the caller's shapes, hidden from assistive technology", () => {
    render(<SkeletonCard child={<div data-testid="shape" />} />);
    expect(screen.getByTestId("skeleton")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByTestId("shape")).toBeInTheDocument();
  });

  it("draws every placeholder from the stylesheet, with no styles made at run time", () => {
    const { container } = render(
      <>
        <SkeletonCard>
          <ShimmerBox width={40} height={12} />
        </SkeletonCard>
        <VideoSectionSkeleton />
        <BottomButtonSkeleton />
        <FloatingActionButtonSkeleton />
      </>,
    );
    expect(runtimeStyled(container)).toEqual([]);
  });
});
