// The month's earnings by day: a line over fixed axes, twice the screen wide in a sideways
// scroll. A tap near a dot shows its amount.
// Drawn as one plain SVG: a charting library rebuilt dozens of styled parts (axes, ticks, grid,
// layers) for each answer, far too slow on a slow phone for a chart this small.
import { memo, useId, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from "react";
import { createPortal } from "react-dom";
import { styled } from "@mui/material/styles";
import { Localization } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import type { ChartModel } from "../../../../data/queries/earnings_chart";

const days = Array.from({ length: 31 }, (_, index) => index + 1);
const height = 300;
const margin = 20;
/** How far from a dot a tap still picks it. */
const reach = 24;
/** The tooltip's distance from the pointer, beside it. */
const tipGap = 64;

/** The amount labels: whole multiples of the step from 0 up to the top. */
export function amountTicks(maxY: number, step: number): number[] {
  const ticks: number[] = [];
  for (let value = 0; value <= maxY; value += step) ticks.push(value);
  return ticks;
}

/**
 * The day labels' room: 20 (30 right to left), or more where the scaled font needs it, since
 * a label taller than its room would reach past the chart's foot.
 */
function dayAxisHeight(rtl: boolean, fontSize: number): number {
  return Math.max(rtl ? 30 : 20, Math.ceil(fontSize * 1.25) + 3);
}

export interface ChartGeometry {
  width: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  x: (day: number) => number;
  y: (amount: number) => number;
}

/**
 * Where the plot sits: the amount axis on the reading side (50 wide, 35 right to left), the
 * day axis below, 20 round the whole. Days run from 1 (0.3 right to left, so the first day's
 * label clears the amount axis) to 31, amounts from -5 (so a small day's dot stays clear of
 * the day labels) to the top.
 */
export function chartGeometry(
  width: number,
  maxY: number,
  rtl: boolean,
  dayFont: number,
): ChartGeometry {
  const left = margin + (rtl ? 0 : 50);
  const right = width - margin - (rtl ? 35 : 0);
  const top = margin;
  const bottom = height - margin - dayAxisHeight(rtl, dayFont);
  const firstDay = rtl ? 0.3 : 1;
  const span = right - left;
  const x = (day: number) => {
    const share = (day - firstDay) / (31 - firstDay);
    return rtl ? right - share * span : left + share * span;
  };
  const minY = -5;
  const y = (amount: number) =>
    maxY === minY ? bottom : top + ((maxY - amount) / (maxY - minY)) * (bottom - top);
  return { width, left, right, top, bottom, x, y };
}

const ChartSvg = styled("svg")({ display: "block" });

// The same look as the app's other floating notes: white paper, a hairline edge.
const Tip = styled("div")(({ theme }) => ({
  position: "fixed",
  zIndex: theme.zIndex.tooltip,
  pointerEvents: "none",
  display: "flex",
  alignItems: "center",
  backgroundColor: AppColors.white,
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: theme.shape.borderRadius,
  fontFamily: theme.typography.fontFamily,
  fontSize: 16,
  lineHeight: "24px",
  color: AppColors.greyColor(),
  "& .tip-mark": { boxSizing: "content-box", width: 32, height: 14, padding: "1px 12px" },
  "& .tip-value": { padding: "4px 12px", fontWeight: 500 },
}));

const gridStroke = {
  stroke: "#EAEAEA",
  strokeWidth: 1,
  strokeDasharray: "5 5",
  shapeRendering: "crispEdges",
  fill: "none",
} as const;

/**
 * The day grid and labels: the same for every answer, so an answer neither redraws nor lays
 * them out again. Each label is one text element and the grid one path, since every element
 * of the chart is styled and laid out in the frame that first shows it.
 */
const DayAxis = memo(function DayAxis({
  chartWidth,
  rtl,
  dayFont,
}: {
  chartWidth: number;
  rtl: boolean;
  dayFont: number;
}) {
  // The days' places do not depend on the amounts.
  const { top, bottom, x } = chartGeometry(chartWidth, 0, rtl, dayFont);
  const grid = days.map((day) => `M${x(day)},${top}V${bottom}`).join("");
  return (
    <>
      <path d={grid} {...gridStroke} />
      <g
        className="earnings-chart-days"
        transform={`translate(0, ${bottom})`}
        fill={AppColors.greyColor()}
        fontSize={dayFont}
        textAnchor="middle"
        dominantBaseline="hanging"
      >
        {days.map((day) => (
          <text key={day} x={x(day)} y={3}>
            {day}
          </text>
        ))}
      </g>
    </>
  );
});

/** The amount grid and labels, area, line and dots: drawn once for an answer, never on a tap. */
const ChartBody = memo(function ChartBody({
  model,
  geometry,
  primary,
  rtl,
  amountFont,
}: {
  model: ChartModel;
  geometry: ChartGeometry;
  primary: string;
  rtl: boolean;
  amountFont: number;
}) {
  const clip = useId();
  const { left, right, top, bottom, x, y } = geometry;
  const amounts = amountTicks(model.maxY, model.yInterval);
  const dots = model.points.map((point) => [x(point.day), y(point.amount)] as const);
  const line = dots.map(([px, py], index) => `${index === 0 ? "M" : "L"}${px},${py}`).join("");
  const base = y(0);
  const area =
    dots.length === 0
      ? ""
      : `${line}${[...dots]
          .reverse()
          .map(([px]) => `L${px},${base}`)
          .join("")}Z`;
  const labelX = rtl ? 2 : -2;
  return (
    <>
      <path
        d={amounts.map((amount) => `M${left},${y(amount)}H${right}`).join("")}
        {...gridStroke}
      />
      {dots.length > 0 && (
        <>
          <clipPath id={clip}>
            <rect x={left} y={top} width={right - left} height={bottom - top} />
          </clipPath>
          <g clipPath={`url(#${clip})`}>
            <path
              className="earnings-chart-area"
              d={area}
              fill={primary}
              filter="brightness(120%)"
              stroke="none"
            />
            <path
              className="earnings-chart-line"
              d={line}
              stroke={primary}
              strokeWidth={2}
              strokeLinejoin="round"
              fill="none"
            />
          </g>
        </>
      )}
      <g
        className="earnings-chart-amounts"
        transform={`translate(${rtl ? right : left}, 0)`}
        fill={AppColors.greyColor()}
        fontSize={amountFont}
        textAnchor="end"
        dominantBaseline="central"
      >
        {amounts.map((amount) => (
          <text key={amount} x={labelX} y={y(amount)}>
            {Math.trunc(amount)}
          </text>
        ))}
      </g>
      <g fill={primary} stroke={AppColors.white} strokeWidth={2}>
        {dots.map(([px, py], index) => (
          <circle
            key={model.points[index]?.day}
            className="earnings-chart-mark"
            cx={px}
            cy={py}
            r={5}
          />
        ))}
      </g>
    </>
  );
});

interface Picked {
  index: number;
  clientX: number;
  clientY: number;
}

/** The nearest dot within reach of the pointer, or -1. */
export function nearestDot(dots: readonly (readonly [number, number])[], px: number, py: number) {
  let best = -1;
  let bestDistance = reach;
  dots.forEach(([dx, dy], index) => {
    const distance = Math.hypot(dx - px, dy - py);
    if (distance <= bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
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
  const amountFont = FontSize.scale(14);
  const chartWidth = width * 2;
  const geometry = useMemo(
    () => chartGeometry(chartWidth, model.maxY, rtl, dayFont),
    [chartWidth, model.maxY, rtl, dayFont],
  );
  const dots = useMemo(
    () => model.points.map((point) => [geometry.x(point.day), geometry.y(point.amount)] as const),
    [model.points, geometry],
  );
  const [picked, setPicked] = useState<Picked | null>(null);
  const shown = picked !== null && picked.index < dots.length ? picked : null;

  const onPointer = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const index = nearestDot(dots, event.clientX - box.left, event.clientY - box.top);
    setPicked(index < 0 ? null : { index, clientX: event.clientX, clientY: event.clientY });
  };

  const dot = shown !== null ? dots[shown.index] : undefined;
  const point = shown !== null ? model.points[shown.index] : undefined;
  return (
    <>
      <ChartSvg
        width={chartWidth}
        height={height}
        viewBox={`0 0 ${chartWidth} ${height}`}
        aria-hidden="true"
        onPointerMove={onPointer}
        onPointerDown={onPointer}
        onPointerLeave={() => setPicked(null)}
      >
        <DayAxis chartWidth={chartWidth} rtl={rtl} dayFont={dayFont} />
        <ChartBody
          model={model}
          geometry={geometry}
          primary={primary}
          rtl={rtl}
          amountFont={amountFont}
        />
        {dot !== undefined && (
          <g pointerEvents="none">
            <path
              d={`M ${dot[0]} ${geometry.top} L ${dot[0]} ${geometry.bottom}`}
              stroke="#000000"
              strokeDasharray="5 2"
              strokeWidth={1}
            />
            <circle cx={dot[0]} cy={dot[1]} r={5} fill={primary} />
          </g>
        )}
      </ChartSvg>
      {shown !== null &&
        point !== undefined &&
        createPortal(
          <AmountTip picked={shown} amount={point.amount} primary={primary} />,
          document.body,
        )}
    </>
  );
});

/** Beside the pointer, on its right unless the screen has no room there. */
function AmountTip({
  picked,
  amount,
  primary,
}: {
  picked: Picked;
  amount: number;
  primary: string;
}) {
  const [tipWidth, setTipWidth] = useState(0);
  const tip = useRef<HTMLDivElement>(null);
  // Measured before the frame is drawn, so the note never shows on the wrong side first.
  useLayoutEffect(() => {
    const measured = tip.current?.offsetWidth ?? 0;
    if (measured !== tipWidth) setTipWidth(measured);
  }, [amount, tipWidth]);
  const fitsRight = picked.clientX + tipGap + tipWidth <= document.documentElement.clientWidth;
  const left = fitsRight ? picked.clientX + tipGap : picked.clientX - tipGap - tipWidth;
  return (
    <Tip role="tooltip" ref={tip} style={{ left, top: picked.clientY }}>
      <span className="tip-mark" aria-hidden="true">
        <svg width={14} height={14} viewBox="0 0 16 16" preserveAspectRatio="none" display="block">
          <path d="M 1 8 L 15 8" stroke={primary} strokeWidth={2} strokeLinecap="round" />
          <circle cx={8} cy={8} r={3.192} stroke={primary} strokeWidth={2} fill={AppColors.white} />
        </svg>
      </span>
      <span className="tip-value">{amount.toFixed(2)}</span>
    </Tip>
  );
}
