// The tutor's certificates: a paged, searchable list of certificate pictures, a zoomable
// view of one, and removal after a confirmation.
import Box from "@mui/material/Box";
import { str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import {
  deleteLaurixCertificate,
  getTutorCertificates,
} from "../../../../domain/api_structure/api_service";
import { pageOf } from "../../../../data/query/server_error";
import { trA } from "../../../../data/localization/localization";
import { textOf } from "../../../../util/text";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { DeleteConfirmation } from "../../widget/delete_confirmation";
import { EmptyView } from "../../widget/empty_view";
import { ServerListView } from "../../widget/server_list_view";
import { useSearchedList } from "../../courses/searched_list";
import { LaurixCard, LaurixSkeleton } from "./widget/laurix_parts";
import { CertificateListFrame, type CertificateQuery } from "./widget/certificate_list_frame";
import { laurixImageViewerRoute } from "./laurix_route";

export interface TutorCertificateItem {
  id: string;
  title: string;
  imageUrl: string;
}

const itemOf = (record: JsonMap): TutorCertificateItem => ({
  id: textOf(record.id) ?? "",
  title: str(record, "title"),
  imageUrl: str(record, "image"),
});

const fetchPage = (page: number, query: CertificateQuery): Promise<unknown> =>
  getTutorCertificates(AuthProvider.instance.token, query.keyword ?? null, page);

export function Laurix() {
  const certificates = useSearchedList<CertificateQuery, TutorCertificateItem>({
    name: "tutor-certificates",
    initial: {},
    loadPage: fetchPage,
    readPage: (answer, page) => {
      const read = pageOf(answer, page);
      return { ...read, items: read.items.map(itemOf) };
    },
  });

  const remove = (item: TutorCertificateItem) => async () => {
    const answer = await deleteLaurixCertificate(AuthProvider.instance.token, item.id);
    const message = str(answer, "message");
    if (answer.status === 200) {
      navigationStack.pop();
      showCustomToast(message, true);
      certificates.load(certificates.query);
    } else if (answer.status === 403) {
      navigationStack.pop();
      showCustomToast(message, false);
    } else {
      // The dialog stays open, so the tutor can try again or cancel.
      showCustomToast(message, false);
    }
  };

  return (
    <CertificateListFrame certificates={certificates}>
      <ServerListView
        list={certificates.list}
        placeholder={<LaurixSkeleton showImage />}
        label="certificates"
        itemKey={(item) => item.id}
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
