// The loading placeholders of the student's quiz pages: grey shimmering shapes in the pages'
// own layout, with fixed numbers of rows.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { Localization } from "../../../../../../data/localization/localization";
import { AppColors } from "../../../../../../styles/app_colors";
import { ShimmerBox } from "../../../../widget/skeleton";

/**
 * A bar standing in for one line of text. It is a plain function that returns an element without a
 * key, so use it in fixed positions or inside a keyed parent, not directly as the result of a map.
 */
const line = (width: number | string, height = 14) => (
  <ShimmerBox width={width} height={height} radius={4} />
);

/**
 * A rounded card that stacks its children with a 10px gap. The tint defaults to white and is
 * overridden where the placeholder stands for a coloured box.
 */
function Panel({ children, tint = AppColors.white }: { children: ReactNode; tint?: string }) {
  return (
    <Box
      sx={{
        backgroundColor: tint,
        borderRadius: "12px",
        p: "14px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The outer frame of each skeleton here. It marks the region as busy for assistive technology,
 * ignores pointer input so that the shapes can't be clicked, and reads the text direction at
 * render time, so rows mirror in right-to-left languages. The skeletons share one test id, so a
 * test can tell that something is loading but not which page.
 */
function Page({ children, background }: { children: ReactNode; background: string }) {
  return (
    <Box
      aria-busy="true"
      data-testid="quiz-skeleton"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        backgroundColor: background,
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        pointerEvents: "none",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * An icon and its short label. It is passed straight to map, which also hands over an index and
 * the array; only the first argument is used, so the array's items become the keys and must differ
 * within one array.
 */
const pair = (key: number) => (
  <Box key={key} sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
    <ShimmerBox width={18} height={18} radius={4} />
    {line(80)}
  </Box>
);

/**
 * Rows of a round marker with a full-width line. Half the size as corner radius is what turns the
 * square into a circle: 24 gives 12, and the instructions' 18 gives 9. The index is a fit key
 * because the rows are fixed in number and order.
 */
function optionRows(count: number, circle = 24) {
  return Array.from({ length: count }, (_, index) => (
    <Box key={index} sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
      <ShimmerBox width={circle} height={circle} radius={circle / 2} />
      {line("100%")}
    </Box>
  ));
}

/**
 * Joins a banner shape with the two sections below. Those are properties assigned to this function
 * when the module loads, so they exist before any render, and each can also be called alone to
 * fill just its own part of a page.
 */
export function StartQuizSkeleton() {
  return (
    <Page background={AppColors.backgroundColor()}>
      <Box sx={{ position: "relative" }}>
        <ShimmerBox width="100%" height={180} />
      </Box>
      {StartQuizSkeleton.buildProfileSectionSkeleton()}
      {StartQuizSkeleton.buildQuizInstructionsSkeleton()}
    </Page>
  );
}

// Returns only the card, without the Page frame, so a caller using it alone gets no busy flag,
// text direction or pointer blocking from it. The four facts are two rows of two, spread to the
// edges.
StartQuizSkeleton.buildProfileSectionSkeleton = function buildProfileSectionSkeleton() {
  return (
    <Panel>
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
        <ShimmerBox width={40} height={40} radius={10} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
          {line(120)}
          {line(60)}
        </Box>
      </Box>
      {line("70%", 20)}
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>{[0, 1].map(pair)}</Box>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>{[2, 3].map(pair)}</Box>
      {line("100%")}
      {line("100%")}
      {line("60%")}
    </Panel>
  );
};

// A heading and six rows with small 18px markers, in the same frameless form as the profile
// section.
StartQuizSkeleton.buildQuizInstructionsSkeleton = function buildQuizInstructionsSkeleton() {
  return (
    <Panel tint="#FEF4E6">
      {line(140, 18)}
      {optionRows(6, 18)}
    </Panel>
  );
};

/**
 * Follows the answering page from top to bottom: header card with a round shape of 32px, the
 * default size of PieChartTimer, then a progress bar, a large block, a tinted strip, the question
 * text and four options. The options use the default 24px marker.
 */
export function QuizAnswerSkeleton() {
  return (
    <Page background={AppColors.white}>
      <Panel tint="#F2F2F2">
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          {line(140, 18)}
          <Box sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
            <Box
              sx={{ display: "flex", flexDirection: "column", gap: "4px", alignItems: "flex-end" }}
            >
              {line(50)}
              {line(80, 12)}
            </Box>
            <ShimmerBox width={32} height={32} radius={16} />
          </Box>
        </Box>
        <ShimmerBox width="100%" height={15} radius={10} />
      </Panel>
      <ShimmerBox width="100%" height={250} radius={8} />
      <Panel tint="#FEF0C7">{line(60)}</Panel>
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
        <ShimmerBox width={20} height={20} radius={10} />
        {line(30)}
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "6px" }}>
          {line("100%")}
          {line("80%")}
        </Box>
      </Box>
      {optionRows(4)}
    </Page>
  );
}

/**
 * The fixed 500px height gives the centred block room to sit in the middle; without it the box
 * would shrink to its content and centring down the page would have no effect.
 */
export function QuizSubmittedSkeleton() {
  return (
    <Page background={AppColors.white}>
      <Panel tint="#F2F2F2">
        {line("60%", 18)}
        <Box sx={{ display: "flex", gap: "8px" }}>
          {line(60)}
          {line(120)}
        </Box>
      </Panel>
      <Box
        sx={{
          height: 500,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "12px",
        }}
      >
        <ShimmerBox width={70} height={70} radius={35} />
        {line(180, 20)}
        {line("100%")}
        {line("100%")}
        {line("70%")}
      </Box>
    </Page>
  );
}

/** The figures strip and four tiles, the first open; the result page and the tutor's summary. */
export function MarkedResultSkeleton({ withBadge }: { withBadge: boolean }) {
  // The badge block takes the place of the pass or fail banner, so it is drawn only when asked
  // for. In the strip, a divider comes before each figure except the first, giving two for three
  // figures, with the same 1px by 52 size as in the real summary. Only tile 0 gets option rows,
  // which makes it look expanded.
  return (
    <Page background={AppColors.backgroundColor()}>
      <Panel>
        {withBadge && (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}>
            <ShimmerBox width={50} height={50} radius={25} />
            {line(160, 18)}
            {line(220)}
          </Box>
        )}
        {line("60%", 20)}
        {[0, 1].map((row) => (
          <Box key={row} sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
            <ShimmerBox width={18} height={18} radius={4} />
            {line(60)}
            {line(80)}
          </Box>
        ))}
        <Box sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
          {[0, 1, 2].map((item) => (
            <Box key={item} sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
              {item > 0 && (
                <Box sx={{ width: "1px", height: 52, backgroundColor: "#EAEAEA", mr: "8px" }} />
              )}
              <ShimmerBox width={25} height={25} radius={4} />
              <Box sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>
                {line(40, 16)}
                {line(50, 12)}
              </Box>
            </Box>
          ))}
        </Box>
      </Panel>
      {[0, 1, 2, 3].map((tile) => (
        <Panel key={tile}>
          <Box sx={{ display: "flex", gap: "8px" }}>
            {line(24)}
            {line("100%")}
          </Box>
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            {pair(0)}
            <Box sx={{ display: "flex", gap: "8px" }}>{[1, 2].map(pair)}</Box>
          </Box>
          {tile === 0 && optionRows(4, 20)}
        </Panel>
      ))}
    </Page>
  );
}

/**
 * The marked skeleton with the badge block switched on, which keeps room for a banner above the
 * title while the result loads.
 */
export function QuizResultSkeleton() {
  return <MarkedResultSkeleton withBadge />;
}
