// Pieces the sign-in screens share: logo, skip button, loading layer, role choice, terms.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { links } from "../../../platform/links";
import { useBackHandler } from "../../../platform/navigation/route_context";
import { Localization, tr } from "../../../data/localization/localization";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AppColors } from "../../../styles/app_colors";
import { AppImages } from "../../../styles/app_images";
import { FontSize } from "../../../styles/font_size";
import { AssetImage } from "../../../assets/asset_image";
import {
  CustomTextField,
  FieldError,
  type CustomTextFieldProps,
} from "../../../base_widgets/textfield";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { AppBackPress } from "../widget/app_back_press";
import { routes } from "../../navigation/navigation";

export const linkBlue = "#1570EF";

/** The back key: refused while a request runs, else the double press within 2 seconds. */
export function useAuthBackPress(isLoading: boolean | (() => boolean)): void {
  // The arrow function puts off reading isLoading until the back press. A caller whose flag may
  // change between draws can pass a function, which is then asked at that moment instead of using
  // a value captured earlier.
  useBackHandler(() =>
    AppBackPress.handleBackPress(typeof isLoading === "function" ? isLoading() : isLoading),
  );
}

/**
 * Chooses between the bundled logo and a configured one. The bundled picture is also the fallback
 * of the network image.
 */
export function AuthLogo() {
  const logo = AppImages.getDynamicAppLogo();
  const fallback = <AssetImage name="assets/svg/app_logo.svg" width={70} height={70} />;
  let picture: ReactNode = fallback;
  // Only an address that starts with "http", which includes "https", is loaded from the network.
  // An empty text or any other value leaves the bundled logo in place.
  if (logo.startsWith("http")) {
    // An address ending in ".svg" is drawn 70 pixels square, like the bundled logo; another, such
    // as one ending in ".png", gets 100.
    const svg = logo.endsWith(".svg");
    picture = (
      <CachedNetworkImage
        url={logo}
        width={svg ? 70 : 100}
        height={svg ? 70 : 100}
        fit="contain"
        loading="eager"
        alt=""
        fallback={fallback}
      />
    );
  }
  return (
    <Box data-testid="app-logo" sx={{ display: "flex", justifyContent: "center", mt: 1, mb: 2 }}>
      {picture}
    </Box>
  );
}

/** Goes on as a guest: the home screen replaces the whole stack and nothing is stored. */
export function SkipButton() {
  // Picks the arrow that points onward in the reading direction: the back arrow in a right-to-left
  // layout, the forward arrow otherwise.
  const rtl = Localization.rtlEnabled;
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
      <ButtonBase
        disableRipple
        onClick={() => void routes.replaceAll("SearchTutorsScreen")}
        sx={{ gap: "8px", p: 1, color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}
      >
        {tr("skip")}
        <AssetImage
          name={rtl ? "assets/svg/back_arrow.svg" : "assets/svg/forward_Arrow.svg"}
          width={15}
          height={15}
          color={AppColors.greyColor()}
        />
      </ButtonBase>
    </Box>
  );
}

/** Covers the screen while a request runs and takes every touch. */
export function LoadingLayer({ visible }: { visible: boolean }) {
  // Returning null removes the layer altogether, so no invisible cover is left to catch taps.
  if (!visible) return null;
  // The fixed position with inset 0 spans the viewport whatever the parent's size. A click on the
  // layer stops there, so click handlers on the elements around it do not run.
  return (
    <Box
      data-testid="loading-layer"
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1200,
        backgroundColor: "rgba(158, 158, 158, 0.5)",
        display: "grid",
        placeItems: "center",
      }}
    >
      <CircularProgress aria-label={tr("loading")} sx={{ color: AppColors.primaryGreen() }} />
    </Box>
  );
}

export function AuthTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ textAlign: "center", mb: 3 }}>
      <Typography
        component="h1"
        sx={{ color: "#000000", fontWeight: 700, fontSize: "24px", lineHeight: 1.3, mb: 1 }}
      >
        {title}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: "16px" }}>{subtitle}</Typography>
    </Box>
  );
}

