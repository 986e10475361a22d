// The three gender options of the profile form.
import { memo } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { tr } from "../../../../data/localization/localization";
import "./profile_form.css";

const genders = [
  { key: "male", value: "male" },
  { key: "female", value: "female" },
  { key: "unknown_gender", value: "not_specified" },
] as const;

/** "male" stays chosen when tapped again; the other two can be unset. */
export function nextGender(current: string, tapped: string): string {
  if (tapped === "male") return "male";
  return current === tapped ? "" : tapped;
}

/** Drawn by the form's stylesheet; stays as drawn while the other fields are typed in. */
export const GenderChoice = memo(function GenderChoice({
  value,
  onChange,
}: {
  value: string;
  onChange: (next: (current: string) => string) => void;
}) {
  return (
    <>
      <p className="pf-label" id="gender-label">
        {tr("gender")}
      </p>
      <div role="radiogroup" aria-labelledby="gender-label" className="pf-radios">
        {genders.map((gender) => {
          const chosen = value === gender.value;
          return (
            <ButtonBase
              key={gender.value}
              role="radio"
              aria-checked={chosen}
              onClick={() => onChange((current) => nextGender(current, gender.value))}
              className="pf-radio"
            >
              <div className="pf-radio-mark" data-chosen={chosen || undefined}>
                {chosen && <div className="pf-radio-dot" />}
              </div>
              <span className="pf-radio-text">{tr(gender.key)}</span>
            </ButtonBase>
          );
        })}
      </div>
    </>
  );
});
