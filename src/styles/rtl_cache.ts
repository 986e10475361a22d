// Right-to-left styling: emotion with the stylis plugin that mirrors every rule. Loaded only
// when the settings record asks for right to left.
import createCache from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

export const rtlCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });
