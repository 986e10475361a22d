// The student's certificates: a paged, searchable list; a card shows the certificate's page,
// its button downloads the PDF after a confirmation.
import Box from "@mui/material/Box";
import { navigationStack } from "../../../../platform/navigation/stack";
import { trA } from "../../../../data/localization/localization";
import { useAction } from "../../../../data/query/hooks";
import {
  courseTakingQueries,
  type CertificateQuery,
  type StudentCertificateItem,
} from "../../../../data/queries/course_taking";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { capitalizeFirst } from "../../../../util/text";
import { ConfirmationDialog } from "../../widget/confirmation_dialog";
import { EmptyView } from "../../widget/empty_view";
import { ServerListView } from "../../widget/server_list_view";
import { useSearchedList } from "../../courses/searched_list";
import { LaurixSkeleton } from "../../tutor/laurix/widget/laurix_parts";
import { CertificateListFrame } from "../../tutor/laurix/widget/certificate_list_frame";
import { StudentLaurixCard } from "./student_laurix_card";
import {
  downloadCertificate,
  downloadFailureWords,
  downloadSuccessWords,
} from "./certificate_download";
import { routes } from "../../../navigation/navigation";

/** Asks first; busy while the file is fetched, and closes whatever the outcome. */
export function DownloadConfirmationDialog({ url }: { url: string }) {
  const download = useAction({
    send: () => downloadCertificate(url),
    onDone: () => showCustomToast(downloadSuccessWords(), true),
    onFailed: (error) => showCustomToast(downloadFailureWords(error), false),
  });
  return (
    <ConfirmationDialog
      tone="primary"
      pictureSize={65}
      title={trA("download_ready", "Ready to Download?")}
      text={trA(
        "download_file_prompt",
        "Are you sure you want to download this file? It will be saved to your device.",
      )}
      confirmText={trA("download", "Download")}
      onConfirm={() => download.run()}
    />
  );
}

export function MyCertificates() {
  const certificates = useSearchedList<CertificateQuery, StudentCertificateItem>(
    courseTakingQueries.studentCertificates,
    {},
  );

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
              onOpen={() => void routes.open("ImageWebView", { imageUrl: item.imageUrl })}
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
