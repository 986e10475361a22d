// The month's earnings by day: a line over fixed axes, twice the screen wide in a sideways
// scroll. A tap near a dot shows its amount.
import { memo, useMemo } from "react";
import { LineChart } from "@mui/x-charts/LineChart";
import { Localization } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import type { ChartModel } from "../chart_points";

const days = Array.from({ length: 31 }, (_, index) => index + 1);
const everyDay = () => true;

/** The amount labels: whole multiples of the step from 0 up to the top. */
export function amountTicks(maxY: number, step: number): number[] {
  const ticks: number[] = [];
  for (let value = 0; value <= maxY; value += step) ticks.push(value);
  return ticks;
}

// No axis lines and no ticks. The chart cuts a label that does not fit its axis's room, and
// a hidden tick still takes its length of it, so the ticks get none.
const bareAxis = { disableLine: true, disableTicks: false, tickSize: 0 } as const;

/**
 * The day labels' room: 20 (30 right to left), or more where the scaled font needs it, since
 * a label taller than its room is not drawn at all.
 */
function dayAxisHeight(rtl: boolean, fontSize: number): number {
  return Math.max(rtl ? 30 : 20, Math.ceil(fontSize * 1.25) + 3);
}

// Its card is drawn by the screen before this code arrives (earnings_chart_slot). Memoised: the
// screen redraws on each of its three answers, and only the chart's own answer changes it.
export const EarningsChart = memo(function EarningsChart({
  model,
  width,
}: {
  model: ChartModel;
  width: number;
}) {
  const rtl = Localization.rtlEnabled;
  const primary = AppColors.primaryGreen();
  const dayFont = FontSize.scale(12);
  const dataset = useMemo(
    () => model.points.map((point) => ({ day: point.day, amount: point.amount })),
    [model.points],
  );
  // The chart library takes new props in through its effects and then draws the whole chart a
  // second time; a chart made afresh for each new answer is drawn once. The empty chart drawn
  // first has measured the day labels by then, so making it again stays cheap.
  const answer = `${model.maxY}:${model.points.map((point) => `${point.day}=${point.amount}`).join(",")}`;
  return (
    <LineChart
      key={answer}
      width={width * 2}
      height={300}
      dataset={dataset}
      // Drawn at once: the line animating in only delays the finished chart on a slow phone.
      skipAnimation
      xAxis={[
        {
          dataKey: "day",
          scaleType: "linear",
          min: rtl ? 0.3 : 1,
          max: 31,
          reverse: rtl,
          tickInterval: days,
          // Every day fits at twice the screen width: no need to measure the labels for overlap.
          tickLabelInterval: everyDay,
          valueFormatter: (value: number) => String(Math.trunc(value)),
          tickLabelStyle: { fill: AppColors.greyColor(), fontSize: dayFont },
          height: dayAxisHeight(rtl, dayFont),
          ...bareAxis,
        },
      ]}
      yAxis={[
        {
          min: -5,
          max: model.maxY,
          tickInterval: amountTicks(model.maxY, model.yInterval),
          valueFormatter: (value: number) => String(Math.trunc(value)),
          tickLabelStyle: { fill: AppColors.greyColor(), fontSize: FontSize.scale(14) },
          width: rtl ? 35 : 50,
          ...bareAxis,
          position: rtl ? "right" : "left",
        },
      ]}
      series={[
        {
          dataKey: "amount",
          curve: "linear",
          area: true,
          shape: "circle",
          showMark: true,
          color: primary,
          valueFormatter: (value: number | null) => (value === null ? "" : value.toFixed(2)),
        },
      ]}
      grid={{ horizontal: true, vertical: true }}
      hideLegend
      slotProps={{ tooltip: { trigger: "item" } }}
    />
  );
});
