// Pictures the server draws itself: the splash and logo marks and initials avatars.
import type { FastifyInstance } from "fastify";

/**
 * All fixed pictures share this drawing and differ only in the circle's colour.
 */
const mark = (background: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="${background}"/><path d="M60 30 100 48 60 66 20 48Z" fill="#fff"/><path d="M36 56v13c0 6 11 12 24 12s24-6 24-12V56L60 67Z" fill="#fff" opacity=".85"/><path d="M94 51v19" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="94" cy="73" r="4" fill="#fff"/></svg>`;

const palette = ["#295C51", "#3E63DD", "#D6409F", "#F76808", "#12A594", "#8E4EC6", "#E54D2E"];

/**
 * Initials come from a name in the address, so one of them may be a markup character: "<" is
 * written as "&#60;" and the SVG stays well-formed.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Takes the first letter of the first two words, so "Session booked" gives SB and a single word
 * gives one letter. The same name always gets the same colour.
 */
export function initialsSvg(name: string): string {
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? "")
    .join("");
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the remainder is a
  // valid index. For "Ab" it goes 65, then 65 * 31 + 98 = 2113, and 2113 % 7 = 6 picks the last
  // colour.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = palette[hash % palette.length] ?? "#295C51";
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/><text x="60" y="76" font-family="sans-serif" font-size="46" font-weight="600" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text></svg>`;
}

export function mediaRoutes(app: FastifyInstance): void {
  const svg = (body: string) => ({ body, type: "image/svg+xml" });
  // Drawn once at registration and reused for each request.
  const pictures: Record<string, { body: string; type: string }> = {
    "splash.svg": svg(mark("#1F4A41")),
    "logo.svg": svg(mark("#295C51")),
    "quiz-banner.svg": svg(mark("#3E63DD")),
    "assignment-banner.svg": svg(mark("#F76808")),
    "wallet.svg": svg(mark("#12A594")),
    "card.svg": svg(mark("#8E4EC6")),
  };
  app.get<{ Params: { name: string } }>("/storage/app/:name", async (request, reply) => {
    const picture = pictures[request.params.name];
    if (!picture) return reply.code(404).send();
    return reply
      .type(picture.type)
      .header("Cache-Control", "public, max-age=3600")
      .send(picture.body);
  });
  app.get<{ Params: { name: string } }>("/storage/avatars/:name", async (request, reply) => {
    // The ending is removed first, or it would become part of the name and change the colour.
    const name = decodeURIComponent(request.params.name.replace(/\.svg$/, ""));
    return reply
      .type("image/svg+xml")
      .header("Cache-Control", "public, max-age=3600")
      .send(initialsSvg(name));
  });
}
