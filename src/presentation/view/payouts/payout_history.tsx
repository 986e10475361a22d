// The tutor's payouts, page by page, as the server lists them.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { tr, trA } from "../../../data/localization/localization";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import type { JsonMap } from "../../../util/json";
import { payoutChip } from "../insights/status_chips";
import { OfflineGate } from "../widget/offline_gate";
import { ServerListView } from "../widget/server_list_view";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { StatusChip } from "../widget/status_chip";
import { PayoutsHistorySkeleton } from "./skeleton/payouts_history_skeleton";
import { formatMoment } from "../../../util/dates";
import { textOf } from "../../../util/text";
import { useServerList } from "../../../data/query/hooks";
import { earningQueries } from "../../../data/queries/earnings";
import { EmptyText } from "./empty_text";

/** The method's name in words, as the payout method cards name it; an unknown one as sent. */
export function payoutMethodName(value: unknown): string {
  const method = textOf(value) ?? "";
  switch (method.trim().toLowerCase()) {
    case "paypal":
      return trA("paypal", "PayPal");
    case "payoneer":
      return trA("payoneer", "Payoneer");
    case "bank":
    case "bank_transfer":
      return trA("bank_transfer", "Bank transfer");
    default:
      return method;
  }
}

export function PayoutHistoryCard({ payout }: { payout: JsonMap }) {
  const small = { fontSize: `${FontSize.scale(13)}px` };
  return (
    <Box
      data-testid="payout-card"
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
          {`${tr("ref")} ${textOf(payout.id) ?? ""} /  ${formatMoment(textOf(payout.created_at) ?? "")}`}
        </Typography>
        <StatusChip {...payoutChip(payout.status)} />
      </Box>
      <Box sx={{ display: "flex", gap: 2, color: AppColors.greyColor() }}>
        <Typography
          sx={small}
        >{`${tr("method")} ${payoutMethodName(payout.payout_method)}`}</Typography>
        <Typography sx={small}>{`${tr("amount")} ${textOf(payout.amount) ?? "0.00"}`}</Typography>
      </Box>
    </Box>
  );
}

export function PayoutsHistory() {
  const list = useServerList(earningQueries.payouts());
  return (
    <OfflineGate onRetried={list.retry}>
      <ScreenScaffold
        title={trA("payouts_history", "Payout History")}
        subtitle={
          <Typography
            data-testid="payouts-count"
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
          label={trA("payouts_history", "Payout History")}
          placeholder={<PayoutsHistorySkeleton />}
          empty={<EmptyText text={tr("empty_payouts")} />}
          header={<Box sx={{ height: 16 }} />}
          itemKey={(payout, index) => textOf(payout.id) ?? `at-${index}`}
          renderItem={(payout) => (
            <Box sx={{ px: 2, pb: 1.5 }}>
              <PayoutHistoryCard payout={payout} />
            </Box>
          )}
        />
      </ScreenScaffold>
    </OfflineGate>
  );
}
