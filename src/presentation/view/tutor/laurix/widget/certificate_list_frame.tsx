// The page both certificate lists share: the title with the count line, the keyword search
// (500 ms after the last key) and the list below it.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBackHandler, useRoutePop } from "../../../../../platform/navigation/route_context";
import { trA } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { useDebouncer } from "../../../widget/use_debouncer";
import { OfflineGate } from "../../../widget/offline_gate";
import { ScreenScaffold } from "../../../widget/screen_scaffold";
import type { SearchedList } from "../../../courses/searched_list";
import type { CertificateQuery } from "../../../../../data/queries/course_taking";

export type { CertificateQuery };

export function certificateCountLine(loaded: number, total: number): string {
  const text =
    total > 1
      ? trA("certificates_available", "Certificates available")
      : trA("certificate_available", "Certificate available");
  return `${loaded} / ${total} ${text}`;
}

export function CertificateListFrame<T>({
  certificates,
  children,
}: {
  certificates: SearchedList<T, CertificateQuery>;
  children: ReactNode;
}) {
  const [searchText, setSearchText] = useState("");
  const debouncer = useDebouncer(500);
  const close = useRoutePop();
  const { list } = certificates;
  const loading = list.status === "loading";
  useBackHandler(() => !loading);

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("certificates", "Certificates")}
        subtitle={
          <Typography
            data-testid="certificate-count"
            sx={{ fontSize: FontSize.scale(12), color: AppColors.greyColor() }}
          >
            {certificateCountLine(list.items.length, list.total)}
          </Typography>
        }
        onBack={close}
        scrolls={false}
      >
        {!loading && (
          <Box sx={{ px: "10px", pt: "10px", pb: 1 }}>
            <CustomTextField
              label={trA("search_keyword", "Search with keyword")}
              value={searchText}
              onChanged={(text) => {
                setSearchText(text);
                const keyword = text.trim();
                debouncer.run(() => certificates.search(keyword === "" ? {} : { keyword }));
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
