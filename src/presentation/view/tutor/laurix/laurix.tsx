// The tutor's certificates: a paged, searchable list of certificate pictures, a zoomable
// view of one, and removal after a confirmation.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import {
  deleteLaurixCertificate,
  getTutorCertificates,
} from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { Bouncer } from "../../community/widget/bouncer";
import { DeleteConfirmation } from "../../widget/delete_confirmation";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { EmptyView, PagedListView, usePagedList } from "../../widget/paged_list_view";
import { LaurixCard, LaurixSkeleton } from "./widget/laurix_parts";
import { laurixImageViewerRoute } from "./laurix_route";

interface CertificateQuery {
  keyword?: string;
}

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

export function certificateCountLine(loaded: number, total: number): string {
  const text =
    total > 1
      ? trA("certificates_available", "Certificates available")
      : trA("certificate_available", "Certificate available");
  return `${loaded} / ${total} ${text}`;
}

export function Laurix() {
  const [certificates, snapshot] = usePagedList(fetchPage, itemOf, {} as CertificateQuery);
  const [searchText, setSearchText] = useState("");
  const [bouncer] = useState(() => new Bouncer(500));
  const close = useRoutePop();
  useBackHandler(() => !snapshot.isLoading);
  useEffect(() => () => bouncer.dispose(), [bouncer]);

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
    <OfflineGate>
      <ScreenScaffold
        title={trA("certificates", "Certificates")}
        subtitle={
          <Typography
            data-testid="certificate-count"
            sx={{ fontSize: FontSize.scale(12), color: AppColors.greyColor() }}
          >
            {certificateCountLine(snapshot.items.length, snapshot.total)}
          </Typography>
        }
        onBack={close}
        scrolls={false}
      >
        {!snapshot.isLoading && (
          <Box sx={{ px: "10px", pt: "10px", pb: 1 }}>
            <CustomTextField
              label={trA("search_keyword", "Search with keyword")}
              value={searchText}
              onChanged={(text) => {
                setSearchText(text);
                const keyword = text.trim();
                bouncer.run(
                  () => void certificates.load(keyword === "" ? {} : { keyword }, "quiet"),
                );
              }}
              isSearch
              keyboardType="text"
            />
          </Box>
        )}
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
              picture={
                <AssetImage name="assets/svg/empty_certificate.svg" width={80} height={80} />
              }
              title={trA("no_data_found", "No Data Found!")}
              text={trA(
                "unavailable_certificates",
                "There are no certificates available to show at the moment.",
              )}
            />
          }
        />
      </ScreenScaffold>
    </OfflineGate>
  );
}
