import { memo } from "react";
import Box from "@mui/material/Box";
import { CustomTextField } from "../../../base_widgets/textfield";

/** A list's keyword field under its app bar; drawn again only while typing, not with the list. */
export const SearchField = memo(function SearchField({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <Box sx={{ px: 2, pt: 1.5 }}>
      <CustomTextField label={label} value={value} onChanged={onChanged} isSearch />
    </Box>
  );
});
