// Server HTML to plain text for editing. DOMParser builds an inert document: no script runs,
// no picture loads and no handler fires while it is read.

export function htmlToText(html: string): string {
  if (html === "") return "";
  if (typeof DOMParser === "undefined") return html.replace(/<[^>]*>/g, "");
  const doc = new DOMParser().parseFromString(html, "text/html");
  // Block ends become line breaks, so paragraphs stay apart in a text field.
  for (const element of Array.from(doc.body.querySelectorAll("br"))) element.replaceWith("\n");
  for (const element of Array.from(
    doc.body.querySelectorAll("p, div, li, h1, h2, h3, h4, h5, h6"),
  )) {
    element.append("\n");
  }
  return (doc.body.textContent ?? "").replace(/\n{3,}/g, "\n\n").trim();
}

/**
 * Plain text as HTML that `htmlToText` reads back as the same text: markup characters
 * escaped, line breaks as `<br>`.
 */
export function textToHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\r\n?|\n/g, "<br>");
}
