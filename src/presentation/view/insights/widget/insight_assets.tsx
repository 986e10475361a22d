// The asset names of the earnings screen.
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AttachMoneyRounded from "@mui/icons-material/AttachMoneyRounded";
import HourglassEmptyRounded from "@mui/icons-material/HourglassEmptyRounded";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import { icon, registerAssets } from "../../../../assets/asset_image";
import "../../../../assets/shared_assets";

// Runs once, when the module is first imported, and ties each asset name to a Material icon, so
// that screens can ask for a picture by its path. That is why payout_method.tsx and
// wallet_balance_card.tsx import this module without taking a name from it: the import alone does
// the registering. The three payout images get a colour of their own here, while the svg names are
// registered without one.
registerAssets({
  "assets/svg/wallet_balance.svg": icon(AccountBalanceWalletOutlined),
  "assets/svg/dollar_insight.svg": icon(AttachMoneyRounded),
  "assets/svg/pending_withdraw.svg": icon(HourglassEmptyRounded),
  "assets/images/paypal.png": icon(PaymentsOutlined, "#003087"),
  "assets/images/payoneer.png": icon(SavingsOutlined, "#FF4800"),
  "assets/images/bank_transfer.png": icon(AccountBalanceRounded, "#295C51"),
});

/** The tiles' backgrounds, one shade each. */
export const tileBackgrounds: Record<string, string> = {
  "assets/images/e1.png": "linear-gradient(135deg, #295C51, #3E8A78)",
  "assets/images/e2.png": "linear-gradient(135deg, #1570EF, #53B1FD)",
  "assets/images/e3.png": "linear-gradient(135deg, #DC6803, #FDB022)",
  "assets/images/e4.png": "linear-gradient(135deg, #6938EF, #9B8AFB)",
  "assets/images/e5.png": "linear-gradient(135deg, #C11574, #F670C7)",
};
