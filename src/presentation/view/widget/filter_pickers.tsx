// The three pickers of the tutor filter: several names (subjects, languages), one name
// (subject group) and one country. Each is a bottom sheet of its own on the stack.
import { useMemo, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { navigationStack } from "../../../platform/navigation/stack";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { filterNames, type LookupItem } from "./filter_values";

/** A small text field with the search icon at its end; its label is also its hint. */
export function SearchField({
  value,
  onChange,
  label,
  whiteField = false,
}: {
  value: string;
  /**
   * Receives the bare text, not the event. The field keeps no text of its own, so the caller must
   * store it and pass it back as value.
   */
  onChange: (value: string) => void;
  label: string;
  /** The full width on a white ground, as in the filter sheet. */
  whiteField?: boolean;
}) {
  return (
    <TextField
      {...(whiteField ? { fullWidth: true, sx: { backgroundColor: AppColors.white } } : {})}
      size="small"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={label}
      slotProps={{
        htmlInput: { "aria-label": label },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <AssetImage
                name="assets/svg/search.svg"
                width={20}
                height={20}
                color={AppColors.greyColor()}
              />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The shell the three pickers share. It keeps no state: each picker owns the query and decides
 * what Clear means. The frame stops at 80% of the screen height and only the list scrolls, so
 * title, search field and footer stay in view.
 */
function PickerFrame({
  title,
  onClear,
  query,
  onQuery,
  children,
  footer,
}: {
  title: string;
  onClear: () => void;
  query: string;
  onQuery: (value: string) => void;
  children: ReactNode;
  /**
   * Used by the picker of several names for its confirm button; the two single-choice pickers
   * finish on a tap and pass none.
   */
  footer?: ReactNode;
}) {
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      role="dialog"
      aria-label={title}
      sx={{ display: "flex", flexDirection: "column", maxHeight: "80vh", p: 2, gap: 1.5 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: "#D0D5DD", mx: "auto" }} />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: 18 }}>
          {title}
        </Typography>
        <Button onClick={onClear} sx={{ textTransform: "none", color: AppColors.primaryGreen() }}>
          {tr("clear")}
        </Button>
      </Box>
      <SearchField value={query} onChange={onQuery} label={`${tr("search")} ${title}`} />
      <Box sx={{ overflowY: "auto", backgroundColor: AppColors.white, borderRadius: 2, flex: 1 }}>
        {children}
      </Box>
      {footer}
    </Box>
  );
}

/**
 * The row is a label element around its checkbox, so a tap anywhere on it toggles the tick.
 */
function Row({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: (next: boolean) => void;
}) {
  // The browser may skip layout and paint of rows outside the view, which keeps long lists cheap.
  // The 44px stands in for the height of a row not drawn yet, so the scroll range stays about
  // right.
  return (
    <Box
      component="label"
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        px: 1.5,
        borderBottom: "1px solid #EAECF0",
        cursor: "pointer",
        contentVisibility: "auto",
        containIntrinsicSize: "auto 44px",
      }}
    >
      <span>{label}</span>
      <Checkbox checked={checked} onChange={(event) => onToggle(event.target.checked)} />
    </Box>
  );
}

/**
 * Works on a draft. Ticks change only the local list, and the caller hears of them when the footer
 * button is pressed; closing in another way drops them.
 */
