/*
 * Tests the two text fields through the DOM, as a user meets them: by label, role, typing and
 * taps. The suffix order is checked on the pure function suffixKind, the rest on rendered fields.
 * Both fields leave their text to the caller, so typing tests need a stateful holder: Field for
 * CustomTextField, and a local one for CustomField. Colour checks read computed styles and depend
 * on the stylesheet loaded before the first test.
 */
import { useState } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetShell } from "../test/shell";
import { loadStylesheet, runtimeStyled } from "../test/stylesheets";
import { CustomField, CustomTextField, suffixKind, type CustomTextFieldProps } from "./textfield";

/**
 * Taken from the function's own parameter, so the table below stops compiling if a flag is
 * renamed.
 */
type Flags = Parameters<typeof suffixKind>[0];

/**
 * Feeds each edit back as the new value. Without that the controlled input would fall back to its
 * old text after each key, and typed letters would never add up.
 */
function Field(
  props: Omit<CustomTextFieldProps, "value" | "onChanged"> & {
    initial?: string;
    /**
     * Hears the text as onChanged delivers it, after the formatters and the cut to maxLength.
     */
    onText?: (t: string) => void;
  },
) {
  const { initial = "", onText, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <CustomTextField
      {...rest}
      value={value}
      onChanged={(text) => {
        setValue(text);
        onText?.(text);
      }}
    />
  );
}

/**
 * The first child of the wrapper is the box that carries the data attributes and the background.
 * It is looked up anew on each call, and getByTestId throws if two fields are mounted.
 */
const box = () => screen.getByTestId("custom-text-field").firstElementChild as HTMLElement;

beforeAll(() => {
  loadStylesheet("src/base_widgets/textfield.css");
});

beforeEach(() => {
  resetShell();
});

describe("the suffix of CustomTextField", () => {
  // Each row after the first two sets a flag together with the next one down, so the pairs chain
  // into the full order from percent to password.
  it.each<[string, Flags, ReturnType<typeof suffixKind>]>([
    ["nothing set", {}, null],
    [
      "percent beats every other flag",
      { isPercent: true, isDropdown: true, isPassword: true },
      "percent",
    ],
    ["dropdown beats date", { isDropdown: true, isDate: true }, "dropdown"],
    ["date beats search", { isDate: true, isSearch: true }, "date"],
    ["search beats the view icon", { isSearch: true, showViewIcon: true }, "search"],
    ["the view icon beats the password toggle", { showViewIcon: true, isPassword: true }, "view"],
    ["password alone", { isPassword: true }, "password"],
  ])("%s", (_name, flags, expected) => {
    expect(suffixKind(flags)).toBe(expected);
  });

  it("a password field toggles its text with the eye; with another suffix it stays hidden", async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Field label="Password" isPassword initial="secret1" />);
    // A string must match the whole label, so this finds the input and not the eye button, whose
    // name is "Show password".
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(input).toHaveAttribute("type", "text");
    // The button's name changes with its state, so it has to be found again under the new one.
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input).toHaveAttribute("type", "password");
    // Two mounted fields labelled "Password" would make the next label query throw.
    unmount();

    // Search takes the only suffix slot, so there is no eye to reveal the text and the type must
    // stay password.
    render(<Field label="Password" isPassword isSearch initial="secret1" />);
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
    expect(screen.queryByRole("button", { name: "Show password" })).not.toBeInTheDocument();
  });
});

