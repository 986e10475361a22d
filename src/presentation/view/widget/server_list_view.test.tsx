import { StrictMode, useState } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "./long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { useServerList } from "../../../data/query/hooks";
import { mockApiServer } from "../../../test/api_server";
import { renderShell, resetShell } from "../../../test/shell";
import { ServerListView } from "./server_list_view";
import type { JsonMap } from "../../../util/json";

const base = "http://api.test/api";
const server = mockApiServer();

// As the request layer answers: the body, or a status map for a refusal.
async function loadPage(page: number): Promise<unknown> {
  const answer = await fetch(`${base}/items?page=${page}`);
  if (answer.status === 401) return { status: 401, message: "Unauthorized access." };
  return answer.json() as Promise<unknown>;
}

function Items() {
  const list = useServerList<JsonMap>({ key: ["items"], loadPage });
  return (
    <ServerListView
      list={list}
      label="items"
      placeholder={<p>placeholder</p>}
      empty={<p>Nothing yet</p>}
      itemKey={(item) => String(item.id)}
      renderItem={(item) => <p>{String(item.name)}</p>}
    />
  );
}

function Searched() {
  const [keyword, setKeyword] = useState("");
  const list = useServerList<JsonMap>({
    key: ["searched", keyword],
    loadPage: () => fetch(`${base}/search?q=${keyword}`).then((answer) => answer.json()),
    keepShown: true,
  });
  return (
    <>
      <button onClick={() => setKeyword("x")}>search</button>
      <p>{list.status === "ready" ? list.items.map((item) => String(item.name)) : "waiting"}</p>
    </>
  );
}

function TwoLists() {
  const first = useServerList<JsonMap>({ key: ["items", 1], loadPage });
  const second = useServerList<JsonMap>({ key: ["items", 2], loadPage });
  return (
    <p>
      {first.status} {second.status}
    </p>
  );
}

function open() {
  renderShell({
    kind: "page",
    name: "items",
    build: () => (
      <StrictMode>
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
          <div style={{ height: 600, display: "flex", flexDirection: "column" }}>
            <Items />
          </div>
        </LongListMockContext.Provider>
      </StrictMode>
    ),
  });
}

const page = (n: number, totalPages: number) => ({
  status: 200,
  data: {
    list: [{ id: n, name: `item ${n}` }],
    pagination: { currentPage: n, totalPages, total: totalPages },
  },
});

beforeEach(() => {
  resetShell();
  AppConfig.baseUrlOverride = base;
});

describe("a server list", () => {
  it("loads under a development double mount and walks its pages", async () => {
    server.use(
      http.get(`${base}/items`, ({ request }) =>
        HttpResponse.json(page(Number(new URL(request.url).searchParams.get("page")), 2)),
      ),
    );
    open();
    expect(await screen.findByText("item 1")).toBeInTheDocument();
    expect(await screen.findByText("item 2")).toBeInTheDocument();
  });

  it.each([
    ["a 500", () => HttpResponse.json({ message: "x" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
    ["no connection", () => HttpResponse.error()],
  ])(
    "%s on the first page is a failure with Retry, never the empty text",
    async (_name, answer) => {
      let fail = true;
      server.use(
        http.get(`${base}/items`, () => (fail ? answer() : HttpResponse.json(page(1, 1)))),
      );
      open();
      expect(await screen.findByRole("alert")).toBeInTheDocument();
      expect(screen.queryByText("Nothing yet")).not.toBeInTheDocument();
      fail = false;
      await userEvent.click(screen.getByRole("button", { name: "retry" }));
      expect(await screen.findByText("item 1")).toBeInTheDocument();
    },
  );

  it("a failed later page keeps the items and offers Retry in the footer", async () => {
    let failSecond = true;
    server.use(
      http.get(`${base}/items`, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get("page"));
        if (n === 2 && failSecond) return HttpResponse.json({}, { status: 502 });
        return HttpResponse.json(page(n, 2));
      }),
    );
    open();
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.getByText("item 1")).toBeInTheDocument();
    failSecond = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("item 2")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
  });

  it("an empty list shows its empty text", async () => {
    server.use(
      http.get(`${base}/items`, () =>
        HttpResponse.json({ status: 200, data: { list: [], pagination: { totalPages: 1 } } }),
      ),
    );
    open();
    expect(await screen.findByText("Nothing yet")).toBeInTheDocument();
  });

  it("keeps the shown items across a change of key until the new page 1 lands", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${base}/search`, async ({ request }) => {
        const q = new URL(request.url).searchParams.get("q") ?? "";
        if (q !== "") await held;
        return HttpResponse.json({
          status: 200,
          data: { list: [{ id: 1, name: `found ${q}` }], pagination: { totalPages: 1 } },
        });
      }),
    );
    renderShell({ kind: "page", name: "searched", build: () => <Searched /> });
    expect(await screen.findByText("found")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "search" }));
    expect(screen.getByText("found")).toBeInTheDocument();
    expect(screen.queryByText("waiting")).not.toBeInTheDocument();
    release();
    expect(await screen.findByText("found x")).toBeInTheDocument();
  });

  it("asks the next page of a new key when more was asked while its page 1 was on its way", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    server.use(
      http.get(`${base}/search`, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        const q = query.get("q") ?? "";
        const n = Number(query.get("page"));
        asked.push(`${q}:${n}`);
        if (q !== "" && n === 1) await held;
        return HttpResponse.json({
          status: 200,
          data: { list: [{ id: n, name: `${q || "all"} ${n}` }], pagination: { totalPages: 2 } },
        });
      }),
    );
    function Paged() {
      const [keyword, setKeyword] = useState("");
      const list = useServerList<JsonMap>({
        key: ["paged", keyword],
        loadPage: (n) =>
          fetch(`${base}/search?q=${keyword}&page=${n}`).then((answer) => answer.json()),
        keepShown: true,
      });
      return (
        <>
          <button onClick={() => setKeyword("x")}>search</button>
          <button onClick={list.loadMore}>more</button>
          <p>{list.items.map((item) => String(item.name)).join(", ")}</p>
        </>
      );
    }
    renderShell({ kind: "page", name: "paged", build: () => <Paged /> });
    expect(await screen.findByText("all 1")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "search" }));
    // The end of the rows still shown is reached while the new page 1 is on its way.
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    release();
    expect(await screen.findByText("x 1, x 2")).toBeInTheDocument();
    expect(asked).toEqual([":1", "x:1", "x:2"]);
  });

  it("a 401 from several loads runs the session sequence once", async () => {
    server.use(http.get(`${base}/items`, () => HttpResponse.json({}, { status: 401 })));
    renderShell({ kind: "page", name: "two", build: () => <TwoLists /> });
    expect(await screen.findByText("failed failed")).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
  });

  it("hands out the same list while nothing in it changed, so parts built from it can be memoised", async () => {
    server.use(http.get(`${base}/items`, () => HttpResponse.json(page(1, 1))));
    const seen: unknown[] = [];
    function Typing() {
      const [text, setText] = useState("");
      const list = useServerList<JsonMap>({ key: ["items"], loadPage });
      if (list.status === "ready") seen.push(list);
      return (
        <>
          <button onClick={() => setText(`${text}a`)}>type</button>
          <p>{list.status === "ready" ? `ready ${text}` : "waiting"}</p>
        </>
      );
    }
    renderShell({ kind: "page", name: "typing", build: () => <Typing /> });
    expect(await screen.findByText("ready")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "type" }));
    expect(await screen.findByText("ready a")).toBeInTheDocument();
    expect(new Set(seen).size).toBe(1);
  });
});
