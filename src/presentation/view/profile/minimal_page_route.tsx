// A plainly labelled page for a menu destination whose screen has not been built yet: the
// view's name as its heading, so a tester can see where the entry leads.
import Typography from "@mui/material/Typography";
import Box from "@mui/material/Box";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { navigationStack } from "../../../platform/navigation/stack";
import { trA } from "../../../data/localization/localization";
import { ScreenScaffold } from "../widget/screen_scaffold";

function MinimalPage({ name }: { name: string }) {
  return (
    <ScreenScaffold title={name} onBack={() => navigationStack.pop()}>
      <Box sx={{ p: 3 }}>
        <Typography>{trA("coming_soon", "This page arrives with a later update.")}</Typography>
      </Box>
    </ScreenScaffold>
  );
}

/** The route function of a view that is still to come. */
export function minimalPageRoute(name: string): () => RouteSpec {
  return () => ({ name, build: () => <MinimalPage name={name} /> });
}
