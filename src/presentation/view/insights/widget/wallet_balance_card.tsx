// The wallet card pinned under the earnings screen: the balance, the amount field and the
// withdraw button. Amounts are checked and subtracted in cents.
import { memo, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, tr } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { str } from "../../../../util/json";
import { balanceCents, dollars, withdrawalCheck } from "../money";
import { useAction } from "../../../../data/query/hooks";
import { failureWords } from "../../../../data/query/failure_words";
import { readRefusal } from "../../../../data/query/field_errors";
import { toServerError } from "../../../../data/query/server_error";
import { earningActions } from "../../../../data/queries/earnings";
import { useFieldReveal } from "../../widget/reveal_field";
import "./insight_assets";

const red = "#F04438";

// Memoised: its props hold still while the chart and the method cards take their answers.
export const WalletBalanceCard = memo(function WalletBalanceCard({
  walletBalance,
  hasActiveMethod,
  hasWalletBalance,
  onBalanceChanged,
}: {
  /** The balance as the screen holds it: the record's text, or the last confirmed one. */
  walletBalance: string;
  hasActiveMethod: boolean;
  hasWalletBalance: boolean;
  /**
   * Called only after a 200, with the new balance in cents. The function should stay the same
   * object between renders, or memo has no effect.
   */
  onBalanceChanged: (cents: number) => void;
}) {
  const [amount, setAmount] = useState("");
  const [focused, setFocused] = useState(false);
  const [message, setMessage] = useState("");
  // Together with message it sets the text's colour: 200 draws it green, anything else, null
  // included, draws it red. It is null before the first answer, after a failed local check and for
  // an answer without a numeric status.
  const [lastStatus, setLastStatus] = useState<number | null>(null);
  const [shownBalance, setShownBalance] = useState(walletBalance);
  // Kept in state, not a ref: a render React throws away must not count as having seen it.
  const [passed, setPassed] = useState(walletBalance);
  // Setting state during render makes React render again at once, before the old balance is
  // painted. The comparison ends it, as passed equals walletBalance on the second pass. A changed
  // prop therefore replaces shownBalance, while a render with the same prop leaves a just
  // confirmed withdrawal on display.
  if (passed !== walletBalance) {
    setPassed(walletBalance);
    setShownBalance(walletBalance);
  }

  // Drives both the button's colour and its click guard; either flag being false turns the
  // withdrawal off.
  const enabled = hasActiveMethod && hasWalletBalance;

  const { formRef, reveal } = useFieldReveal();
  // remaining is handed to run and comes back to onDone, so the new balance is the one worked out
  // when the withdrawal was sent, not one from a later render.
  const withdrawal = useAction(earningActions.withdraw<{ amount: string; remaining: number }>(), {
    onDone: (answer, { remaining }) => {
      setLastStatus(typeof answer.status === "number" ? answer.status : null);
      const text = str(answer, "message");
      if (answer.status === 200) {
        // remaining is in cents, so it is divided by 100 here: 3050 is passed on as 30.5.
        AuthProvider.instance.updateBalance(remaining / 100);
        setMessage(text);
        onBalanceChanged(remaining);
        setShownBalance(dollars(remaining));
        showCustomToast(text, true);
        return;
      }
      // The text is picked in order: an error on the amount field, then the server's message, then
      // the fixed English sentence. A 403 skips the field errors and goes straight to its message.
      // The mapping function answers null for every key but "amount", as this card has no other
      // field.
      const amountText =
        answer.status === 403
          ? undefined
          : readRefusal(answer, (key) => (key === "amount" ? "amount" : null)).fields.amount;
      const shown = amountText ?? (text || "Something went wrong");
      setMessage(shown);
      showCustomToast(shown, false);
      if (amountText !== undefined) reveal(["amount"]);
    },
    // lastStatus is still the null set by withdrawNow, so the text comes out red. An unauthorized
    // error writes nothing on the card.
    onFailed: (error) => {
      if (!toServerError(error).isUnauthorized) setMessage(failureWords(error));
    },
    toast: true,
  });
  const isWithdrawing = withdrawal.busy;

  const withdrawNow = async () => {
    // The check takes the balance from the prop, not from shownBalance, and works in cents because
    // decimals do not subtract exactly: 0.3 - 0.1 gives 0.19999999999999998 in JavaScript, while
    // 30 - 10 is exactly 20.
    const check = withdrawalCheck(amount, balanceCents(walletBalance));
    if (!check.ok) {
      setMessage(tr(check.messageKey));
      setLastStatus(null);
      return;
    }
    // The old message goes before the request starts, so a past error does not stand under the
    // spinner.
    setMessage("");
    setLastStatus(null);
    await withdrawal.run({ amount: check.amount, remaining: check.remaining });
  };

  const showsError = message !== "" && lastStatus !== 200;
  return (
    <Box
      data-testid="wallet-card"
      ref={formRef}
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        position: "absolute",
        insetInline: 0,
        bottom: 0,
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: "0 -4px 16px rgba(0,0,0,0.08)",
        p: 2,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.5 }}>
        <AssetImage
          name="assets/svg/wallet_balance.svg"
          width={22}
          height={22}
          color={AppColors.greyColor()}
        />
        <Typography sx={{ flex: 1, color: AppColors.greyColor() }}>
          {tr("wallet_balance")}
        </Typography>
        <Typography
          data-testid="wallet-shown-balance"
          sx={{ fontWeight: 700, fontSize: `${FontSize.scale(18)}px` }}
        >
          {shownBalance || "0"}
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1.5,
          py: 0.5,
          borderRadius: 2,
          backgroundColor: focused ? AppColors.white : "#EDEDF3",
          border: `1px solid ${showsError ? red : "#EAEAEA"}`,
        }}
      >
        <AssetImage
          name="assets/svg/dollar_insight.svg"
          width={20}
          height={20}
          color={AppColors.greyColor()}
        />
        <InputBase
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={tr("withdraw_amount")}
          inputProps={{
            name: "amount",
            inputMode: "decimal",
            "aria-label": tr("withdraw_amount"),
          }}
          sx={{ flex: 1 }}
        />
        <IconButton
          aria-label="withdraw"
          onClick={() => {
            // The button is not marked disabled, so this test is what stops a tap without a method
            // or a balance, and a second withdrawal while the first is still running.
            if (enabled && !isWithdrawing) void withdrawNow();
          }}
          sx={{
            backgroundColor: enabled ? AppColors.primaryGreen() : "#EAEAEA",
            color: AppColors.white,
            "&:hover": { backgroundColor: enabled ? AppColors.primaryGreen() : "#EAEAEA" },
          }}
        >
          {isWithdrawing ? (
            <CircularProgress size={18} sx={{ color: AppColors.white }} />
          ) : (
            <ArrowForwardRounded sx={Localization.rtlEnabled ? { transform: "scaleX(-1)" } : {}} />
          )}
        </IconButton>
      </Box>
      {message !== "" && (
        <Typography
          role="status"
          sx={{
            mt: 1,
            fontSize: `${FontSize.scale(13)}px`,
            color: lastStatus === 200 ? AppColors.primaryGreen() : red,
          }}
        >
          {message}
        </Typography>
      )}
    </Box>
  );
});
