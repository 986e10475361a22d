// The chart's card, drawn with the screen: the chart is a chunk of its own, fetched while the
// screen's requests are out, and the card holds the chart's room until it arrives.
import { memo, useEffect, useState, type ComponentType } from "react";
import { styled } from "@mui/material/styles";
import { AppColors } from "../../../../styles/app_colors";
import type { ChartModel } from "../../../../data/queries/earnings_chart";

export interface ChartProps {
  model: ChartModel;
  width: number;
}

let loaded: ComponentType<ChartProps> | null = null;
let pending: Promise<ComponentType<ChartProps>> | null = null;

/** Starts (once) the download of the chart's code; the screen's route calls it on opening. */
export function preloadEarningsChart(): Promise<ComponentType<ChartProps>> {
  pending ??= import("./earnings_chart").then(
    (module) => (loaded = module.EarningsChart),
    (error: unknown) => {
      // A failed download may succeed when the screen is opened again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

const ChartCard = styled("div")({
  // A flex item with its own overflow may shrink to nothing in the screen's column; the card
  // keeps the chart's full height, plus a sideways scrollbar where one takes room.
  flexShrink: 0,
  overflowX: "auto",
  overflowY: "hidden",
  backgroundColor: AppColors.white,
  borderRadius: 30,
  minHeight: 300,
});

/** The chart's room while its code is on the way: as wide and as high as the chart. */
const ChartRoom = styled("div")({ height: 300 });

export const EarningsChartSlot = memo(function EarningsChartSlot({ model, width }: ChartProps) {
  const [Chart, setChart] = useState<ComponentType<ChartProps> | null>(() => loaded);
  useEffect(() => {
    if (Chart !== null) return;
    let open = true;
    preloadEarningsChart().then(
      (component) => {
        if (open) setChart(() => component);
      },
      () => {
        // The card stays an empty frame; the figures around it are still of use.
      },
    );
    return () => {
      open = false;
    };
  }, [Chart]);
  return (
    <ChartCard data-testid="earnings-chart">
      {Chart !== null ? (
        <Chart model={model} width={width} />
      ) : (
        <ChartRoom style={{ width: width * 2 }} />
      )}
    </ChartCard>
  );
});
