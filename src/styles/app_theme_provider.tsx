import { useMemo, type ReactNode } from "react";
import type { Theme } from "@mui/material/styles";
// The system's provider, not Material's: Material's also carries the CSS-variables provider
// and its colour-scheme script, which this theme (no `cssVariables`, no `colorSchemes`) never
// uses, and that code would sit in the start-up chunk.
import ThemeProvider from "@mui/system/ThemeProvider";

/** Provides the app's theme, as Material's provider does for a theme without CSS variables. */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // `vars: null`, as Material's provider sets, so components never read CSS variables.
  const noVars = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <ThemeProvider theme={noVars}>{children}</ThemeProvider>;
}
