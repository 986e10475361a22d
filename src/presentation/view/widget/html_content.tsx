// Rich text from the server, drawn safely: sanitised first (no scripts, no event handlers,
// links only to web, e-mail, telephone and WhatsApp addresses, pictures only over http(s)),
// then turned into React elements. A text cut anywhere, even inside a tag, is parsed as
// HTML by the sanitiser, so the half tag can only become harmless text or vanish.
import { memo, type MouseEvent } from "react";
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import parse, {
  Element,
  domToReact,
  type DOMNode,
  type HTMLReactParserOptions,
} from "html-react-parser";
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

// Our own sanitiser, configured once: parsing the options again for every text costs more than
// sanitising a short comment, and nobody else's settings can leak into it.
let purifier: Purifier | null = null;

function ownPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify();
  purifier.setConfig({
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
  });
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.hasAttribute("href") && !parseLaunchable(node.getAttribute("href") ?? "")) {
      node.removeAttribute("href");
    }
    if (node.tagName === "IMG" && imageAddress(node.getAttribute("src")) === null) {
      node.removeAttribute("src");
    }
  });
  return purifier;
}

/** The sanitised markup of a server text; "" for anything that is not a text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== "string" || html === "") return "";
  return ownPurifier().sanitize(html);
}

/** Text without tags or entities reads the same as markup and as plain text. */
const plainText = (html: string) => !/[<&]/.test(html);

function openLink(event: MouseEvent<HTMLAnchorElement>, href: string): void {
  event.preventDefault();
  void links().launch(href);
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    const children = domToReact(node.children as DOMNode[], options);
    if (node.name === "a") {
      const href = node.attribs.href;
      if (!href) return <span>{children}</span>;
      return (
        <a href={href} rel="noopener noreferrer" onClick={(event) => openLink(event, href)}>
          {children}
        </a>
      );
    }
    if (node.name === "img") {
      const src = node.attribs.src;
      if (!src) return <></>;
      return (
        <img src={src} alt={node.attribs.alt ?? ""} loading="lazy" style={{ maxWidth: "100%" }} />
      );
    }
    return undefined;
  },
};

function parseClean(clean: string) {
  return clean === "" ? null : parse(clean, options);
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
  const content =
    typeof html === "string" && plainText(html) ? html : parseClean(sanitizeHtml(html));
  if (className !== undefined && sx === undefined) {
    const Element = component;
    return <Element className={`html-content ${className}`}>{content}</Element>;
  }
  return (
    <Box
      component={component}
      sx={[{ "& p": { m: 0 }, overflowWrap: "anywhere" }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {content}
    </Box>
  );
});
