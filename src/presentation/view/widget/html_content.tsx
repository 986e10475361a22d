// Rich text from the server, drawn safely: sanitised first (no scripts, no event handlers,
// links only to web, e-mail, telephone and WhatsApp addresses, pictures only over http(s)),
// then turned into React elements from the clean tree. A text cut anywhere, even inside a tag,
// is parsed as HTML by the sanitiser, so the half tag can only become harmless text or vanish.
import { createElement, memo, type MouseEvent, type ReactNode } from "react";
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { links, parseLaunchable } from "../../../platform/links";
import { imageAddress } from "../../../platform/image_cache/image_address";
import "./html_content.css";

const allowedTags = [
  "a",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "p",
  "br",
  "span",
  "div",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "code",
  "pre",
  "img",
  "sub",
  "sup",
  "hr",
];
const allowedAttributes = ["href", "src", "alt", "title"];

// Our own sanitisers, configured once: parsing the options again for every text costs more than
// sanitising a short comment, and nobody else's settings can leak into them. The second hands
// back the clean tree itself (the body of its own inert document), which is turned into
// elements directly rather than written out as markup and parsed a second time.
let purifier: Purifier | null = null;
let treePurifier: Purifier | null = null;

function configured(returnTree: boolean): Purifier {
  const own = DOMPurify();
  own.setConfig({
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: returnTree,
  });
  own.addHook("afterSanitizeAttributes", (node) => {
    if (node.hasAttribute("href") && !parseLaunchable(node.getAttribute("href") ?? "")) {
      node.removeAttribute("href");
    }
    if (node.tagName === "IMG" && imageAddress(node.getAttribute("src")) === null) {
      node.removeAttribute("src");
    }
  });
  return own;
}

/** The sanitised markup of a server text; "" for anything that is not a text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== "string" || html === "") return "";
  purifier ??= configured(false);
  return purifier.sanitize(html);
}

/** Text without tags or entities reads the same as markup and as plain text. */
const plainText = (html: string) => !/[<&]/.test(html);

function openLink(event: MouseEvent<HTMLAnchorElement>, href: string): void {
  event.preventDefault();
  void links().launch(href);
}

const allowedTagSet = new Set(allowedTags);
const voidTags = new Set(["br", "hr", "img"]);

function elementOf(element: Element, key: number): ReactNode {
  const name = element.localName;
  // The sanitiser kept only these; anything else is dropped here too, content and all.
  if (!allowedTagSet.has(name)) return null;
  if (name === "img") {
    const src = element.getAttribute("src");
    if (!src) return null;
    return (
      <img
        key={key}
        src={src}
        alt={element.getAttribute("alt") ?? ""}
        loading="lazy"
        style={{ maxWidth: "100%" }}
      />
    );
  }
  const children = childrenOf(element);
  if (name === "a") {
    const href = element.getAttribute("href");
    if (!href) return <span key={key}>{children}</span>;
    return (
      <a key={key} href={href} rel="noopener noreferrer" onClick={(event) => openLink(event, href)}>
        {children}
      </a>
    );
  }
  const props: Record<string, string | number> = { key };
  for (const attribute of allowedAttributes) {
    const value = element.getAttribute(attribute);
    if (value !== null) props[attribute] = value;
  }
  return createElement(name, props, voidTags.has(name) ? undefined : children);
}

function childrenOf(parent: Node): ReactNode[] {
  const children: ReactNode[] = [];
  parent.childNodes.forEach((node, index) => {
    if (node.nodeType === Node.TEXT_NODE) children.push(node.nodeValue ?? "");
    else if (node.nodeType === Node.ELEMENT_NODE) children.push(elementOf(node as Element, index));
  });
  return children;
}

/** Sanitised server HTML as elements, straight from the sanitiser's clean tree. */
function cleanElements(html: unknown): ReactNode {
  if (typeof html !== "string" || html === "") return null;
  treePurifier ??= configured(true);
  const body = treePurifier.sanitize(html) as unknown as Node | null;
  if (body === null) return null;
  const children = childrenOf(body);
  return children.length === 0 ? null : children;
}

export interface HtmlContentProps {
  html: unknown;
  sx?: SxProps<Theme>;
  /** Static classes in place of `sx`, for long lists of texts. */
  className?: string;
  component?: "div" | "span";
}

/** Server HTML as elements; an empty or unusable text draws an empty block. */
export const HtmlContent = memo(function HtmlContent({
  html,
  sx,
  className,
  component = "div",
}: HtmlContentProps) {
  const content = typeof html === "string" && plainText(html) ? html : cleanElements(html);
  if (className !== undefined && sx === undefined) {
    const Element = component;
    return (
      <Element className={`html-content ${className}`} dir="auto">
        {content}
      </Element>
    );
  }
  return (
    <Box
      component={component}
      dir="auto"
      sx={[{ "& p": { m: 0 }, overflowWrap: "anywhere" }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {content}
    </Box>
  );
});
