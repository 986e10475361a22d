// One assignment before the student answers: banner, figures, description and the tutor's
// files to download; the button opens the answer screen (after a confirmation when the
// assignment is not started yet).
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { isMap, list, str, type JsonMap } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { useServerRecord } from "../../../../data/query/hooks";
import { assignmentQueries } from "../../../../data/queries/assignments";
import { useSettings } from "../../../../data/provider/hooks";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { LoadFailure } from "../../widget/load_failure";
import { confirm } from "../../widget/confirmation_dialog";
import { attachmentsOf, submittedValue } from "../assignment_logic";
import { downloadForStudent } from "../assignment_download";
import { DescriptionBlock, ProfileSection, whiteBox } from "../widget/assignment_header";
import { StartAssignmentSkeleton } from "./skeleton/start_assignment_skeleton";
import { routes } from "../../../navigation/navigation";
import { FileRow, BottomBar } from "./assignment_parts";

function Banner() {
  const settings = useSettings().getSetting();
  const banners = list(settings, "_assignments.assignment_banner_image");
  const first = banners[0];
  const thumbnail = isMap(first) ? str(first, "thumbnail") : "";
  const heading =
    settings !== null &&
    typeof (settings._assignments as JsonMap | undefined)?.attempt_assignment_heading === "string"
      ? str(settings, "_assignments.attempt_assignment_heading")
      : trA("you_are_about_to_start_your_assignment", "You're About to Start Your Assignment");
  const ownIcon = (size: number) => (
    <AssetImage name="assets/svg/splash_image.svg" width={size} height={size} />
  );
  return (
    <Box
      data-testid="assignment-banner"
      sx={{
        height: 140,
        borderRadius: "12px",
        background: `linear-gradient(135deg, ${AppColors.primaryGreen()}, #1F4A41)`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        color: "#FFFFFF",
        textAlign: "center",
        px: 2,
      }}
    >
      {thumbnail === "" ? (
        ownIcon(100)
      ) : (
        // An SVG banner is drawn as a picture: its scripts never run.
        <CachedNetworkImage
          url={thumbnail}
          width={35}
          height={35}
          fit="contain"
          fallback={ownIcon(35)}
        />
      )}
      <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(16)}px` }}>
        {heading}
      </Typography>
    </Box>
  );
}

export function StartAssignment({ id }: { id: string }) {
  const detail = useServerRecord(assignmentQueries.detail(id));
  const assignmentData = detail.data;

  useBackHandler(() => detail.status !== "loading");
  const close = useRoutePop();

  const openAnswer = async () => {
    const popped = await routes.open("SubmitAssignment", { id });
    // A sent answer changes the record: show its submitted state at once.
    if (popped === submittedValue) void detail.reload();
  };
  const onStart = async () => {
    if (assignmentData?.result === "assigned") {
      const started = await confirm(
        {
          title: trA("ready_to_start_assignment", "Ready to Start Assignment?"),
          text: trA(
            "start_the_assignment_now",
            "Start the Assignment now? The timer will begin, and progress will be tracked.",
          ),
          confirmText: trA("start_assignment", "Start Assignment"),
          tone: "primary",
          onConfirm: () => undefined,
        },
        "StartAssignmentConfirmation",
      );
      if (!started) return;
    }
    await openAnswer();
  };

  let body;
  if (detail.status === "failed")
    body = <LoadFailure error={detail.error} onRetry={() => void detail.reload()} />;
  else if (assignmentData === undefined) body = <StartAssignmentSkeleton />;
  else {
    const attachments = attachmentsOf(assignmentData, "assignment_attachments");
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2 }}>
        <Banner />
        <ProfileSection detail={assignmentData} />
        <DescriptionBlock html={str(assignmentData, "description")} />
        {attachments.length === 0 ? (
          <Box sx={{ ...whiteBox, textAlign: "center", color: AppColors.greyColor() }}>
            {trA("empty_attachments", "No Attachments Available")}
          </Box>
        ) : (
          <Box sx={{ ...whiteBox, display: "flex", flexDirection: "column", gap: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>{trA("attachments", "Attachments")}</Typography>
            {attachments.map((item, index) => (
              <FileRow
                key={`${item.url}-${index}`}
                item={item}
                iconName={
                  item.type.toLowerCase() === "image"
                    ? "assets/svg/image.svg"
                    : "assets/svg/document.svg"
                }
                onDownload={() => void downloadForStudent(item.url, item.name)}
              />
            ))}
          </Box>
        )}
      </Box>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("submit_assignment", "Submit Assignment")}
        onBack={close}
        bottom={
          assignmentData !== undefined ? (
            <BottomBar
              label={
                assignmentData.result === "assigned"
                  ? trA("start_assignment", "Start Assignment")
                  : trA("review_assignment_result", "Review Assignment Result")
              }
              onPressed={() => void onStart()}
            />
          ) : undefined
        }
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