export function MultiPicker({
  title,
  items,
  selectedItems,
  onSelectionChanged,
  clearStaysOpen = false,
}: {
  title: string;
  /**
   * Names serve as React keys and as the identity of a tick, so they must be unique.
   */
  items: readonly string[];
  selectedItems: readonly string[];
  onSelectionChanged: (chosen: string[]) => void;
  /** Clear unticks every name and leaves the picker open (the course filter's way). */
  clearStaysOpen?: boolean;
}) {
  const close = useRoutePop();
  // Copied at mount, so later changes of selectedItems don't reach an open picker.
  const [chosen, setChosen] = useState<string[]>([...selectedItems]);
  const [query, setQuery] = useState("");
  // The search narrows the rows alone. A ticked name that it hides stays in the draft and is still
  // handed over.
  const shown = useMemo(() => filterNames(items, query, (name) => name), [items, query]);
  return (
    <PickerFrame
      title={title}
      query={query}
      onQuery={setQuery}
      // Clear only closes: the sheet keeps its choice; names are removed there one by one.
      onClear={() => {
        // Matters when the picker stays open; otherwise the draft goes away with the sheet. The
        // caller isn't told of the emptied list, and the footer button is disabled while nothing
        // is ticked.
        setChosen([]);
        if (!clearStaysOpen) close();
      }}
      footer={
        <Button
          variant="contained"
          disableElevation
          disabled={chosen.length === 0}
          onClick={() => {
            // Hands over the whole new selection, not the difference, and does so before the sheet
            // closes.
            onSelectionChanged([...chosen]);
            close();
          }}
          sx={{
            textTransform: "none",
            backgroundColor: AppColors.primaryGreen(),
            borderRadius: "10px",
            py: 1.25,
          }}
        >
          {`${tr("select")} ${title}`}
        </Button>
      }
    >
      {shown.map((name) => (
        <Row
          key={name}
          label={name}
          checked={chosen.includes(name)}
          onToggle={(next) =>
            setChosen((current) => {
              // The name is taken out first, so it can't appear twice. From [A, B], ticking C
              // gives [A, B, C], and unticking A then gives [B, C]. The order is that of ticking,
              // not of the list.
              const without = current.filter((item) => item !== name);
              return next ? [...without, name] : without;
            })
          }
        />
      ))}
    </PickerFrame>
  );
}

/**
 * One tap chooses and closes, so there is no draft and no confirm button.
 */
export function GroupPicker({
  title,
  items,
  selectedItem,
  onItemSelected,
  clearStaysOpen = false,
}: {
  title: string;
  items: readonly string[];
  selectedItem: string | null;
  onItemSelected: (name: string | null) => void;
  /** Clear reports no choice at once and leaves the picker open (the course filter's way). */
  clearStaysOpen?: boolean;
}) {
  const close = useRoutePop();
  const [query, setQuery] = useState("");
  // A local copy, so that Clear can remove the tick while the picker stays open. Picking a row
  // doesn't update it, because the sheet closes at once.
  const [ticked, setTicked] = useState(selectedItem);
  const shown = useMemo(() => filterNames(items, query, (name) => name), [items, query]);
  // Row taps come here with the name whatever the tick's new state, so tapping the ticked row
  // chooses it again instead of clearing it. Null means no choice.
  const pick = (name: string | null) => {
    onItemSelected(name);
    close();
  };
  return (
    <PickerFrame
      title={title}
      query={query}
      onQuery={setQuery}
      onClear={() => {
        // By default Clear counts as picking nothing: null is reported and the sheet closes.
        if (!clearStaysOpen) {
          pick(null);
          return;
        }
        // In the stay-open mode both steps are needed: the first removes the visible tick, the
        // second tells the caller.
        setTicked(null);
        onItemSelected(null);
      }}
    >
      {shown.map((name) => (
        <Row key={name} label={name} checked={name === ticked} onToggle={() => pick(name)} />
      ))}
    </PickerFrame>
  );
}

/**
 * Choice and tick go by id, while the search goes by name. Clear closes the sheet without calling
 * onItemSelected, so the earlier country stays; the callback has no way to report an empty choice.
 */
export function CountryPicker({
  title,
  items,
  selectedId,
  onItemSelected,
}: {
  title: string;
  items: readonly LookupItem[];
  /**
   * Null ticks no row.
   */
  selectedId: number | null;
  onItemSelected: (id: number) => void;
}) {
  const close = useRoutePop();
  const [query, setQuery] = useState("");
  const shown = useMemo(() => filterNames(items, query, (item) => item.name), [items, query]);
  return (
    <PickerFrame title={title} query={query} onQuery={setQuery} onClear={() => close()}>
      {shown.map((item) => (
        <Row
          key={item.id}
          label={item.name}
          checked={item.id === selectedId}
          onToggle={() => {
            // Called on a tap of the already ticked country too, since the row's new tick state is
            // ignored.
            onItemSelected(item.id);
            close();
          }}
        />
      ))}
    </PickerFrame>
  );
}

/**
 * The promise from push is dropped on purpose: the pickers report through their callbacks and
 * close without a result. What to draw is passed as a function, so the stack builds the content,
 * not the caller.
 */
export function openPicker(name: string, build: () => ReactNode): void {
  void navigationStack.push({ kind: "sheet", name, build });
}
