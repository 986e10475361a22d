// The tutor's certificates: a paged, searchable list of certificate pictures, a zoomable
// view of one, and removal after a confirmation.
import Box from "@mui/material/Box";
import { str } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { toServerError } from "../../../../data/query/server_error";
import { failureWords } from "../../../../data/query/failure_words";
import { useAction } from "../../../../data/query/hooks";
import {
  courseTakingActions,
  courseTakingQueries,
  type CertificateQuery,
  type TutorCertificateItem,
} from "../../../../data/queries/course_taking";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { tr, trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { ConfirmationDialog } from "../../widget/confirmation_dialog";
import { EmptyView } from "../../widget/empty_view";
import { ServerListView } from "../../widget/server_list_view";
import { useSearchedList } from "../../courses/searched_list";
import { LaurixCard, LaurixSkeleton } from "./widget/laurix_parts";
import { CertificateListFrame } from "./widget/certificate_list_frame";
import { routes } from "../../../navigation/navigation";

export type { TutorCertificateItem };

/**
 * The removal asks first. A success or a 403 closes the question; any other failure, a 401
 * included, stays open with the server's words, so the tutor can try again or cancel: this
 * screen shows no session dialog for a delete.
 */
function DeleteCertificateDialog({ id, onDeleted }: { id: string; onDeleted: () => void }) {
  const close = useRoutePop();
  const remove = useAction(courseTakingActions.deleteCertificate(), {
    onDone: (answer) => {
      showCustomToast(str(answer, "message"), true);
      onDeleted();
    },
    onFailed: (error) => {
      showCustomToast(failureWords(error), false);
      if (toServerError(error).status === 403) close(true);
    },
  });
  return (
    <ConfirmationDialog
      title={tr("remove_alert_message")}
      text={tr("remove_item_text")}
      confirmText={tr("remove")}
      onConfirm={async () => (await remove.run(id)) !== undefined}
    />
  );
}

export function Laurix() {
  const certificates = useSearchedList<CertificateQuery, TutorCertificateItem>(
    courseTakingQueries.tutorCertificates,
    {},
  );

  return (
    <CertificateListFrame certificates={certificates}>
      <ServerListView
        list={certificates.list}
        placeholder={<LaurixSkeleton showImage />}
        label="certificates"
        itemKey={(item) => item.key}
        renderItem={(item) => (
          <Box sx={{ px: "10px", pb: "10px" }}>
            <LaurixCard
              title={item.title}
              imageUrl={item.imageUrl}
              onOpen={() =>
                void routes.open("LaurixImageViewer", { images: [item.imageUrl], initialIndex: 0 })
              }
              onDelete={() =>
                void navigationStack.push({
                  kind: "dialog",
                  name: "delete-certificate",
                  dismissible: false,
                  build: () => (
                    <DeleteCertificateDialog
                      id={item.id}
                      onDeleted={() => certificates.load(certificates.query)}
                    />
                  ),
                })
              }
            />
          </Box>
        )}
        empty={
          <EmptyView
            picture={<AssetImage name="assets/svg/empty_certificate.svg" width={80} height={80} />}
            title={trA("no_data_found", "No Data Found!")}
            text={trA(
              "unavailable_certificates",
              "There are no certificates available to show at the moment.",
            )}
          />
        }
      />
    </CertificateListFrame>
  );
}
