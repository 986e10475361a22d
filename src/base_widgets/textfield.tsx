// The boxed text field of every form (its label sits inside the box and rises once the
// field has focus or text) and the plain underlined field of a few sheets.
import {
  memo,
  useCallback,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import Input from "@mui/material/Input";
import InputLabel from "@mui/material/InputLabel";
import { styled } from "@mui/material/styles";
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

// Every part is styled once here: a form of many fields then shares a few classes instead of
// serialising a set of style objects per field on each draw. The few values that change (the
// app's grey, the scaled font sizes) come in as CSS variables; the states as data attributes.
const FieldRoot = styled("div")({});

const FieldBox = styled("div")({
  position: "relative",
  display: "flex",
  alignItems: "center",
  borderRadius: "10px",
  border: `1px solid ${edgeGrey}`,
  backgroundColor: emptyFill,
  paddingLeft: "12px",
  paddingRight: "10px",
  paddingTop: "8px",
  paddingBottom: "8px",
  cursor: "text",
  "&[data-multiline]": { alignItems: "flex-start" },
  '&[data-error="true"]': { borderColor: errorRed },
  "&[data-white]": { backgroundColor: "#FFFFFF" },
  "&[data-rtl]": { paddingLeft: "10px", paddingRight: "12px" },
  '&[data-raised="true"]': { paddingTop: "3px", paddingBottom: "6px" },
  "&[data-taps]": { cursor: "pointer" },
});

const FieldBody = styled("div")({ flex: 1, minWidth: 0, position: "relative", paddingTop: "16px" });

const FieldLabel = styled("label")({
  position: "absolute",
  top: "9px",
  insetInlineStart: 0,
  display: "flex",
  alignItems: "center",
  gap: "3px",
  pointerEvents: "none",
  maxWidth: "100%",
  '[data-raised="true"] &': { top: "2px" },
});

const LabelText = styled("span")({
  color: "var(--field-grey)",
  fontWeight: 400,
  fontFamily: regular,
  fontSize: "var(--field-16)",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  '[data-raised="true"] &': { fontSize: "var(--field-12)" },
});

const FieldInput = styled(InputBase)({
  pointerEvents: "auto",
  "&[data-dropdown]": { pointerEvents: "none" },
  "& .MuiInputBase-input": {
    padding: 0,
    paddingTop: "2px",
    paddingBottom: "2px",
    color: "#000000",
    caretColor: "#000000",
    fontWeight: 500,
    fontFamily: regular,
    fontSize: "var(--field-16)",
    lineHeight: "20px",
    cursor: "text",
  },
  '[data-raised="true"] & .MuiInputBase-input': { paddingTop: "8px", paddingBottom: "5px" },
  "[data-taps] & .MuiInputBase-input": { cursor: "pointer" },
});

// The suffix icons sit 3 down-right of their slot, or 10 (12 for the lens) to the start side
// right to left.
const shifted = {
  transform: "translate(3px, 4px)",
  "[data-rtl] &": { transform: "translate(-10px, 0px)" },
} as const;

const PercentIcon = styled(PercentRounded)({ ...shifted, color: "var(--field-grey)" });
const ArrowIcon = styled(KeyboardArrowDownRounded)({
  ...shifted,
  fontSize: 25,
  color: "var(--field-grey)",
});

const DateSlot = styled("div")({
  paddingLeft: "12px",
  paddingRight: "12px",
  display: "flex",
  transform: "translate(3px, 4px)",
});

const SearchSlot = styled("div")({
  paddingLeft: "12px",
  paddingRight: "12px",
  display: "flex",
  transform: "translate(3px, 4px)",
  "[data-rtl] &": { transform: "translate(-12px, 0px)" },
});

const EyeButton = styled(ButtonBase)({ ...shifted, opacity: 0.7, borderRadius: "50%" });

const Below = styled("div")({
  marginTop: "4px",
  fontWeight: 400,
  fontSize: "var(--field-12)",
});

const ErrorLine = styled(Below)({ color: errorRed, fontFamily: medium });
const LengthCounter = styled(Below)({
  textAlign: "end",
  color: "var(--field-grey)",
  fontFamily: regular,
});

type FieldVariables = CSSProperties & Record<`--field-${string}`, string>;

/** The variables of one draw; a new object only when the grey or the text scale changes. */
function useFieldVariables(grey: string): FieldVariables {
  const small = FontSize.scale(12);
  const text = FontSize.scale(16);
  return useMemo(
    () => ({ "--field-grey": grey, "--field-12": `${small}px`, "--field-16": `${text}px` }),
    [grey, small, text],
  );
}

const toggleHidden = (hidden: boolean) => !hidden;

// Memoised: a form redraws on each keystroke, and only the field typed in has new props.
export const CustomTextField = memo(function CustomTextField({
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
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The caller's ref is read through this, so the input's ref callback stays the same object
  // (a new one each draw detaches and reattaches the element every time).
  const callerRef = useRef(inputRef);
  callerRef.current = inputRef;
  const rtl = Localization.rtlEnabled;
  const grey = AppColors.greyColor();
  const variables = useFieldVariables(grey);
  const hasText = value !== "";
  const raised = focused || hasText;
  const white = readOnly || focused || hasText;
  const suffix = suffixKind({ isPercent, isDropdown, isDate, isSearch, showViewIcon, isPassword });
  const tapOpens = readOnly || isDropdown;

  const setRefs = useCallback((element: HTMLInputElement | HTMLTextAreaElement | null) => {
    input.current = element;
    const ref = callerRef.current;
    if (typeof ref === "function") ref(element);
    else if (ref) ref.current = element;
  }, []);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);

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
    input.current?.focus();
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" && !isMultiline && onFieldSubmitted) {
      onFieldSubmitted(value);
    }
  };

  let suffixNode: ReactNode = null;
  switch (suffix) {
    case "percent":
      suffixNode = <PercentIcon aria-hidden style={{ fontSize: iconSize }} />;
      break;
    case "dropdown":
      suffixNode = <ArrowIcon aria-hidden />;
      break;
    case "date":
      suffixNode = (
        <DateSlot>
          <AssetImage name="assets/svg/date_time.svg" width={20} height={20} color={grey} />
        </DateSlot>
      );
      break;
    case "search":
      suffixNode = (
        <SearchSlot>
          <AssetImage name="assets/svg/search.svg" width={20} height={20} color={grey} />
        </SearchSlot>
      );
      break;
    case "view":
      suffixNode = <AssetImage name="assets/svg/eye.svg" width={20} height={20} color={grey} />;
      break;
    case "password":
      suffixNode = (
        <EyeButton
          disableRipple
          aria-label={
            isObscured
              ? trA("show_password", "Show password")
              : trA("hide_password", "Hide password")
          }
          aria-pressed={!isObscured}
          onClick={(event) => {
            event.stopPropagation();
            setIsObscured(toggleHidden);
          }}
        >
          <AssetImage
            name={isObscured ? "assets/svg/eye_close.svg" : "assets/svg/eye.svg"}
            width={20}
            height={20}
            color={grey}
          />
        </EyeButton>
      );
      break;
    case null:
      break;
  }

  // A password field whose suffix slot went to another icon keeps its text hidden.
  const hidden = isPassword && (suffix !== "password" || isObscured);
  const flag = (on: boolean) => (on ? "" : undefined);

  return (
    <FieldRoot dir={rtl ? "rtl" : "ltr"} data-testid="custom-text-field" style={variables}>
      <FieldBox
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
        data-multiline={flag(isMultiline)}
        data-white={flag(white)}
        data-rtl={flag(rtl)}
        data-taps={flag(tapOpens)}
      >
        <FieldBody>
          <FieldLabel htmlFor={id}>
            <LabelText>{label}</LabelText>
            {isMandatory && (
              <AssetImage name="assets/svg/staric.svg" width={12} height={12} color={errorRed} />
            )}
          </FieldLabel>
          <FieldInput
            id={id}
            name={name}
            inputRef={setRefs}
            value={value}
            onChange={handleChange}
            onFocus={onFocus}
            onBlur={onBlur}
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
            data-dropdown={flag(isDropdown)}
            inputProps={{
              maxLength,
              ...(isMultiline ? { rows: 5 } : {}),
              inputMode: inputModes[keyboardType],
              tabIndex: isDropdown ? -1 : undefined,
              "aria-required": isMandatory || undefined,
              "aria-invalid": hasError || undefined,
            }}
          />
        </FieldBody>
        {suffixNode}
      </FieldBox>
      {hasError && errorText !== undefined && errorText !== "" && (
        <ErrorLine role="alert">{errorText}</ErrorLine>
      )}
      {maxLength !== undefined && (
        <LengthCounter data-testid="length-counter">{`${value.length}/${maxLength}`}</LengthCounter>
      )}
    </FieldRoot>
  );
});