describe("the label and box of CustomTextField", () => {
  it("is raised while focused or holding text, and low and grey-filled otherwise", async () => {
    const user = userEvent.setup();
    render(<Field label="First name" isMandatory initial="Ada" />);
    expect(box()).toHaveAttribute("data-raised", "true");
    const input = screen.getByLabelText("First name");
    expect(input).toHaveAttribute("aria-required", "true");
    // Clearing focuses the input as well, so the field is still raised here; only the tab away
    // leaves it with neither focus nor text.
    await user.clear(input);
    await user.tab();
    expect(box()).toHaveAttribute("data-raised", "false");
    expect(getComputedStyle(box()).backgroundColor).toBe("rgb(237, 237, 243)");
    // The tap lands on the box, not the input; the box's own handler passes the focus on.
    await user.click(box());
    expect(input).toHaveFocus();
    expect(box()).toHaveAttribute("data-raised", "true");
    expect(getComputedStyle(box()).backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("a read-only field is white while empty, its label stays low, and a tap runs onTap", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Field label="Country" readOnly onTap={onTap} />);
    // readOnly counts towards the white fill but not towards the raised label, which needs focus
    // or text.
    expect(getComputedStyle(box()).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(box()).toHaveAttribute("data-raised", "false");
    await user.click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a drop-down field never takes focus from a tap and runs onTap on every tap", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Field label="Subject" isDropdown readOnly onTap={onTap} />);
    // The box is a button with this name only because the field is a drop-down with an onTap.
    await user.click(screen.getByRole("button", { name: "Subject" }));
    await user.click(screen.getByRole("button", { name: "Subject" }));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The box carries the label as its aria-label too, so the selector is needed to single out the
    // input.
    expect(screen.getByLabelText("Subject", { selector: "input" })).not.toHaveFocus();
    expect(box()).toHaveAttribute("data-raised", "false");
  });

  it("hasError paints the red border and shows errorText only when one is given", () => {
    // Rendered without the holder, since nothing is typed and the value can stay empty.
    const { rerender } = render(<CustomTextField label="E-mail" value="" hasError />);
    expect(getComputedStyle(box()).borderColor).toBe("rgb(240, 68, 56)");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    rerender(<CustomTextField label="E-mail" value="" hasError errorText="Required" />);
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
  });

  it("counts characters against maxLength and stops input at the maximum", async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    render(<Field label="Title" maxLength={5} onText={onText} />);
    expect(screen.getByTestId("length-counter")).toHaveTextContent("0/5");
    // Eight letters meet a limit of five. Both the input's maxLength and the slice in the change
    // handler hold the text at "abcde", which is therefore the last text reported.
    await user.type(screen.getByLabelText("Title"), "abcdefgh");
    expect(screen.getByTestId("length-counter")).toHaveTextContent("5/5");
    expect(screen.getByLabelText("Title")).toHaveValue("abcde");
    expect(onText).toHaveBeenLastCalledWith("abcde");
  });

  it("a multiline field is one five-row textarea, with no hidden copy to measure", async () => {
    const user = userEvent.setup();
    const { container } = render(<Field label="About" isMultiline />);
    // Enter must reach the textarea as a line break; in a single-line field it would submit
    // instead.
    await user.type(screen.getByLabelText("About"), "one{Enter}two");
    expect(container.querySelectorAll("textarea")).toHaveLength(1);
    expect(screen.getByLabelText("About")).toHaveAttribute("rows", "5");
    expect(screen.getByLabelText("About")).toHaveValue("one\ntwo");
  });

  it("applies input formatters and hands the formatted text to onChanged", async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    render(
      <Field label="Phone" inputFormatters={[(next) => next.replace(/\D/g, "")]} onText={onText} />,
    );
    // The text runs "5", "5a" cut to "5", "55", then "55b" cut to "55". The formatter sees the
    // whole text each time, not just the new letter.
    await user.type(screen.getByLabelText("Phone"), "5a5b");
    expect(screen.getByLabelText("Phone")).toHaveValue("55");
    expect(onText).toHaveBeenLastCalledWith("55");
  });
});

describe("the styling of CustomTextField", () => {
  it.each<[string, Partial<CustomTextFieldProps>]>([
    [
      "plain, mandatory, with an error and a counter",
      { isMandatory: true, hasError: true, errorText: "Required", maxLength: 9 },
    ],
    ["multiline", { isMultiline: true }],
    ["drop-down", { isDropdown: true, readOnly: true, onTap: () => undefined }],
    ["percent", { isPercent: true }],
    ["password", { isPassword: true }],
    ["date", { isDate: true }],
    ["search", { isSearch: true }],
  ])(
    "%s: the field's own parts come from the stylesheet, none from styles made at run time",
    (_name, props) => {
      // The row's props are spread last, so a row could also replace the label or the value.
      render(<CustomTextField label="Field" value="text" {...props} />);
      // The asset pictures (the star, the eye…) are the icon set's, one class for the whole app.
      const own = runtimeStyled(screen.getByTestId("custom-text-field")).filter(
        (element) => !element.classList.contains("MuiSvgIcon-root"),
      );
      expect(own).toEqual([]);
    },
  );
});

describe("CustomField", () => {
  it("shows the validator's message once touched and the caller's error text", async () => {
    const user = userEvent.setup();
    // The text lives inside while hasError comes from outside, so a rerender can raise the error
    // and keep both the text and the touched state.
    function Holder({ hasError }: { hasError: boolean }) {
      const [value, setValue] = useState("");
      return (
        <CustomField
          label="Bank name"
          value={value}
          onChanged={setValue}
          validator={(text) => (text === "" ? "Required" : null)}
          hasError={hasError}
          errorText="Fill this in"
        />
      );
    }
    const { rerender } = render(<Holder hasError={false} />);
    // The validator already rejects the empty text, but its message waits for the first edit or
    // blur.
    expect(screen.queryByText("Required")).not.toBeInTheDocument();
    await user.type(screen.getByLabelText("Bank name"), "x");
    await user.clear(screen.getByLabelText("Bank name"));
    expect(screen.getByText("Required")).toBeInTheDocument();
    rerender(<Holder hasError />);
    // The text is still empty, so "Required" stays on screen as well; only the caller's message
    // has the alert role, which keeps this query to one match.
    expect(screen.getByRole("alert")).toHaveTextContent("Fill this in");
  });
});
