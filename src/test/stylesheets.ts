// Plain stylesheets in component tests: jsdom gets none from a module's CSS import.
import { readFileSync } from "node:fs";

/** Puts a stylesheet (path from the project's root) into the document, so its look can be read. */
export function loadStylesheet(path: string): void {
  const sheet = document.createElement("style");
  sheet.textContent = readFileSync(path, "utf8");
  document.head.append(sheet);
}

/** The elements from `root` down that carry a class emotion made at run time. */
export function runtimeStyled(root: Element): Element[] {
  return [root, ...Array.from(root.querySelectorAll("*"))].filter((element) =>
    /(^|\s)(css|mui|muirtl)-[a-z0-9]+/.test(element.getAttribute("class") ?? ""),
  );
}
