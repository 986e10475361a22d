// The tutor's earnings: five tiles, the month's chart, the payout methods and, pinned at the
// foot, the wallet card with the withdrawal.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import {
  deletePayoutMethod,
  getEarningDetails,
  getMyEarnings,
  getPayoutStatus,
} from "../../../domain/api_structure/api_service";
import { useBackHandler } from "../../../platform/navigation/route_context";
import { navigationStack } from "../../../platform/navigation/stack";
import { viewportSize } from "../../../platform/viewport";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { isMap, path, str, type JsonMap } from "../../../util/json";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { chartModel, type ChartModel } from "./chart_points";
import { balanceCents, dollars, tileAmount } from "./money";
import { InsightScreenSkeleton } from "./skeleton/insight_screen_skeleton";
import { tileBackgrounds } from "./widget/insight_assets";
import {
  confirmRemoval,
  methodCards,
  methodKeys,
  newPayoutForms,
  openSetupSheet,
  PayoutMethodCard,
  removeTitle,
  unauthorized,
  type MethodKey,
} from "./widget/payout_method";
import { WalletBalanceCard } from "./widget/wallet_balance_card";
// The chart library comes with this screen's own code, which the menu loads on demand.
import { EarningsChart } from "./widget/earnings_chart";

const tiles = [
  ["earned_amount", "earned_income", "assets/images/e1.png", "assets/svg/insights.svg"],
  ["wallet_balance", "wallet_balance", "assets/images/e2.png", "assets/svg/wallet_balance.svg"],
  ["pending_balance", "pending_amount", "assets/images/e3.png", "assets/svg/clock_insight.svg"],
  [
    "completed_withdrawals",
    "wallet_funds",
    "assets/images/e4.png",
    "assets/svg/dollar_insight.svg",
  ],
  [
    "pending_withdrawals",
    "pending_withdraw",
    "assets/images/e5.png",
    "assets/svg/pending_withdraw.svg",
  ],
] as const;

const initialEarnings: JsonMap = {
  earned_amount: 0,
  wallet_balance: 0,
  pending_withdrawals: 0,
  completed_withdrawals: 0,
  pending_balance: 0,
};

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function EarningCard({
  amount,
  background,
  icon,
  label,
}: {
  amount: string;
  background: string;
  icon: string;
  label: string;
}) {
  return (
    <Box
      data-testid="earning-tile"
      sx={{
        minWidth: 150,
        p: 1.5,
        borderRadius: 3,
        background: tileBackgrounds[background],
        color: AppColors.white,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: "50%",
          backgroundColor: AppColors.white,
          display: "grid",
          placeItems: "center",
        }}
      >
        <AssetImage name={icon} width={20} height={20} color={AppColors.primaryGreen()} />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: `${FontSize.scale(18)}px` }}>
        {amount}
      </Typography>
      <Typography sx={{ fontSize: `${FontSize.scale(13)}px` }}>{label}</Typography>
    </Box>
  );
}

