/*
 * Renders the chart in a DOM and reads its SVG back by class name, then checks the plot arithmetic
 * and dot picking as plain functions. Amounts by day go through chartModel first, so the rendering
 * tests cover the model and the drawing together. The pointer test takes its coordinates from a
 * drawn dot instead of fixed numbers.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { chartModel } from "../../../../data/queries/earnings_chart";
import { chartGeometry, EarningsChart, nearestDot } from "./earnings_chart";

/**
 * Dots come back in the order of the model's points; the highlight circle of a picked dot lacks
 * this class and is not counted.
 */
const marks = (container: HTMLElement) => [
  ...container.querySelectorAll<SVGCircleElement>(".earnings-chart-mark"),
];

describe("the earnings chart", () => {
  it("draws a dot per day above zero over 31 day labels and the amount steps", () => {
    const { container } = render(
      <EarningsChart
        model={chartModel({ "2": 35, "5": 80, "12": 40.5, "18": 120, "20": 0 })}
        width={195}
      />,
    );
    // Five days go in, but day 20 has amount 0 and gets no dot.
    expect(marks(container)).toHaveLength(4);
    expect(container.querySelectorAll(".earnings-chart-line")).toHaveLength(1);
    const days = container.querySelectorAll(".earnings-chart-days text");
    expect(days).toHaveLength(31);
    // Anchored, since a plain "1" would also match "10" or "31".
    expect(days[0]).toHaveTextContent(/^1$/);
    expect(days[30]).toHaveTextContent(/^31$/);
    const amounts = [...container.querySelectorAll(".earnings-chart-amounts text")];
    expect(amounts.map((label) => label.textContent)).toEqual(["0", "30", "60", "90", "120"]);
  });

  it("an empty month draws the axes without a line", () => {
    const { container } = render(<EarningsChart model={chartModel(null)} width={195} />);
    expect(marks(container)).toHaveLength(0);
    expect(container.querySelectorAll(".earnings-chart-line, .earnings-chart-area")).toHaveLength(
      0,
    );
    // The day axis does not depend on the model's points, so its labels stay.
    expect(container.querySelectorAll(".earnings-chart-days text")).toHaveLength(31);
  });

  it("shows the amount of the dot a pointer comes near, and drops it when the pointer leaves", () => {
    const { container } = render(
      <EarningsChart model={chartModel({ "2": 35, "12": 40.5 })} width={195} />,
    );
    const svg = container.querySelector("svg") as SVGSVGElement;
    const dot = marks(container)[1] as SVGCircleElement;
    const [cx, cy] = [Number(dot.getAttribute("cx")), Number(dot.getAttribute("cy"))];

    // Far from every dot: nothing to say.
    fireEvent.pointerMove(svg, { clientX: cx + 60, clientY: cy });
    expect(screen.queryByRole("tooltip")).toBeNull();

    // About 7 px from the dot, inside the reach of 24; the 60 px above was outside it.
    fireEvent.pointerDown(svg, { clientX: cx + 6, clientY: cy - 4 });
    // Queried through screen because the tooltip is portalled to the body, outside the container.
    expect(screen.getByRole("tooltip")).toHaveTextContent("40.50");
    fireEvent.pointerLeave(svg);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("the chart's plot", () => {
  it.each([
    ["left to right", false, { left: 70, right: 760, first: 70, last: 760 }],
    // Mirrored: the amounts on the right, day 1 beside them.
    ["right to left", true, { left: 20, right: 725, first: 708.93, last: 20 }],
  ])("%s", (_name, rtl, expected) => {
    // Right to left, day 1 lies 0.7/30.7 of the 705 wide span in from 725, giving 708.93.
    const plot = chartGeometry(780, 120, rtl, 12.47);
    expect(plot.left).toBe(expected.left);
    expect(plot.right).toBe(expected.right);
    expect(plot.x(1)).toBeCloseTo(expected.first, 1);
    expect(plot.x(31)).toBeCloseTo(expected.last, 1);
    // From -5 up: a zero day sits just above the foot, the top amount at the top.
    expect(plot.y(120)).toBe(20);
    // Left to right the foot is 260 and zero lands at 20 + 120/125 * 240 = 250.4.
    expect(plot.y(0)).toBeLessThan(plot.bottom);
  });

  it("picks the nearest dot within reach, or none", () => {
    const dots = [
      [100, 100],
      [120, 100],
    ] as const;
    expect(nearestDot(dots, 112, 100)).toBe(1);
    // 20 away from the first dot and about 28 from the second, which is out of reach.
    expect(nearestDot(dots, 100, 120)).toBe(0);
    expect(nearestDot(dots, 200, 100)).toBe(-1);
  });
});