const FieldErrorLine = styled("div")({ color: errorRed, fontFamily: regular });

/** The red message under a form field (the screens' own messages, 8 below the field). */
export function FieldError({ message, gap = 8 }: { message: string; gap?: number }) {
  if (message === "") return null;
  return (
    <FieldErrorLine
      role="alert"
      style={{ marginTop: `${gap}px`, fontSize: `${FontSize.scale(13)}px` }}
    >
      {message}
    </FieldErrorLine>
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

const LineControl = styled(FormControl)({
  "& .MuiInputBase-input": { paddingBottom: "8px", caretColor: "#000000" },
  "& .MuiInput-underline:before": { borderBottom: "1.5px solid var(--field-line)" },
  "& .MuiInput-underline:hover:not(.Mui-disabled):before": {
    borderBottom: "1.5px solid var(--field-line)",
  },
  "& .MuiInput-underline:after": { borderBottom: "1.5px solid var(--field-focus-line)" },
  "& .MuiInput-underline.Mui-error:after": { borderBottomColor: errorRed },
});

const LineLabel = styled(InputLabel)({
  color: "var(--field-label)",
  fontWeight: 400,
  fontFamily: regular,
  fontSize: "var(--field-16)",
  "&.Mui-focused": { color: "var(--field-label)" },
});

const LineErrorText = styled(Below)({ color: errorRed, fontFamily: regular });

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
  const variables = {
    ...useFieldVariables(grey),
    "--field-line": line,
    "--field-focus-line": hasError ? errorRed : edgeGrey,
    "--field-label": hasError ? errorRed : grey,
  } as FieldVariables;
  // Built from the field's parts rather than MUI's TextField, which brings the whole select
  // menu along into every screen that has a form (the login screen among them).
  return (
    <FieldRoot dir={Localization.rtlEnabled ? "rtl" : "ltr"} style={variables}>
      <LineControl variant="standard" fullWidth error={message !== null} onClick={onTap}>
        <LineLabel htmlFor={fieldId}>{label}</LineLabel>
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
      </LineControl>
      {hasError && errorText !== undefined && errorText !== "" && (
        <LineErrorText role="alert">{errorText}</LineErrorText>
      )}
    </FieldRoot>
  );
}
