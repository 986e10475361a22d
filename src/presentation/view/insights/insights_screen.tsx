// The tutor's earnings: five tiles, the month's chart, the payout methods and, pinned at the
// foot, the wallet card with the withdrawal.
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from "react";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useBackHandler } from "../../../platform/navigation/route_context";
import { navigationStack } from "../../../platform/navigation/stack";
import { viewportSize } from "../../../platform/viewport";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { path, str, type JsonMap } from "../../../util/json";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { useAction, useServerRecord, type ServerRecord } from "../../../data/query/hooks";
import { earningActions, earningQueries } from "../../../data/queries/earnings";
import { hasSession } from "../../../data/queries/session";
import { LoadFailure } from "../widget/load_failure";
import { ShimmerBox } from "../widget/skeleton";
import { chartModel, type ChartModel } from "../../../data/queries/earnings_chart";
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
  type MethodKey,
} from "./widget/payout_method";
import { WalletBalanceCard } from "./widget/wallet_balance_card";
import { EarningsChartSlot, preloadEarningsChart } from "./widget/earnings_chart_slot";
import { useAfterFirstFrame } from "../widget/use_after_first_frame";
import "./insights_screen.css";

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

type TileKey = (typeof tiles)[number][0];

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
    <div
      data-testid="earning-tile"
      className="in-tile"
      style={{ background: tileBackgrounds[background] }}
    >
      <div className="in-tile-icon">
        <AssetImage name={icon} width={20} height={20} color={AppColors.primaryGreen()} />
      </div>
      <p className="in-text in-tile-amount">{amount}</p>
      <p className="in-text in-tile-label">{label}</p>
    </div>
  );
}

// Memoised: the screen redraws on each answer, the tiles only on the earning record's.
const EarningTiles = memo(function EarningTiles({
  record,
  walletBalance,
  confirmed,
}: {
  record: JsonMap;
  walletBalance: string;
  confirmed: boolean;
}) {
  const tileValue = (key: TileKey) =>
    key === "wallet_balance" && confirmed ? walletBalance : tileAmount(record[key]);
  return (
    <div className="in-row">
      {tiles.map(([key, label, background, icon]) => (
        <EarningCard
          key={key}
          amount={tileValue(key)}
          background={background}
          icon={icon}
          label={tr(label)}
        />
      ))}
    </div>
  );
});

const Heading = memo(function Heading({ textKey }: { textKey: string }) {
  return <p className="in-text in-heading">{tr(textKey)}</p>;
});

const emptyChart: ChartModel = chartModel(null);

/**
 * A reload that failed while the last answer is still shown: the card keeps what it showed
 * and says so, rather than passing the old figures off as fresh.
 */
const reloadFailed = (record: ServerRecord<unknown>) =>
  record.status === "ready" && record.error !== null && !record.isFetching;

interface Removals {
  readonly of: JsonMap | null | undefined;
  readonly keys: ReadonlySet<MethodKey>;
}
const noRemovals: Removals = { of: undefined, keys: new Set() };

function RegionPlaceholder({ height, label }: { height: number; label: string }) {
  return (
    <div aria-busy="true" aria-label={label} className="in-region">
      <ShimmerBox width="100%" height={height} radius={12} />
    </div>
  );
}

interface PayoutCardsProps {
  status: JsonMap | null;
  selected: number | null;
  onSelect: (index: number) => void;
  onButtonTap: (index: number, title: string) => void;
}

// Memoised: the chart's answer leaves the method cards as they are.
const PayoutCards = memo(function PayoutCards({
  status,
  selected,
  onSelect,
  onButtonTap,
}: PayoutCardsProps) {
  const methodEntry = (key: MethodKey): unknown => (status ? status[key] : undefined);
  const buttonTitle = (key: MethodKey) => {
    const entry = methodEntry(key);
    return entry !== undefined && entry !== null ? removeTitle() : tr("setup_account");
  };
  const methodBalance = (key: MethodKey) => {
    const value = path(status, ["balance", key]);
    // Written as sent (12.5 stays 12.5), as the method cards always have.
    return typeof value === "number" || typeof value === "string" ? String(value) : "$0";
  };
  return (
    <div className="in-row">
      {methodCards.map((card, index) => (
        <PayoutMethodCard
          key={card.key}
          index={index}
          imagePath={card.image}
          label={tr(card.label)}
          balanceText={methodBalance(card.key)}
          buttonTitle={buttonTitle(card.key)}
          selected={selected === index}
          isActive={str(methodEntry(card.key), "status") === "active"}
          onSelect={onSelect}
          onButtonTap={onButtonTap}
        />
      ))}
    </div>
  );
});

