// The tutor's certificates: a paged, searchable list of certificate pictures, a zoomable
// view of one, and removal after a confirmation.
import Box from "@mui/material/Box";
import { str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import {
  deleteLaurixCertificate,
  getTutorCertificates,
} from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { DeleteConfirmation } from "../../widget/delete_confirmation";
import { EmptyView, PagedListView, usePagedList } from "../../widget/paged_list_view";
import { LaurixCard, LaurixSkeleton } from "./widget/laurix_parts";
import { CertificateListFrame, type CertificateQuery } from "./widget/certificate_list_frame";
import { laurixImageViewerRoute } from "./laurix_route";

export interface TutorCertificateItem {
  id: string;
  title: string;
  imageUrl: string;
}

const itemOf = (record: JsonMap): TutorCertificateItem => ({
  id: typeof record.id === "number" || typeof record.id === "string" ? String(record.id) : "",
  title: str(record, "title"),
  imageUrl: str(record, "image"),
});

const fetchPage = (page: number, query: CertificateQuery): Promise<unknown> =>
  getTutorCertificates(AuthProvider.instance.token, query.keyword ?? null, page);

export function Laurix() {
  const [certificates, snapshot] = usePagedList(fetchPage, itemOf, {} as CertificateQuery);

  const remove = (item: TutorCertificateItem) => async () => {
    const answer = await deleteLaurixCertificate(AuthProvider.instance.token, item.id);
    const message = str(answer, "message");
    if (answer.status === 200) {
      navigationStack.pop();
      showCustomToast(message, true);
      void certificates.load(snapshot.query);
    } else if (answer.status === 403) {
      navigationStack.pop();
      showCustomToast(message, false);
    } else {
      // The dialog stays open, so the tutor can try again or cancel.
      showCustomToast(message, false);
    }
  };

  return (
    <CertificateListFrame list={certificates} snapshot={snapshot}>
      <PagedListView
        list={certificates}
        snapshot={snapshot}
        placeholder={<LaurixSkeleton showImage />}
        label="certificates"
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => (
          <Box sx={{ px: "10px", pb: "10px" }}>
            <LaurixCard
              title={item.title}
              imageUrl={item.imageUrl}
              onOpen={() => void navigationStack.push(laurixImageViewerRoute(item.imageUrl))}
              onDelete={() =>
                void navigationStack.push({
                  kind: "dialog",
                  name: "delete-certificate",
                  dismissible: false,
                  build: () => <DeleteConfirmation onRemove={remove(item)} />,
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
