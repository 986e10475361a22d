// The student's invoices, page by page, as the server lists them.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { tr, trA } from "../../../data/localization/localization";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { str, type JsonMap } from "../../../util/json";
import { invoiceChip } from "../insights/status_chips";
import { OfflineGate } from "../widget/offline_gate";
import { ServerListView } from "../widget/server_list_view";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { StatusChip } from "../widget/status_chip";
import { InvoicesScreenSkeleton } from "./skeleton/invoices_screen_skeleton";
import { formatMoment } from "../../../util/dates";
import { textOf } from "../../../util/text";
import { useServerList } from "../../../data/query/hooks";
import { earningQueries } from "../../../data/queries/earnings";
import { EmptyText } from "../payouts/empty_text";

/**
 * A value without a text becomes an empty string, so the card's template strings do not print
 * "null" or "undefined".
 */
const shown = (value: unknown) => textOf(value) ?? "";

/**
 * Keeps a text on one row and ends it with an ellipsis when it is too long. The three properties
 * work only together: without nowrap the text wraps, and without hidden overflow no ellipsis is
 * drawn.
 */
const cut = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * Draws one invoice straight from the server's map; where a field printed through shown is absent,
 * its label stands alone. tutorLabel comes in ready made, so it is worked out once for the list
 * and not per card. The tutor's name and the subject sit in spans with dir="auto", so each takes
 * its direction from its own letters, whatever the language of the labels.
 */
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
          {`${tr("order")} ${shown(invoice.order_id)}  /  ${formatMoment(shown(invoice.created_at))}`}
        </Typography>
        <StatusChip {...invoiceChip(invoice.status)} />
      </Box>
      <Typography
        sx={{ ...small, ...cut }}
      >{`${tr("transaction_id")}   ${shown(invoice.transaction_id)}`}</Typography>
      <Box sx={{ display: "flex", gap: 2, color: AppColors.greyColor(), minWidth: 0 }}>
        <Typography sx={{ ...small, ...cut }}>
          {`${tutorLabel} `}
          <span dir="auto">{shown(invoice.tutor_name)}</span>
        </Typography>
        <Typography sx={{ ...small, ...cut }}>
          {`${tr("subject")} `}
          <span dir="auto">{shown(invoice.subject)}</span>
        </Typography>
      </Box>
      <Typography sx={small}>{`${tr("amount")} ${shown(invoice.price)}`}</Typography>
    </Box>
  );
}

/**
 * One list object serves three places: the gate's retry, the count in the subtitle and the list
 * view. The count sets the items loaded so far against the list's total, so 10 loaded out of 34
 * reads "10 / 34".
 */
export function InvoicesScreen() {
  const list = useServerList(earningQueries.invoices());
  // An empty display name gives the label "Tutor:", while a setting of "Coach" gives "Coach:".
  const display = str(SettingsProvider.instance.getSetting(), "_brelmo.tutor_display_name");
  const tutorLabel = `${display === "" ? "Tutor" : display}:`;
  return (
    <OfflineGate onRetried={list.retry}>
      <ScreenScaffold
        title={trA("invoices", "My Invoices")}
        subtitle={
          <Typography
            data-testid="invoices-count"
            sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
          >
            {`${list.items.length} / ${list.total}`}
          </Typography>
        }
        onBack={() => navigationStack.pop()}
        scrolls={false}
      >
        <ServerListView
          list={list}
          label={trA("invoices", "My Invoices")}
          placeholder={<InvoicesScreenSkeleton />}
          empty={<EmptyText text={tr("unavailable_invoices")} />}
          header={<Box sx={{ height: 16 }} />}
          itemKey={(invoice, index) => textOf(invoice.order_id) ?? `at-${index}`}
          renderItem={(invoice) => (
            <Box sx={{ px: 2, pb: 1.5 }}>
              <InvoiceCard invoice={invoice} tutorLabel={tutorLabel} />
            </Box>
          )}
        />
      </ScreenScaffold>
    </OfflineGate>
  );
}