interface ChartRegionProps {
  width: number;
  /** Told when the chart's first load has ended either way; only while the placeholder waits on it. */
  onSettled?: () => void;
  /** Where the region puts its reload, for the screen's retry. */
  reloads: { current: () => Promise<unknown> };
}

// The chart's answer redraws this region alone; the other answers leave it as it is.
const ChartRegion = memo(function ChartRegion({ width, onSettled, reloads }: ChartRegionProps) {
  const graph = useServerRecord(earningQueries.chart());
  // The chart is asked for, and its code fetched, at once. Its answer comes after the screen's
  // first frame anyway: waiting for that frame again only held the line back.
  useEffect(() => {
    preloadEarningsChart().catch(() => undefined);
  }, []);
  const { reload } = graph;
  const settled = graph.status !== "loading";
  useLayoutEffect(() => {
    reloads.current = reload;
  }, [reloads, reload]);
  // Before the frame is drawn, so a chart that lands first lifts the placeholder in that frame.
  useLayoutEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
  if (graph.status === "failed")
    return <LoadFailure error={graph.error} onRetry={() => void reload()} />;
  return (
    <>
      {reloadFailed(graph) && <LoadFailure error={graph.error} onRetry={() => void reload()} />}
      {/* Drawn empty while its answer is awaited, so the answer only has a line to add. */}
      <EarningsChartSlot model={graph.data ?? emptyChart} width={width} />
    </>
  );
});

const popScreen = () => navigationStack.pop();

// The frame (offline gate, top bar) is drawn once: the answers redraw the body alone, not the
// bar's button and the gate's styled box with it.
export function InsightScreen() {
  const retry = useRef<() => void>(() => undefined);
  const onRetried = useCallback(() => retry.current(), []);
  return (
    <OfflineGate onRetried={onRetried}>
      <ScreenScaffold title={tr("earning_title")} onBack={popScreen} scrolls={false}>
        <InsightBody retry={retry} />
      </ScreenScaffold>
    </OfflineGate>
  );
}