const heading = (key: string) => (
  <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(16)}px`, mt: 1 }}>
    {tr(key)}
  </Typography>
);

export function InsightScreen() {
  const [earningData, setEarningData] = useState<JsonMap>(initialEarnings);
  const [payoutStatus, setPayoutStatus] = useState<JsonMap | null>(null);
  const [chart, setChart] = useState<ChartModel>({ points: [], maxY: 0, yInterval: 20 });
  // Set at entry only: the first of the three loads to end lifts the placeholder, and a
  // reload never brings it back over a loaded screen.
  const [isLoading, setLoading] = useState(true);
  // A removal covers the screen on its own flag, so a load ending meanwhile cannot lift it.
  const [isRemoving, setRemoving] = useState(false);
  const [selectedMethodIndex, setSelected] = useState<number | null>(null);
  const [earningsFailed, setEarningsFailed] = useState<string | null>(null);
  /** The balance confirmed by the last withdrawal, until the record is fetched again. */
  const [confirmedBalance, setConfirmedBalance] = useState<number | null>(null);
  const forms = useRef(newPayoutForms());
  const active = useRef(true);

  useEffect(() => {
    active.current = true;
    const held = forms.current;
    return () => {
      active.current = false;
      // The bank details leave memory with the screen.
      Object.assign(held, newPayoutForms());
    };
  }, []);

  const auth = AuthProvider.instance;

  const fetchEarningDetails = useCallback(async () => {
    const token = auth.token;
    const userId = auth.userId;
    if (token === null || userId === null) {
      setLoading(false);
      return;
    }
    try {
      const answer = await getMyEarnings(token, userId);
      if (!active.current) return;
      if (isMap(answer.data)) {
        const fetched = balanceCents(answer.data.wallet_balance);
        setEarningData(answer.data);
        // A record that agrees with the withdrawal keeps the card's "$810.00" as it is.
        setConfirmedBalance((confirmed) =>
          confirmed !== null && confirmed === fetched ? confirmed : null,
        );
        setEarningsFailed(null);
      } else {
        setEarningsFailed(tr("something_went_wrong"));
      }
    } catch (error) {
      if (active.current) setEarningsFailed(failureText(error));
    }
    if (active.current) setLoading(false);
  }, [auth]);

  const fetchPayoutStatus = useCallback(async () => {
    const token = auth.token;
    if (token === null) {
      setLoading(false);
      return;
    }
    try {
      const answer = await getPayoutStatus(token);
      if (!active.current) return;
      if (answer.status === 401) {
        setPayoutStatus(null);
        unauthorized();
      } else if (answer.data === undefined || answer.data === null) {
        setPayoutStatus(null);
      } else if (isMap(answer.data)) {
        setPayoutStatus(answer.data);
      }
    } catch {
      // The cards keep what they showed.
    }
    if (active.current) setLoading(false);
  }, [auth]);

  const fetchGraphData = useCallback(async () => {
    const token = auth.token;
    if (token === null) return;
    try {
      const answer = await getEarningDetails(token);
      if (!active.current) return;
      setChart(chartModel(path(answer, ["data", "earnings"])));
    } catch {
      // The chart keeps its points.
    }
    if (active.current) setLoading(false);
  }, [auth]);

  const loadAll = useCallback(() => {
    void fetchEarningDetails();
    void fetchPayoutStatus();
    void fetchGraphData();
  }, [fetchEarningDetails, fetchPayoutStatus, fetchGraphData]);

  useEffect(() => loadAll(), [loadAll]);

  const covered = isLoading || isRemoving;
  useBackHandler(() => !covered);

  const refreshAfterSetup = async () => {
    await fetchEarningDetails();
    await fetchPayoutStatus();
  };

  const methodEntry = (key: MethodKey): unknown => (payoutStatus ? payoutStatus[key] : undefined);
  const isActive = (key: MethodKey) => str(methodEntry(key), "status") === "active";
  const buttonTitle = (key: MethodKey) => {
    const entry = methodEntry(key);
    return entry !== undefined && entry !== null ? removeTitle() : tr("setup_account");
  };
  const methodBalance = (key: MethodKey) => {
    const value = path(payoutStatus, ["balance", key]);
    // Written as sent (12.5 stays 12.5), as the method cards always have.
    return typeof value === "number" || typeof value === "string" ? String(value) : "$0";
  };

  const deleteMethod = async (key: MethodKey) => {
    const token = auth.token;
    if (token === null) {
      showCustomToast(tr("unauthorized_access"), false);
      return;
    }
    setRemoving(true);
    try {
      const answer = await deletePayoutMethod(token, key);
      if (!active.current) return;
      const message = str(answer, "message");
      if (answer.status === 200) {
        // A 200 is a removal even when the server sends no message.
        showCustomToast(message || trA("payout_method_removed", "Payout method removed"), true);
        setPayoutStatus((status) => ({ ...(status ?? {}), [key]: null }));
      } else if (answer.status === 401) {
        unauthorized();
      } else if (answer.status === 403) {
        showCustomToast(message, false);
      } else {
        // The request layer's text already starts with its prefix.
        const prefix = "Failed to delete payout method: ";
        showCustomToast(message.startsWith(prefix) ? message : `${prefix}${message}`, false);
      }
    } finally {
      if (active.current) setRemoving(false);
    }
  };

  const onButtonTap = async (index: number, title: string) => {
    const key = methodKeys[index];
    if (key === undefined) return;
    if (title === removeTitle()) {
      if (await confirmRemoval()) await deleteMethod(key);
      return;
    }
    openSetupSheet(key, forms.current, { token: auth.token, refresh: refreshAfterSetup });
  };

  const hasWalletBalance =
    earningData.wallet_balance !== undefined && earningData.wallet_balance !== null;
  // The balance the last withdrawal confirmed, until the record is fetched again.
  const walletBalance =
    confirmedBalance !== null
      ? dollars(confirmedBalance)
      : hasWalletBalance
        ? String(earningData.wallet_balance as string | number)
        : "$0.00";
  const tileValue = (key: (typeof tiles)[number][0]) =>
    key === "wallet_balance" && confirmedBalance !== null
      ? walletBalance
      : tileAmount(earningData[key]);

  // A withdrawal moves money between the balance and the pending withdrawals: the record is
  // fetched again so every tile agrees with the wallet card.
  const onBalanceChanged = (cents: number) => {
    setConfirmedBalance(cents);
    void fetchEarningDetails();
  };
  const hasActiveMethod = methodKeys.some(isActive);

  const screenWidth = Math.min(viewportSize().width, 600);

  return (
    <OfflineGate onRetried={loadAll}>
      <ScreenScaffold
        title={tr("earning_title")}
        onBack={() => navigationStack.pop()}
        scrolls={false}
      >
        <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
          {/* The content stays mounted under the placeholder, so the chart is ready when its answer comes. */}
          {covered && (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                zIndex: 1,
                backgroundColor: AppColors.backgroundColor(),
                overflow: "hidden",
              }}
            >
              <InsightScreenSkeleton />
            </Box>
          )}
          <Box
            aria-hidden={covered ? true : undefined}
            inert={covered}
            sx={{
              height: "100%",
              overflowY: "auto",
              visibility: covered ? "hidden" : "visible",
              p: 2,
              display: "flex",
              flexDirection: "column",
              gap: 1.5,
            }}
          >
            {earningsFailed !== null && (
              <Box
                role="alert"
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: 1,
                  p: 1.5,
                  borderRadius: 2,
                  backgroundColor: "#FEF3F2",
                }}
              >
                <Typography sx={{ flex: 1, color: "#B42318" }}>{earningsFailed}</Typography>
                <Button onClick={() => void fetchEarningDetails()}>{tr("retry")}</Button>
              </Box>
            )}
            <Box sx={{ display: "flex", gap: 1.5, overflowX: "auto", flexShrink: 0 }}>
              {tiles.map(([key, label, background, icon]) => (
                <EarningCard
                  key={key}
                  amount={tileValue(key)}
                  background={background}
                  icon={icon}
                  label={tr(label)}
                />
              ))}
            </Box>
            {heading("earning_details_title")}
            <EarningsChart model={chart} width={screenWidth} />
            {heading("setup_payout_methods")}
            <Box sx={{ display: "flex", gap: 1.5, overflowX: "auto", flexShrink: 0 }}>
              {methodCards.map((card, index) => (
                <PayoutMethodCard
                  key={card.key}
                  index={index}
                  imagePath={card.image}
                  label={tr(card.label)}
                  balanceText={methodBalance(card.key)}
                  buttonTitle={buttonTitle(card.key)}
                  selected={selectedMethodIndex === index}
                  isActive={isActive(card.key)}
                  onSelect={setSelected}
                  onButtonTap={(tapped, title) => void onButtonTap(tapped, title)}
                />
              ))}
            </Box>
            <Box sx={{ height: 220, flexShrink: 0 }} />
          </Box>

          <WalletBalanceCard
            walletBalance={walletBalance}
            hasActiveMethod={hasActiveMethod}
            hasWalletBalance={hasWalletBalance}
            token={auth.token}
            onBalanceChanged={onBalanceChanged}
          />
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
