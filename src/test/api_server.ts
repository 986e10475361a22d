// One mock API server per test file, started and stopped with it; after each test its
// handlers and the app's base address go back to how the file set them up.
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";
import { AppConfig } from "../domain/api_structure/config/app_config";

export function mockApiServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());
  afterEach(() => {
    server.resetHandlers();
    AppConfig.baseUrlOverride = null;
  });
  return server;
}
