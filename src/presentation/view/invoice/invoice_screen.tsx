// The student's invoices, page by page, as the server lists them.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { tr, trA } from "../../../data/localization/localization";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { getInvoices } from "../../../domain/api_structure/api_service";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { str, type JsonMap } from "../../../util/json";
import { invoiceChip } from "../insights/status_chips";
import { OfflineGate } from "../widget/offline_gate";
import { PagedRecordsBody, usePagedRecords } from "../widget/paged_records";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { runSessionExpiry } from "../widget/session_sequences";
import { StatusChip } from "../widget/status_chip";
import { InvoicesScreenSkeleton } from "./skeleton/invoices_screen_skeleton";
import { formatMoment } from "../../../util/dates";

const textOf = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

const cut = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

export function InvoiceCard({ invoice, tutorLabel }: { invoice: JsonMap; tutorLabel: string }) {
  const small = { fontSize: `${FontSize.scale(13)}px` };
  return (
    <Box
      data-testid="invoice-card"
      sx={{
        p: 2,
        borderRadius: 3,
        backgroundColor: AppColors.white,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ flex: 1, ...small }}>
          {`${tr("order")} ${textOf(invoice.order_id)}  /  ${formatMoment(textOf(invoice.created_at))}`}
        </Typography>
        <StatusChip {...invoiceChip(invoice.status)} />
      </Box>
      <Typography
        sx={{ ...small, ...cut }}
      >{`${tr("transaction_id")}   ${textOf(invoice.transaction_id)}`}</Typography>
      <Box sx={{ display: "flex", gap: 2, color: AppColors.greyColor(), minWidth: 0 }}>
        <Typography
          sx={{ ...small, ...cut }}
        >{`${tutorLabel} ${textOf(invoice.tutor_name)}`}</Typography>
        <Typography
          sx={{ ...small, ...cut }}
        >{`${tr("subject")} ${textOf(invoice.subject)}`}</Typography>
      </Box>
      <Typography sx={small}>{`${tr("amount")} ${textOf(invoice.price)}`}</Typography>
    </Box>
  );
}

export function InvoicesScreen() {
  const token = AuthProvider.instance.token;
  const paged = usePagedRecords({
    fetch: token === null ? null : (page) => getInvoices(token, page),
    onUnauthorized: (answer, refresh) =>
      runSessionExpiry(refresh ? tr("unauthorized_access") : str(answer, "message")),
  });
  const display = str(SettingsProvider.instance.getSetting(), "_brelmo.tutor_display_name");
  const tutorLabel = `${display === "" ? "Tutor" : display}:`;
  const { state } = paged;
  return (
    <OfflineGate onRetried={paged.loadFirst}>
      <ScreenScaffold
        title={trA("invoices", "My Invoices")}
        subtitle={
          <Typography
            data-testid="invoices-count"
            sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
          >
            {`${state.records.length} / ${state.total}`}
          </Typography>
        }
        onBack={() => navigationStack.pop()}
        scrolls={false}
      >
        <PagedRecordsBody
          paged={paged}
          skeleton={<InvoicesScreenSkeleton />}
          emptyText={tr("unavailable_invoices")}
          renderRecord={(invoice, index) => (
            <InvoiceCard
              key={`${textOf(invoice.order_id)}-${index}`}
              invoice={invoice}
              tutorLabel={tutorLabel}
            />
          )}
        />
      </ScreenScaffold>
    </OfflineGate>
  );
}
