// The loading placeholders of the tutor's attempt screens.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { Localization } from "../../../../../../data/localization/localization";
import { AppColors } from "../../../../../../styles/app_colors";
import { ShimmerBox } from "../../../../widget/skeleton";
import { MarkedResultSkeleton } from "../../../../student/quiz/widget/skeleton/quiz_skeletons";

/**
 * Width goes to ShimmerBox as given, so a number such as 70 is a fixed length while "60%" follows
 * the parent's width. The height is 14 unless passed, as in line(50, 18) for the tabs.
 */
const line = (width: number | string, height = 14) => (
  <ShimmerBox width={width} height={height} radius={4} />
);

/**
 * The rounded column that the placeholder cards here share. Children are stacked with a 10px gap,
 * so callers add no margins of their own, and a row that needs items side by side brings its own
 * flex Box.
 */
function Card({ children, tint = AppColors.white }: { children: ReactNode; tint?: string }) {
  return (
    <Box
      sx={{
        backgroundColor: tint,
        borderRadius: "12px",
        p: "12px",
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
 * Takes the key as its sole parameter so that it can be handed straight to map: [2, 3].map(pair)
 * gives keys 2 and 3, and the index that map passes second is ignored. Where it is called by
 * itself, as pair(0), its place in the JSX already identifies it.
 */
const pair = (key: number) => (
  <Box key={key} sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
    <ShimmerBox width={18} height={18} radius={4} />
    {line(70)}
  </Box>
);

/**
 * Fills the height its flex parent leaves. The search bar and the four tabs keep their size, and
 * the five cards take the rest in a scrolling box. Both the outer box and that inner one need
 * minHeight 0: a flex child will not shrink below its content by default, so the cards would push
 * the column taller than the screen instead of being cut at its edge.
 */
export function TutorSubmitQuizSkeleton() {
  // The direction is set here from the language, so the rows mirror for right-to-left text. With
  // pointerEvents off, taps pass the placeholders by while the data loads.
  return (
    <Box
      aria-busy="true"
      data-testid="quiz-skeleton"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        pointerEvents: "none",
      }}
    >
      <Box sx={{ px: "15px" }}>
        <ShimmerBox width="100%" height={50} radius={8} />
      </Box>
      <Box
        sx={{
          mx: "20px",
          backgroundColor: AppColors.white,
          borderRadius: "12px",
          p: "8px",
          display: "flex",
          justifyContent: "space-evenly",
        }}
      >
        {[0, 1, 2, 3].map((tab) => (
          <Box
            key={tab}
            sx={{
              backgroundColor: tab === 0 ? "#F9FBFF" : "transparent",
              borderRadius: "8px",
              p: "4px",
            }}
          >
            {line(50, 18)}
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          px: "10px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        {[0, 1, 2, 3, 4].map((card) => (
          <Card key={card}>
            <Box sx={{ display: "flex", gap: "10px" }}>
              <ShimmerBox width={50} height={50} radius={10} />
              <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "6px" }}>
                <Box sx={{ display: "flex", justifyContent: "space-between" }}>
                  {line(120)}
                  <ShimmerBox width={16} height={16} radius={4} />
                </Box>
                {line(160, 12)}
              </Box>
            </Box>
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>
              {pair(0)}
              <ShimmerBox width={70} height={20} radius={6} />
            </Box>
            {pair(1)}
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>{[2, 3].map(pair)}</Box>
          </Card>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The number of options picks the shape of the answer area. With 4 it draws a question line and
 * four rows with a round 20px mark (radius 10 is half the side); with 0 it draws one box 100px
 * high, as for a written answer. The two conditions are separate because 0 must reach the second
 * one rather than be rendered as a value.
 */
function QuestionBlock({ options, markBox }: { options: number; markBox: boolean }) {
  return (
    <Card>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        {line(100)}
        <Box
          sx={{
            backgroundColor: "#F7F7F8",
            borderRadius: "8px",
            p: "6px",
            display: "flex",
            gap: "6px",
            alignItems: "center",
          }}
        >
          {markBox && <ShimmerBox width={35} height={35} radius={6} />}
          {line(50)}
        </Box>
      </Box>
      {options > 0 && (
        <>
          <Box sx={{ display: "flex", gap: "8px" }}>
            {line(24)}
            {line("100%")}
          </Box>
          {Array.from({ length: options }, (_, index) => (
            <Box key={index} sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
              <ShimmerBox width={20} height={20} radius={10} />
              {line("60%")}
            </Box>
          ))}
        </>
      )}
      {options === 0 && <ShimmerBox width="100%" height={100} radius={8} />}
    </Card>
  );
}

/**
 * Stands at its natural height, without flex or scrolling of its own, so the screen around it has
 * to scroll. The three blocks cover both shapes of QuestionBlock: four options, two options, and a
 * free answer with the extra mark square. The test id is the same as in TutorSubmitQuizSkeleton,
 * so a lookup by that id expects one of the two on screen at a time.
 */
export function MarkQuizSkeleton() {
  return (
    <Box
      aria-busy="true"
      data-testid="quiz-skeleton"
      sx={{
        backgroundColor: AppColors.backgroundColor(),
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        pointerEvents: "none",
      }}
    >
      <Card>
        {line("60%", 20)}
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>{[0, 1].map(pair)}</Box>
      </Card>
      <QuestionBlock options={4} markBox={false} />
      <QuestionBlock options={2} markBox={false} />
      <QuestionBlock options={0} markBox />
      <Card>
        {line(100)}
        <Box sx={{ backgroundColor: "#F0FDF8", borderRadius: "8px", p: "8px" }}>{line("50%")}</Box>
        <Box sx={{ backgroundColor: "#FEF3F2", borderRadius: "8px", p: "8px" }}>{line("50%")}</Box>
      </Card>
    </Box>
  );
}

/**
 * Borrows the student's result placeholder without its badge, so a change of layout there shows on
 * the tutor's side too.
 */
export function MarkedQuizSummarySkeleton() {
  return <MarkedResultSkeleton withBadge={false} />;
}
