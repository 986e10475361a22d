// The boxed text field of every form (its label sits inside the box and rises once the
// field has focus or text) and the plain underlined field of a few sheets.
import {
  useId,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import Input from "@mui/material/Input";
import InputLabel from "@mui/material/InputLabel";
import PercentRounded from "@mui/icons-material/PercentRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { Localization, trA } from "../data/localization/localization";
import { AppColors } from "../styles/app_colors";
import { FontSize } from "../styles/font_size";
import { AssetImage } from "../assets/asset_image";
import "./control_assets";

export const errorRed = "#F04438";
const edgeGrey = "#EAEAEA";
const emptyFill = "#EDEDF3";
const regular = "Roboto-Regular, Roboto, sans-serif";
const medium = "Roboto-Medium, Roboto, sans-serif";

export type KeyboardType = "text" | "email" | "number" | "phone" | "decimal" | "url";

/** Rewrites the text as it is typed (digits only, a maximum value…). */
export type InputFormatter = (next: string, previous: string) => string;

const inputModes: Record<KeyboardType, "text" | "email" | "numeric" | "tel" | "decimal" | "url"> = {
  text: "text",
  email: "email",
  number: "numeric",
  phone: "tel",
  decimal: "decimal",
  url: "url",
};

export interface CustomTextFieldProps {
  label: string;
  /** The field's text; the caller owns it. */
  value: string;
  /** Called with the new text on every edit. */
  onChanged?: (text: string) => void;
  isMandatory?: boolean;
  isPassword?: boolean;
  isMultiline?: boolean;
  showViewIcon?: boolean;
  isDate?: boolean;
  isSearch?: boolean;
  readOnly?: boolean;
  /** The input element, so the caller can move the focus to it. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  hasError?: boolean;
  errorText?: string;
  keyboardType?: KeyboardType;
  isDropdown?: boolean;
  /** Run by a tap on the box of a read-only or drop-down field. */
  onTap?: () => void;
  onFieldSubmitted?: (text: string) => void;
  isPercent?: boolean;
  inputFormatters?: readonly InputFormatter[];
  /** Size of the percent icon only. */
  iconSize?: number;
  maxLength?: number;
  /** The browser's autofill hint ("email", "current-password", "given-name"…). */
  autoComplete?: string;
  name?: string;
}

export type SuffixKind = "percent" | "dropdown" | "date" | "search" | "view" | "password" | null;

/** The first suffix flag that is set wins, in this order. */
export function suffixKind(
  flags: Pick<
    CustomTextFieldProps,
    "isPercent" | "isDropdown" | "isDate" | "isSearch" | "showViewIcon" | "isPassword"
  >,
): SuffixKind {
  if (flags.isPercent) return "percent";
  if (flags.isDropdown) return "dropdown";
  if (flags.isDate) return "date";
  if (flags.isSearch) return "search";
  if (flags.showViewIcon) return "view";
  if (flags.isPassword) return "password";
  return null;
}

/** The field's own message under it, shown while it is in error and has one. */
function ErrorText({ text, fontFamily }: { text: string | undefined; fontFamily: string }) {
  if (text === undefined || text === "") return null;
  return (
    <Box
      role="alert"
      sx={{
        mt: "4px",
        color: errorRed,
        fontWeight: 400,
        fontFamily,
        fontSize: `${FontSize.scale(12)}px`,
      }}
    >
      {text}
    </Box>
  );
}

export function CustomTextField({
  label,
  value,
  onChanged,
  isMandatory = false,
  isPassword = false,
  isMultiline = false,
  showViewIcon = false,
  isDate = false,
  isSearch = false,
  readOnly = false,
  inputRef,
  hasError = false,
  errorText,
  keyboardType = "text",
  isDropdown = false,
  onTap,
  onFieldSubmitted,
  isPercent = false,
  inputFormatters,
  iconSize = 20,
  maxLength,
  autoComplete,
  name,
}: CustomTextFieldProps) {
  const id = useId();
  // Taken from isPassword once: a later change of the flag does not show the text.
  const [isObscured, setIsObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [input, setInput] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const rtl = Localization.rtlEnabled;
  const grey = AppColors.greyColor();
  const hasText = value !== "";
  const raised = focused || hasText;
  const white = readOnly || focused || hasText;
  const suffix = suffixKind({ isPercent, isDropdown, isDate, isSearch, showViewIcon, isPassword });
  const tapOpens = readOnly || isDropdown;

  const setRefs = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    setInput(element);
    if (typeof inputRef === "function") inputRef(element);
    else if (inputRef) inputRef.current = element;
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    for (const format of inputFormatters ?? []) next = format(next, value);
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    onChanged?.(next);
  };

  const handleBoxTap = () => {
    if (tapOpens) {
      onTap?.();
      return;
    }
    input?.focus();
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" && !isMultiline && onFieldSubmitted) {
      onFieldSubmitted(value);
    }
  };

  const shift = (ltr: [number, number], rtlShift: [number, number]) => {
    const [x, y] = rtl ? rtlShift : ltr;
    return `translate(${x}px, ${y}px)`;
  };

  let suffixNode: ReactNode = null;
  switch (suffix) {
    case "percent":
      suffixNode = (
        <PercentRounded
          aria-hidden
          sx={{ fontSize: iconSize, color: grey, transform: shift([3, 4], [-10, 0]) }}
        />
      );
      break;
    case "dropdown":
      suffixNode = (
        <KeyboardArrowDownRounded
          aria-hidden
          sx={{ fontSize: 25, color: grey, transform: shift([3, 4], [-10, 0]) }}
        />
      );
      break;
    case "date":
      suffixNode = (
        <Box sx={{ px: "12px", display: "flex", transform: "translate(3px, 4px)" }}>
          <AssetImage name="assets/svg/date_time.svg" width={20} height={20} color={grey} />
        </Box>
      );
      break;
    case "search":
      suffixNode = (
        <Box sx={{ px: "12px", display: "flex", transform: shift([3, 4], [-12, 0]) }}>
          <AssetImage name="assets/svg/search.svg" width={20} height={20} color={grey} />
        </Box>
      );
      break;
    case "view":
      suffixNode = <AssetImage name="assets/svg/eye.svg" width={20} height={20} color={grey} />;
      break;
    case "password":
      suffixNode = (
        <ButtonBase
          disableRipple
          aria-label={
            isObscured
              ? trA("show_password", "Show password")
              : trA("hide_password", "Hide password")
          }
          aria-pressed={!isObscured}
          onClick={(event) => {
            event.stopPropagation();
            setIsObscured((hidden) => !hidden);
          }}
          sx={{ transform: shift([3, 4], [-10, 0]), opacity: 0.7, borderRadius: "50%" }}
        >
          <AssetImage
            name={isObscured ? "assets/svg/eye_close.svg" : "assets/svg/eye.svg"}
            width={20}
            height={20}
            color={grey}
          />
        </ButtonBase>
      );
      break;
    case null:
      break;
  }

  // A password field whose suffix slot went to another icon keeps its text hidden.
  const hidden = isPassword && (suffix !== "password" || isObscured);

  return (
    <Box dir={rtl ? "rtl" : "ltr"} data-testid="custom-text-field">
      <Box
        onClick={handleBoxTap}
        role={tapOpens && onTap ? "button" : undefined}
        tabIndex={tapOpens && onTap && isDropdown ? 0 : undefined}
        aria-label={tapOpens && onTap && isDropdown ? label : undefined}
        onKeyDown={(event) => {
          if (tapOpens && onTap && (event.key === "Enter" || event.key === " ")) {
            event.preventDefault();
            onTap();
          }
        }}
        data-raised={raised ? "true" : "false"}
        data-error={hasError ? "true" : "false"}
        sx={{
          position: "relative",
          display: "flex",
          alignItems: isMultiline ? "flex-start" : "center",
          borderRadius: "10px",
          border: `1px solid ${hasError ? errorRed : edgeGrey}`,
          backgroundColor: white ? "#FFFFFF" : emptyFill,
          pl: rtl ? "10px" : "12px",
          pr: rtl ? "12px" : "10px",
          pt: raised ? "3px" : "8px",
          pb: raised ? "6px" : "8px",
          cursor: tapOpens ? "pointer" : "text",
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, position: "relative", pt: "16px" }}>
          <Box
            component="label"
            htmlFor={id}
            sx={{
              position: "absolute",
              top: raised ? "2px" : "9px",
              insetInlineStart: 0,
              display: "flex",
              alignItems: "center",
              gap: "3px",
              pointerEvents: "none",
              maxWidth: "100%",
            }}
          >
            <Box
              component="span"
              sx={{
                color: grey,
                fontWeight: 400,
                fontFamily: regular,
                fontSize: `${FontSize.scale(raised ? 12 : 16)}px`,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {label}
            </Box>
            {isMandatory && (
              <AssetImage name="assets/svg/staric.svg" width={12} height={12} color={errorRed} />
            )}
          </Box>
          <InputBase
            id={id}
            name={name}
            inputRef={setRefs}
            value={value}
            onChange={handleChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={handleKeyDown}
            readOnly={readOnly}
            type={hidden ? "password" : "text"}
            multiline={isMultiline}
            // A plain five-row textarea: MUI's self-sizing one measures a hidden copy of
            // itself in a layout effect, a forced layout of the page each time it mounts, to
            // reach the same fixed height.
            {...(isMultiline ? { inputComponent: "textarea" as const } : {})}
            fullWidth
            autoComplete={autoComplete}
            inputProps={{
              maxLength,
              ...(isMultiline ? { rows: 5 } : {}),
              inputMode: inputModes[keyboardType],
              tabIndex: isDropdown ? -1 : undefined,
              "aria-required": isMandatory || undefined,
              "aria-invalid": hasError || undefined,
            }}
            sx={{
              pointerEvents: isDropdown ? "none" : "auto",
              "& .MuiInputBase-input": {
                p: 0,
                pt: raised ? "8px" : "2px",
                pb: raised ? "5px" : "2px",
                color: "#000000",
                caretColor: "#000000",
                fontWeight: 500,
                fontFamily: regular,
                fontSize: `${FontSize.scale(16)}px`,
                lineHeight: "20px",
                cursor: tapOpens ? "pointer" : "text",
              },
            }}
          />
        </Box>
        {suffixNode}
      </Box>
      {hasError && <ErrorText text={errorText} fontFamily={medium} />}
      {maxLength !== undefined && (
        <Box
          data-testid="length-counter"
          sx={{
            mt: "4px",
            textAlign: "end",
            color: grey,
            fontWeight: 400,
            fontFamily: regular,
            fontSize: `${FontSize.scale(12)}px`,
          }}
        >
          {`${value.length}/${maxLength}`}
        </Box>
      )}
    </Box>
  );
}

/** The red message under a form field (the screens' own messages, 8 below the field). */
export function FieldError({ message, gap = 8 }: { message: string; gap?: number }) {
  if (message === "") return null;
  return (
    <Box
      role="alert"
      sx={{
        mt: `${gap}px`,
        color: errorRed,
        fontSize: `${FontSize.scale(13)}px`,
        fontFamily: regular,
      }}
    >
      {message}
    </Box>
  );
}

export interface CustomFieldProps {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardType;
  /** Gives the message to show, or null when the text passes; run once the field was touched. */
  validator?: (text: string) => string | null;
  borderColor?: string;
  hasError?: boolean;
  errorText?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Drawn at the end of the field (a down arrow, a calendar). */
  suffix?: ReactNode;
  /** The field takes no typing; a tap runs `onTap` (a picker opens). */
  readOnly?: boolean;
  /** Run by a tap on the field (a picker opens); the field may still take typing. */
  onTap?: () => void;
  /** Several lines, growing to at most `maxRows`. */
  multiline?: boolean;
  maxRows?: number;
  /** No underline at all (the description of a sheet). */
  plain?: boolean;
}

/** A plain underlined field with a floating label. */
export function CustomField({
  label,
  value,
  onChanged,
  keyboardType = "text",
  validator,
  borderColor = edgeGrey,
  hasError = false,
  errorText,
  inputRef,
  suffix,
  readOnly = false,
  onTap,
  multiline = false,
  maxRows = 5,
  plain = false,
}: CustomFieldProps) {
  const [touched, setTouched] = useState(false);
  const fieldId = useId();
  const grey = AppColors.greyColor();
  const message = touched && validator ? validator(value) : null;
  const line = hasError ? errorRed : borderColor;
  const helperId = `${fieldId}-helper`;
  // Built from the field's parts rather than MUI's TextField, which brings the whole select
  // menu along into every screen that has a form (the login screen among them).
  return (
    <Box dir={Localization.rtlEnabled ? "rtl" : "ltr"}>
      <FormControl
        variant="standard"
        fullWidth
        error={message !== null}
        onClick={onTap}
        sx={{
          "& .MuiInputBase-input": { pb: "8px", caretColor: "#000000" },
          "& .MuiInput-underline:before": { borderBottom: `1.5px solid ${line}` },
          "& .MuiInput-underline:hover:not(.Mui-disabled):before": {
            borderBottom: `1.5px solid ${line}`,
          },
          "& .MuiInput-underline:after": {
            borderBottom: `1.5px solid ${hasError ? errorRed : edgeGrey}`,
          },
          "& .MuiInput-underline.Mui-error:after": { borderBottomColor: errorRed },
        }}
      >
        <InputLabel
          htmlFor={fieldId}
          sx={{
            color: hasError ? errorRed : grey,
            fontWeight: 400,
            fontFamily: regular,
            fontSize: `${FontSize.scale(16)}px`,
            "&.Mui-focused": { color: hasError ? errorRed : grey },
          }}
        >
          {label}
        </InputLabel>
        <Input
          id={fieldId}
          value={value}
          inputRef={inputRef}
          multiline={multiline}
          {...(multiline ? { minRows: 1, maxRows } : {})}
          onChange={(event) => {
            setTouched(true);
            onChanged(event.target.value);
          }}
          onBlur={() => setTouched(true)}
          readOnly={readOnly}
          disableUnderline={plain}
          {...(suffix !== undefined ? { endAdornment: suffix } : {})}
          inputProps={{
            inputMode: inputModes[keyboardType],
            "aria-describedby": message !== null ? helperId : undefined,
            ...(readOnly && onTap
              ? {
                  onKeyDown: (event: KeyboardEvent) => {
                    if (event.key === "Enter" || event.key === " ") onTap();
                  },
                  style: { cursor: "pointer" },
                }
              : {}),
          }}
        />
        {message !== null && <FormHelperText id={helperId}>{message}</FormHelperText>}
      </FormControl>
      {hasError && <ErrorText text={errorText} fontFamily={regular} />}
    </Box>
  );
}
