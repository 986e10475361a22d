// The page both certificate lists share: the title with the count line, the keyword search
// (500 ms after the last key) and the list below it.
import { useEffect, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBackHandler, useRoutePop } from "../../../../../platform/navigation/route_context";
import { trA } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { Bouncer } from "../../../community/widget/bouncer";
import { OfflineGate } from "../../../widget/offline_gate";
import { ScreenScaffold } from "../../../widget/screen_scaffold";
import type { PagedListSnapshot, PagedListState } from "../../../widget/paged_list_state";

export interface CertificateQuery {
  keyword?: string;
}

export function certificateCountLine(loaded: number, total: number): string {
  const text =
    total > 1
      ? trA("certificates_available", "Certificates available")
      : trA("certificate_available", "Certificate available");
  return `${loaded} / ${total} ${text}`;
}

export function CertificateListFrame<T>({
  list,
  snapshot,
  children,
}: {
  list: PagedListState<T, CertificateQuery>;
  snapshot: PagedListSnapshot<T, CertificateQuery>;
  children: ReactNode;
}) {
  const [searchText, setSearchText] = useState("");
  const [bouncer] = useState(() => new Bouncer(500));
  const close = useRoutePop();
  useBackHandler(() => !snapshot.isLoading);
  useEffect(() => () => bouncer.dispose(), [bouncer]);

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
                bouncer.run(() => void list.load(keyword === "" ? {} : { keyword }, "quiet"));
              }}
              isSearch
              keyboardType="text"
            />
          </Box>
        )}
        {children}
      </ScreenScaffold>
    </OfflineGate>
  );
}