function InsightBody({ retry }: { retry: { current: () => void } }) {
  const earnings = useServerRecord(earningQueries.record());
  const payout = useServerRecord(earningQueries.payoutStatus());
  const [chartSettled, setChartSettled] = useState(false);
  const onChartSettled = useCallback(() => setChartSettled(true), []);
  const reloadGraph = useRef<() => Promise<unknown>>(() => Promise.resolve());
  // The tiles and payout cards take their answers a render later, one React may interrupt: the
  // chart's line (its own region's answer) is drawn in the first frame, the cards just after it.
  const earningData = useDeferredValue(earnings.data);
  // Removed on this screen since the status arrived: the entry goes, the key stays. They
  // belong to the record they were made on, so a failed reload still shows them removed and
  // a fetched record, which already leaves them out, replaces them.
  const [removed, setRemoved] = useState<Removals>(noRemovals);
  const payoutRecord = useDeferredValue(payout.data);
  const removedKeys = removed.of === payoutRecord ? removed.keys : noRemovals.keys;
  const payoutStatus = useMemo(() => {
    if (payoutRecord === undefined || payoutRecord === null) return null;
    return removedKeys.size === 0
      ? payoutRecord
      : { ...payoutRecord, ...Object.fromEntries([...removedKeys].map((key) => [key, null])) };
  }, [payoutRecord, removedKeys]);
  const [selectedMethodIndex, setSelected] = useState<number | null>(null);
  /** The balance confirmed by the last withdrawal, until the record is fetched again. */
  const [confirmedBalance, setConfirmedBalance] = useState<number | null>(null);
  const forms = useRef(newPayoutForms());

  useEffect(() => {
    const held = forms.current;
    return () => {
      // The bank details leave memory with the screen.
      Object.assign(held, newPayoutForms());
    };
  }, []);

  useEffect(() => {
    if (earningData === undefined) return;
    const fetched = balanceCents(earningData.wallet_balance);
    // A record that agrees with the withdrawal keeps the card's "$810.00" as it is.
    setConfirmedBalance((confirmed) =>
      confirmed !== null && confirmed === fetched ? confirmed : null,
    );
  }, [earningData]);

  const { reload: reloadEarnings } = earnings;
  const { reload: reloadPayout } = payout;

  const loadAll = useCallback(() => {
    void reloadEarnings();
    void reloadPayout();
    void reloadGraph.current();
  }, [reloadEarnings, reloadPayout]);
  useEffect(() => {
    retry.current = loadAll;
  }, [retry, loadAll]);

  const removal = useAction(earningActions.removeMethod<MethodKey>(), {
    onDone: (answer, key) => {
      const message = str(answer, "message");
      if (answer.status === 200) {
        // A 200 is a removal even when the server sends no message.
        showCustomToast(message || trA("payout_method_removed", "Payout method removed"), true);
        setRemoved({ of: payoutRecord, keys: new Set(removedKeys).add(key) });
      } else if (answer.status === 403) {
        showCustomToast(message, false);
      } else {
        // The request layer's text already starts with its prefix.
        const prefix = "Failed to delete payout method: ";
        showCustomToast(message.startsWith(prefix) ? message : `${prefix}${message}`, false);
      }
    },
    toast: true,
  });

  // The first of the three loads to end lifts the placeholder; a reload never brings it back
  // over a loaded screen. A removal covers the screen while it runs.
  const entering =
    !chartSettled && [earnings, payout].every((record) => record.status === "loading");
  // The tap that opens the screen paints the bar and the placeholder; the content under it
  // is drawn in the task after that paint, while the answers are on their way.
  const painted = useAfterFirstFrame();
  const covered = entering || removal.busy || !painted;
  useBackHandler(() => !covered);

  const isActive = (key: MethodKey) =>
    str(payoutStatus ? payoutStatus[key] : undefined, "status") === "active";

  const { run: remove } = removal;
  const onButtonTap = useCallback(
    (index: number, title: string) => {
      const key = methodKeys[index];
      if (key === undefined) return;
      if (title === removeTitle()) {
        void (async () => {
          if (!(await confirmRemoval())) return;
          if (!hasSession()) showCustomToast(tr("unauthorized_access"), false);
          else await remove(key);
        })();
        return;
      }
      const refresh = async () => {
        await reloadEarnings();
        await reloadPayout();
      };
      openSetupSheet(key, forms.current, { refresh });
    },
    [remove, reloadEarnings, reloadPayout],
  );

  const hasWalletBalance =
    earningData?.wallet_balance !== undefined && earningData.wallet_balance !== null;
  // The balance the last withdrawal confirmed, until the record is fetched again.
  const walletBalance =
    confirmedBalance !== null
      ? dollars(confirmedBalance)
      : hasWalletBalance
        ? String(earningData?.wallet_balance as string | number)
        : "$0.00";
  // A withdrawal moves money between the balance and the pending withdrawals: the record is
  // fetched again so every tile agrees with the wallet card.
  const onBalanceChanged = useCallback(
    (cents: number) => {
      setConfirmedBalance(cents);
      void reloadEarnings();
    },
    [reloadEarnings],
  );
  const hasActiveMethod = methodKeys.some(isActive);

  const screenWidth = Math.min(viewportSize().width, 600);
  const areaStyle = {
    "--in-bg": AppColors.backgroundColor(),
    "--in-13": `${FontSize.scale(13)}px`,
    "--in-16": `${FontSize.scale(16)}px`,
    "--in-18": `${FontSize.scale(18)}px`,
  } as CSSProperties;

  return (
    <div className="in-area" style={areaStyle}>
      {/* The content stays mounted under the placeholder, so the chart is ready when its answer comes. */}
      {covered && (
        <div className="in-cover">
          <InsightScreenSkeleton />
        </div>
      )}
      <div
        aria-hidden={covered ? true : undefined}
        inert={covered}
        className={covered ? "in-content in-hidden" : "in-content"}
      >
        {earnings.error !== null && !earnings.isFetching && (
          <LoadFailure error={earnings.error} onRetry={() => void reloadEarnings()} />
        )}
        {painted && earningData !== undefined ? (
          <EarningTiles
            record={earningData}
            walletBalance={walletBalance}
            confirmed={confirmedBalance !== null}
          />
        ) : (
          (earnings.status === "loading" || earnings.data !== undefined) && (
            <RegionPlaceholder height={120} label="loading earnings" />
          )
        )}
        <Heading textKey="earning_details_title" />
        <ChartRegion
          width={screenWidth}
          onSettled={entering ? onChartSettled : undefined}
          reloads={reloadGraph}
        />
        <Heading textKey="setup_payout_methods" />
        {payout.status === "failed" ? (
          <LoadFailure error={payout.error} onRetry={() => void reloadPayout()} />
        ) : !painted || payout.status === "loading" || payoutRecord === undefined ? (
          <RegionPlaceholder height={180} label="loading payout methods" />
        ) : (
          <>
            {reloadFailed(payout) && (
              <LoadFailure error={payout.error} onRetry={() => void reloadPayout()} />
            )}
            <PayoutCards
              status={payoutStatus}
              selected={selectedMethodIndex}
              onSelect={setSelected}
              onButtonTap={onButtonTap}
            />
          </>
        )}
        <div className="in-foot-room" />
      </div>

      {painted && (
        <WalletBalanceCard
          walletBalance={walletBalance}
          hasActiveMethod={hasActiveMethod}
          hasWalletBalance={hasWalletBalance}
          onBalanceChanged={onBalanceChanged}
        />
      )}
    </div>
  );
}