export function PrimaryButton({
  children,
  onClick,
  disabled = false,
  height = 50,
}: {
  children: ReactNode;
  /**
   * Handed straight to the button, which calls it with the click event. A function with an
   * optional first parameter would receive that event, so wrap such a function in an arrow.
   */
  onClick: () => void;
  disabled?: boolean;
  /**
   * A number above 1 is taken as pixels by sx, so 50 means 50px; a value from just above 0 up to 1
   * would become a share of the parent's height.
   */
  height?: number;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={{
        height,
        borderRadius: "12px",
        backgroundColor: AppColors.primaryGreen(),
        color: "#FFFFFF",
        fontSize: `${FontSize.scale(16)}px`,
        fontWeight: 500,
        textTransform: "none",
      }}
    >
      {children}
    </Button>
  );
}

/** "already" and the link that opens a new login screen on top. */
export function SignInNowLine() {
  // The link is a button since it runs code and has no address; type="button" keeps it from
  // submitting a form around it.
  return (
    <Typography
      sx={{
        textAlign: "center",
        color: AppColors.greyColor(),
        fontSize: `${FontSize.scale(14)}px`,
        fontWeight: 500,
        mt: 2,
      }}
    >
      {tr("already")}
      <Link
        component="button"
        type="button"
        onClick={() => void routes.open("LoginScreen")}
        sx={{ color: AppColors.primaryGreen(), fontWeight: 600, verticalAlign: "baseline" }}
      >
        {tr("sign_in_now")}
      </Link>
    </Typography>
  );
}

/**
 * The empty string means that no role is chosen. RoleChoice can send it at any time, so code that
 * reads a role must handle it.
 */
export type Role = "student" | "tutor" | "";

/**
 * Holds no state: the parent passes chosen and decides what a tap means. The radio role and
 * aria-checked tell assistive technology what the drawn circle shows.
 */
