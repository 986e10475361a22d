// The small pie of the time left: a white disc with a green slice from 12 o'clock that
// shrinks clockwise as the time runs down.
export function pieSlicePath(progress: number, radius: number): string | null {
  // Clamps first, so a value outside 0 to 1 draws an empty or full pie instead of an arc that
  // wraps past the top.
  const p = Math.min(1, Math.max(0, progress));
  // Null tells the component to leave the path out altogether, so only the white disc shows.
  if (p <= 0) return null;
  const c = radius;
  // SVG draws no arc when its start and end points are the same, so the full pie can't use the
  // general formula below. Ending 0.001 short of the start, with the large-arc flag set, gives a
  // circle that looks closed.
  if (p >= 1) {
    return `M ${c} 0 A ${c} ${c} 0 1 1 ${c - 0.001} 0 Z`;
  }
  // Angle 0 points to 3 o'clock, so a quarter turn is taken off to start at 12. SVG's y axis
  // points down, which makes growing angles run clockwise. With p = 0.25 and radius 16 the angle
  // is 0 and the arc ends at (32, 16), 3 o'clock.
  const angle = -Math.PI / 2 + p * 2 * Math.PI;
  const x = c + c * Math.cos(angle);
  const y = c + c * Math.sin(angle);
  // Two arcs join the same end points, and this flag picks the longer one once the slice passes
  // half. At p = 0.75 the end is 9 o'clock, and without the flag the arc would bend the wrong way
  // round.
  const large = p > 0.5 ? 1 : 0;
  return `M ${c} ${c} L ${c} 0 A ${c} ${c} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`;
}

export function PieChartTimer({
  progress,
  progressColor = "#17B26A",
  backgroundColor = "#FFFFFF",
  size = 32,
}: {
  progress: number;
  progressColor?: string;
  backgroundColor?: string;
  size?: number;
}) {
  // The path and both circles use this one radius, which is also their centre. The last circle's
  // 3-wide stroke is centred 1.5 inside the edge, so it covers the slice's outer 3 units: at size
  // 32 green reaches only radius 13.
  const radius = size / 2;
  const slice = pieSlicePath(progress, radius);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      data-testid="pie-timer"
    >
      <circle cx={radius} cy={radius} r={radius} fill={backgroundColor} />
      {slice && <path d={slice} fill={progressColor} />}
      <circle
        cx={radius}
        cy={radius}
        r={radius - 1.5}
        fill="none"
        stroke={backgroundColor}
        strokeWidth={3}
      />
    </svg>
  );
}
