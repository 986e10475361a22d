import { existsSync } from "node:fs";
import { resolve } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import multipart from "@fastify/multipart";
import type { SettingsVariant } from "./data/settings";
import { createState, type DemoState } from "./state";
import { settingsRoutes } from "./routes/settings";
import { featureRoutes } from "./routes/index";
import { attachSockets, socketHub } from "./socket";

export interface DemoServerOptions {
  settings?: SettingsVariant;
  demoMode?: boolean;
  /** The built app; served at "/" when it exists. */
  staticDir?: string;
}

export interface DemoServer {
  app: FastifyInstance;
  state: DemoState;
  url: string;
  close(): Promise<void>;
  /** Closes every chat socket, as a network drop would. */
  dropSockets(): void;
  /** Turns new chat sockets away until `releaseSockets`. */
  holdSockets(): void;
  releaseSockets(): void;
}

/**
 * Build files under assets/ carry their content's hash in the name, so they are kept for
 * good; the page, the service worker and the manifest name them and are checked every load.
 */
export function cachePolicy(path: string): string {
  const file = path.replace(/\\/g, "/").replace(/\.(br|gz)$/, "");
  if (file.includes("/assets/") || /\/workbox-[0-9a-f]{8}\.js$/.test(file)) {
    return "public, max-age=31536000, immutable";
  }
  if (/\/(index\.html|sw\.js|manifest\.webmanifest)$/.test(file)) return "no-cache";
  return "public, max-age=3600";
}

export async function buildDemoServer(options: DemoServerOptions = {}) {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const state = createState();
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // The app sends some PUT and DELETE requests with the JSON content type and no body, which
  // the real server accepts; Fastify's own parser would refuse them with 400.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const source = String(body).trim();
    try {
      done(null, source === "" ? {} : (JSON.parse(source) as unknown));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
  // The app sends form posts too (some endpoints take url-encoded fields).
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  attachSockets(app.server, state);
  app.addHook("preClose", (done) => {
    socketHub(state).dropAll();
    done();
  });
  settingsRoutes(app, options.settings ?? "default");
  featureRoutes(app, { state, demoMode: options.demoMode ?? false });

  const staticDir = options.staticDir ?? resolve(import.meta.dirname, "../dist");
  const hasApp = existsSync(resolve(staticDir, "index.html"));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: staticDir,
      index: ["index.html"],
      wildcard: false,
      // The build writes .br and .gz copies; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header("cache-control", cachePolicy(path)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith("/api/")) {
      return reply.code(404).send({ status: 404, message: "Not found" });
    }
    if (hasApp && request.method === "GET") return reply.sendFile("index.html");
    return reply.code(404).send("Not found");
  });
  return { app, state };
}

export async function startDemoServer(
  options: DemoServerOptions & { port?: number; host?: string } = {},
): Promise<DemoServer> {
  const { app, state } = await buildDemoServer(options);
  const host = options.host ?? "127.0.0.1";
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  return {
    app,
    state,
    url: `http://${host === "0.0.0.0" ? "localhost" : host}:${port}`,
    close: () => app.close(),
    dropSockets: () => socketHub(state).dropAll(),
    holdSockets: () => socketHub(state).hold(),
    releaseSockets: () => socketHub(state).release(),
  };
}