function RoleOption({
  chosen,
  label,
  onTap,
}: {
  chosen: boolean;
  label: string;
  onTap: () => void;
}) {
  // The circle stays 24 pixels wide in both states, because border-box counts the 1.5px border of
  // the unchosen one inside that width.
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      disableRipple
      sx={{ gap: "8px", borderRadius: "12px" }}
    >
      <Box
        sx={{
          width: 24,
          height: 24,
          borderRadius: "50%",
          boxSizing: "border-box",
          display: "grid",
          placeItems: "center",
          backgroundColor: chosen ? AppColors.primaryGreen() : "#FFFFFF",
          border: chosen ? "none" : "1.5px solid #EAEAEA",
        }}
      >
        {chosen && (
          <Box sx={{ width: 9, height: 9, borderRadius: "50%", backgroundColor: "#FFFFFF" }} />
        )}
      </Box>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(16)}px` }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Two options; a tap on the chosen one clears the choice. */
export function RoleChoice({
  role,
  onChange,
  studentName,
  tutorName,
  label,
}: {
  role: Role;
  onChange: (role: Role) => void;
  studentName: string;
  tutorName: string;
  label?: ReactNode;
}) {
  // The new role is worked out from the current one: with "student" chosen, a tap on student sends
  // "" and a tap on tutor sends "tutor". Exclude keeps "" from being passed as an option.
  const tap = (option: Exclude<Role, "">) => onChange(role === option ? "" : option);
  // An aria-label must be text, so a label given as an element, or none at all, is replaced by the
  // translated "role" for the group's name.
  return (
    <Box sx={{ my: 2 }}>
      {label}
      <Box
        role="radiogroup"
        aria-label={typeof label === "string" ? label : tr("role")}
        sx={{ display: "flex", gap: "20px" }}
      >
        <RoleOption chosen={role === "student"} label={studentName} onTap={() => tap("student")} />
        <RoleOption chosen={role === "tutor"} label={tutorName} onTap={() => tap("tutor")} />
      </Box>
    </Box>
  );
}

/** Opens an address outside the app when the device can; otherwise nothing happens. */
async function openLegalPage(url: string): Promise<void> {
  if (await links().canLaunch(url)) await links().launch(url);
}

/**
 * The checkbox is controlled by accepted. The sentence beside it is not tied to it as a label, so
 * a tap on a link opens a page without changing the tick. The input's aria-label joins the same
 * translated pieces, with a space in the same place as in the visible line.
 */
export function TermsRow({
  accepted,
  onChange,
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}) {
  const primary = AppColors.primaryGreen();
  // The links are button elements; the inherited size and baseline alignment make them sit in the
  // sentence like its other words.
  const linkSx = { color: linkBlue, verticalAlign: "baseline", fontSize: "inherit" } as const;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
      <Checkbox
        checked={accepted}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{
          input: { "aria-label": `${tr("agree")}${tr("terms")} ${tr("and")}${tr("privacy")}` },
        }}
        sx={{
          transform: "scale(1.3)",
          color: "#EAEAEA",
          p: "6px",
          "&.Mui-checked": { color: primary },
        }}
      />
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}>
        {tr("agree")}
        <Link
          component="button"
          type="button"
          onClick={() => void openLegalPage(AppConfig.termsUrl)}
          sx={linkSx}
        >
          {tr("terms")}
        </Link>{" "}
        {tr("and")}
        <Link
          component="button"
          type="button"
          onClick={() => void openLegalPage(AppConfig.privacyUrl)}
          sx={linkSx}
        >
          {tr("privacy")}
        </Link>
      </Typography>
    </Box>
  );
}

/** The role (a student at first) and the terms ("accepted" or "") of both sign-up forms. */
export function useSignUpChoices() {
  // The student start value is not a guarantee: a tap on the chosen option sets this to "".
  const [role, setRole] = useState<Role>("student");
  // Kept as text rather than a boolean. SignUpChoices compares it with exactly "accepted", so any
  // other text shows an empty checkbox.
  const [terms, setTerms] = useState("");
  // The object is new on each draw, while React keeps the two setters the same; an effect should
  // depend on the single values rather than on the object.
  return { role, setRole, terms, setTerms };
}

export function SignUpChoices({
  choices,
  studentName,
  tutorName,
  roleLabel,
}: {
  /**
   * Typed from the hook's own result, so a change there is checked here. The form calls
   * useSignUpChoices and passes the result in, which leaves role and terms readable by the form
   * when its button is pressed.
   */
  choices: ReturnType<typeof useSignUpChoices>;
  studentName: string;
  tutorName: string;
  roleLabel?: ReactNode;
}) {
  return (
    <>
      <RoleChoice
        role={choices.role}
        onChange={choices.setRole}
        studentName={studentName}
        tutorName={tutorName}
        label={roleLabel}
      />
      <TermsRow
        accepted={choices.terms === "accepted"}
        onChange={(accepted) => choices.setTerms(accepted ? "accepted" : "")}
      />
    </>
  );
}

/** A form field of the sign-up screens with its message under it; it shares a row evenly. */
export function FormField({ error, ...field }: CustomTextFieldProps & { error: string }) {
  // Fields side by side in a flex row get equal widths through flex 1; minWidth 0 lets them shrink
  // below their content's natural width instead of overflowing the row.
  return (
    <Box sx={{ mt: 2, flex: 1, minWidth: 0 }}>
      <CustomTextField {...field} />
      <FieldError message={error} />
    </Box>
  );
}

/** The e-mail field of the login and password-reset screens, with its message under it. */
export function EmailField({
  error,
  ...field
}: Pick<
  CustomTextFieldProps,
  "value" | "onChanged" | "hasError" | "inputRef" | "onFieldSubmitted"
> & {
  error: string;
}) {
  // The caller's props are spread last, but the Pick type admits only the five named ones, so
  // label, keyboard type and autofill name stay fixed.
  return (
    <>
      <CustomTextField
        label={tr("emailAddress")}
        isMandatory
        keyboardType="email"
        autoComplete="email"
        name="email"
        {...field}
      />
      <FieldError message={error} />
    </>
  );
}

/** The page frame of the sign-in screens: direction, background, scrolling column. */
export function AuthPage({ children, top }: { children: ReactNode; top?: ReactNode }) {
  // The full height needs a parent with a definite height. Within that bound only the main part
  // scrolls, so top stays in view above it. The direction set here is inherited by everything
  // inside the page.
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        minHeight: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: AppColors.backgroundColor(),
      }}
    >
      {top}
      <Box component="main" sx={{ flex: 1, overflowY: "auto", px: 2.5, pb: 4 }}>
        {children}
      </Box>
    </Box>
  );
}
