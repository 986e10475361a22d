/*
 * Holds back the chart's module behind a promise, so the card can be seen first with its empty
 * room and then with the chart. The slot module keeps the loaded component for later mounts, so
 * the waiting state can be seen only before the first load.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { chartModel, type ChartModel } from "../../../../data/queries/earnings_chart";
import { EarningsChartSlot, preloadEarningsChart } from "./earnings_chart_slot";

// The chart's code arrives only when the test lets it.
const code = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release: () => release() };
});
// Mock factories are hoisted above the imports, so the gate has to come from vi.hoisted to exist
// by then.
vi.mock("./earnings_chart", async () => {
  await code.gate;
  return {
    EarningsChart: ({ model }: { model: ChartModel }) => (
      <div data-testid="chart-days">{model.points.map((point) => point.day).join(",")}</div>
    ),
  };
});

describe("the earnings chart's card", () => {
  it("holds the chart's room while its code is on the way, then draws the chart in it", async () => {
    const { rerender } = render(<EarningsChartSlot model={chartModel(null)} width={180} />);
    const card = screen.getByTestId("earnings-chart");
    const room = card.firstElementChild as HTMLElement;
    expect(room.style.width).toBe("360px");
    expect(getComputedStyle(room).height).toBe("300px");
    // The answer may come first: the card keeps it for the chart.
    rerender(<EarningsChartSlot model={chartModel({ "3": 12, "9": 4 })} width={180} />);

    await act(async () => {
      // Released before the await: preloadEarningsChart returns the promise the card is already
      // waiting on, which cannot settle while the gate is shut.
      code.release();
      await preloadEarningsChart();
    });
    expect(await screen.findByTestId("chart-days")).toHaveTextContent(/^3,9$/);
    // The same DOM node, so the card was not remounted when the chart replaced its room.
    expect(screen.getByTestId("earnings-chart")).toBe(card);
  });
});
