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
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import Input from "@mui/material/Input";
import InputLabel from "@mui/material/InputLabel";
import { styled } from "@mui/material/styles";
import { Localization, trA } from "../data/localization/localization";
import { AppColors } from "../styles/app_colors";
import { FontSize } from "../styles/font_size";
import { AssetImage } from "../assets/asset_image";
import "./control_assets";
import "./textfield.css";

export const errorRed = "#F04438";
const edgeGrey = "#EAEAEA";
const regular = "Roboto-Regular, Roboto, sans-serif";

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

// The field's look is in textfield.css: a form of many fields shares a few classes, and
// nothing is serialised or inserted when it first draws. The few values that change (the app's
// grey, the scaled font sizes) come in as CSS variables; the states as data attributes.
const arrowPath =
  "M8.12 9.29 12 13.17l3.88-3.88c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41l-4.59 4.59c-.39.39-1.02.39-1.41 0L6.7 10.7a.996.996 0 0 1 0-1.41c.39-.38 1.03-.39 1.42 0";
const percentPath =
  "M7.5 4C5.57 4 4 5.57 4 7.5S5.57 11 7.5 11 11 9.43 11 7.5 9.43 4 7.5 4m0 5C6.67 9 6 8.33 6 7.5S6.67 6 7.5 6 9 6.67 9 7.5 8.33 9 7.5 9m9 4c-1.93 0-3.5 1.57-3.5 3.5s1.57 3.5 3.5 3.5 3.5-1.57 3.5-3.5-1.57-3.5-3.5-3.5m0 5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m2.79-13.29c.39.39.39 1.02 0 1.41L6.12 19.29c-.39.39-1.02.39-1.41 0s-.39-1.02 0-1.41L17.88 4.71c.39-.39 1.02-.39 1.41 0";

/** A 24-unit icon drawn at the text size, as the icon set draws it, from a plain class. */
function FieldIcon({
  path,
  className,
  style,
}: {
  path: string;
  className: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={`tf-icon ${className}`}
      focusable="false"
      aria-hidden
      viewBox="0 0 24 24"
      style={style}
    >
      <path d={path} />
    </svg>
  );
}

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
      suffixNode = (
        <FieldIcon path={percentPath} className="tf-shifted" style={{ fontSize: iconSize }} />
      );
      break;
    case "dropdown":
      suffixNode = <FieldIcon path={arrowPath} className="tf-arrow tf-shifted" />;
      break;
    case "date":
      suffixNode = (
        <div className="tf-slot tf-date">
          <AssetImage name="assets/svg/date_time.svg" width={20} height={20} color={grey} />
        </div>
      );
      break;
    case "search":
      suffixNode = (
        <div className="tf-slot tf-search">
          <AssetImage name="assets/svg/search.svg" width={20} height={20} color={grey} />
        </div>
      );
      break;
    case "view":
      suffixNode = <AssetImage name="assets/svg/eye.svg" width={20} height={20} color={grey} />;
      break;
    case "password":
      suffixNode = (
        <button
          type="button"
          className="tf-eye tf-shifted"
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
        </button>
      );
      break;
    case null:
      break;
  }

  // A password field whose suffix slot went to another icon keeps its text hidden.
  const hidden = isPassword && (suffix !== "password" || isObscured);
  const flag = (on: boolean) => (on ? "" : undefined);

  const control = {
    id,
    name,
    className: "tf-control",
    value,
    onChange: handleChange,
    onFocus,
    onBlur,
    onKeyDown: handleKeyDown,
    readOnly,
    autoComplete,
    maxLength,
    inputMode: inputModes[keyboardType],
    tabIndex: isDropdown ? -1 : undefined,
    "aria-required": isMandatory || undefined,
    "aria-invalid": hasError || undefined,
  };

  return (
    <div dir={rtl ? "rtl" : "ltr"} data-testid="custom-text-field" style={variables}>
      <div
        className="tf-box"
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
        <div className="tf-body">
          <label className="tf-label" htmlFor={id}>
            <span className="tf-label-text">{label}</span>
            {isMandatory && (
              <AssetImage name="assets/svg/staric.svg" width={12} height={12} color={errorRed} />
            )}
          </label>
          <div
            className="tf-input"
            data-dropdown={flag(isDropdown)}
            data-multiline={flag(isMultiline)}
          >
            {isMultiline ? (
              // A plain five-row textarea: a self-sizing one measures a hidden copy of itself
              // in a layout effect, a forced layout of the page each time it mounts.
              <textarea {...control} ref={setRefs} rows={5} />
            ) : (
              <input {...control} ref={setRefs} type={hidden ? "password" : "text"} />
            )}
          </div>
        </div>
        {suffixNode}
      </div>
      {hasError && errorText !== undefined && errorText !== "" && (
        <div className="tf-below tf-error" role="alert">
          {errorText}
        </div>
      )}
      {maxLength !== undefined && (
        <div className="tf-below tf-count" data-testid="length-counter">
          {`${value.length}/${maxLength}`}
        </div>
      )}
    </div>
  );
});

/** The red message under a form field (the screens' own messages, 8 below the field). */
export function FieldError({ message, gap = 8 }: { message: string; gap?: number }) {
  if (message === "") return null;
  return (
    <div
      className="tf-field-error"
      role="alert"
      style={{ marginTop: `${gap}px`, fontSize: `${FontSize.scale(13)}px` }}
    >
      {message}
    </div>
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
  /** The form's key for the field, by which a refusal's first marked field is found. */
  name?: string;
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
  name,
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
    <div dir={Localization.rtlEnabled ? "rtl" : "ltr"} style={variables}>
      <LineControl variant="standard" fullWidth error={message !== null} onClick={onTap}>
        <LineLabel htmlFor={fieldId}>{label}</LineLabel>
        <Input
          id={fieldId}
          {...(name !== undefined ? { name } : {})}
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
        <div className="tf-below tf-line-error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
