// The student's certificates: a paged, searchable list; a card shows the certificate's page,
// its button downloads the PDF after a confirmation.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { getStudentCertificates } from "../../../../domain/api_structure/api_service";
import { pageOf } from "../../../../data/query/server_error";
import { tr, trA } from "../../../../data/localization/localization";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { AppColors } from "../../../../styles/app_colors";
import { AssetImage } from "../../../../assets/asset_image";
import { capitalizeFirst, textOf } from "../../../../util/text";
import { DialogCard } from "../../widget/dialog_frame";
import { EmptyView } from "../../widget/empty_view";
import { ServerListView } from "../../widget/server_list_view";
import { useSearchedList } from "../../courses/searched_list";
import { imageWebViewRoute } from "../../web_view/image_web_view_route";
import { LaurixSkeleton } from "../../tutor/laurix/widget/laurix_parts";
import {
  CertificateListFrame,
  type CertificateQuery,
} from "../../tutor/laurix/widget/certificate_list_frame";
import { StudentLaurixCard } from "./student_laurix_card";
import { certificateDate } from "./certificate_date";
import { downloadCertificate } from "./certificate_download";

interface StudentCertificateItem {
  key: string;
  title: string;
  certificateFor: string;
  date: string;
  author: string;
  imageUrl: string;
  downloadUrl: string;
}

const itemOf = (record: JsonMap): StudentCertificateItem => ({
  key: textOf(record.id) ?? str(record, "download_link"),
  title: str(record, "title"),
  certificateFor: str(record, "certificate_for"),
  date: certificateDate(record.assigned_at),
  author: str(record, "issued_by"),
  imageUrl: str(record, "view_link"),
  downloadUrl: str(record, "download_link"),
});

const fetchPage = (page: number, query: CertificateQuery): Promise<unknown> =>
  getStudentCertificates(AuthProvider.instance.token, query.keyword ?? null, page);

export function DownloadConfirmationDialog({ url }: { url: string }) {
  const close = useRoutePop();
  const [isDownloading, setDownloading] = useState(false);
  return (
    <DialogCard>
      <AssetImage name="assets/svg/assignment_alert_icon.svg" width={65} height={65} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, mt: 1 }}>
        {trA("download_ready", "Ready to Download?")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), mt: 0.5 }}>
        {trA(
          "download_file_prompt",
          "Are you sure you want to download this file? It will be saved to your device.",
        )}
      </Typography>
      <Box sx={{ display: "flex", gap: 1.5, width: "100%", mt: 2 }}>
        <Button
          variant="outlined"
          disabled={isDownloading}
          onClick={() => close()}
          sx={{
            flex: 1,
            textTransform: "none",
            color: AppColors.greyColor(),
            borderColor: "#D0D5DD",
          }}
        >
          {tr("cancel")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={isDownloading}
          onClick={() => {
            setDownloading(true);
            void downloadCertificate(url).finally(() => close());
          }}
          sx={{ flex: 1, textTransform: "none", backgroundColor: AppColors.primaryGreen() }}
        >
          {isDownloading ? (
            <CircularProgress size={20} sx={{ color: "#FFFFFF" }} aria-label="downloading" />
          ) : (
            trA("download", "Download")
          )}
        </Button>
      </Box>
    </DialogCard>
  );
}

export function MyCertificates() {
  const certificates = useSearchedList<CertificateQuery, StudentCertificateItem>({
    name: "student-certificates",
    initial: {},
    loadPage: fetchPage,
    readPage: (answer, page) => {
      const read = pageOf(answer, page);
      return { ...read, items: read.items.map(itemOf) };
    },
  });

  return (
    <CertificateListFrame certificates={certificates}>
      <ServerListView
        list={certificates.list}
        placeholder={<LaurixSkeleton showImage={false} />}
        label="certificates"
        itemKey={(item) => item.key}
        renderItem={(item) => (
          <Box sx={{ px: "10px", pb: "10px" }}>
            <StudentLaurixCard
              title={capitalizeFirst(item.title)}
              certificateFor={item.certificateFor}
              date={item.date}
              author={item.author}
              onOpen={() => void navigationStack.push(imageWebViewRoute(item.imageUrl))}
              onDownload={() =>
                void navigationStack.push({
                  kind: "dialog",
                  name: "download-certificate",
                  dismissible: false,
                  build: () => <DownloadConfirmationDialog url={item.downloadUrl} />,
                })
              }
            />
          </Box>
        )}
        empty={
          <EmptyView
            picture={<AssetImage name="assets/svg/empty_record.svg" width={80} height={80} />}
            title={trA("record_empty", "No record added yet!")}
            text={trA(
              "unavailable_records",
              "There are no records available to show at the moment.",
            )}
          />
        }
      />
    </CertificateListFrame>
  );
}
