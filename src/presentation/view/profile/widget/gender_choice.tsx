// The three gender options of the profile form.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { tr } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";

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

export function GenderChoice({
  value,
  onChange,
}: {
  value: string;
  onChange: (next: (current: string) => string) => void;
}) {
  const primary = AppColors.primaryGreen();
  return (
    <>
      <Typography sx={{ color: AppColors.greyColor(), fontWeight: 500 }} id="gender-label">
        {tr("gender")}
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby="gender-label"
        sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}
      >
        {genders.map((gender) => {
          const chosen = value === gender.value;
          return (
            <ButtonBase
              key={gender.value}
              role="radio"
              aria-checked={chosen}
              onClick={() => onChange((current) => nextGender(current, gender.value))}
              sx={{ gap: 1, borderRadius: "8px", px: 0.5 }}
            >
              <Box
                sx={{
                  width: 20,
                  height: 20,
                  borderRadius: "50%",
                  backgroundColor: chosen ? primary : "#FFFFFF",
                  border: chosen ? "none" : "1px solid #D0D5DD",
                  display: "grid",
                  placeItems: "center",
                }}
              >
                {chosen && (
                  <Box
                    sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: "#FFFFFF" }}
                  />
                )}
              </Box>
              <Typography component="span">{tr(gender.key)}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </>
  );
}
