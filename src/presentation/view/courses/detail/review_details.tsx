// Every review of one course, one full-width card under the other.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { JsonMap } from "../../../../util/json";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { tr, trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { LongList } from "../../widget/long_list";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { StudentCard } from "../../widget/student_card";
import { reviewCardProps } from "./course_detail_blocks";

export function DetailReviewScreen({ ratings }: { ratings: readonly JsonMap[] }) {
  const close = useRoutePop();
  return (
    <ScreenScaffold
      title={trA("course_reviews", "Reviews")}
      subtitle={
        <Typography sx={{ fontSize: 13, color: AppColors.greyColor() }}>
          <Box component="span" sx={{ fontWeight: 600 }}>
            {ratings.length}
          </Box>{" "}
          {tr("found")}
        </Typography>
      }
      onBack={close}
      scrolls={false}
    >
      <Box sx={{ flex: 1, minHeight: 0, pt: "5px" }}>
        <LongList
          items={ratings}
          label="reviews"
          itemKey={(_review, index) => index}
          renderItem={(review) => (
            <Box sx={{ py: "5px" }}>
              <StudentCard {...reviewCardProps(review)} isFullWidth />
            </Box>
          )}
          footer={<Box sx={{ height: 30 }} />}
        />
      </Box>
    </ScreenScaffold>
  );
}
