// The chat socket: one Pusher Channels client for the run behind a small contract, with a fake
// for tests. pusher-js is loaded on the first connect, so it stays out of the first screen.
// Stats and logging are off; the client's own backoff handles dropped connections.
import type Pusher from "pusher-js";

export type SocketState =
  "initialized" | "connecting" | "connected" | "unavailable" | "failed" | "disconnected";

/** An event of a subscribed channel, its data decoded from JSON where it was JSON. */
export interface SocketEvent {
  readonly channel: string;
  readonly name: string;
  readonly data: unknown;
}

/** The signature body for a private channel, or null to refuse the subscription. */
export type SocketAuthorizer = (
  socketId: string,
  channelName: string,
) => Promise<{ auth: string } | null>;

export interface SocketHandlers {
  onEvent(event: SocketEvent): void;
  onState(current: SocketState, previous: SocketState): void;
  authorize: SocketAuthorizer;
}

export interface SocketConfig {
  key: string;
  cluster: string;
  /** "host[:port]", "origin" (the page's own host and port), or empty for Pusher's hosts. */
  host: string;
}

export interface SocketClient {
  /** Makes the client on the first call; later calls keep it and only connect again. */
  connect(config: SocketConfig, handlers: SocketHandlers): Promise<void>;
  subscribe(channel: string): void;
  unsubscribe(channel: string): void;
  /** Closes the connection and forgets every subscription. */
  disconnect(): void;
  readonly state: SocketState;
  /** Set by `connect`, cleared by `disconnect`: a "disconnected" while set was not asked for. */
  readonly wanted: boolean;
}

interface HostOptions {
  wsHost?: string;
  wsPort?: number;
  wssPort?: number;
  forceTLS?: boolean;
  enabledTransports?: ("ws" | "wss")[];
}

/** Where a self-hosted socket lives; empty keeps the service's own hosts. */
export function hostOptions(
  host: string,
  page: { hostname: string; port: string; protocol: string },
): HostOptions {
  const trimmed = host.trim();
  if (trimmed === "") return {};
  const tls = page.protocol === "https:";
  let hostname: string;
  let port: number;
  if (trimmed === "origin") {
    hostname = page.hostname;
    port = Number(page.port) || (tls ? 443 : 80);
  } else {
    const match = /^([^:/\s]+)(?::(\d{1,5}))?$/.exec(trimmed);
    if (!match?.[1]) return {};
    hostname = match[1];
    port = match[2] ? Number(match[2]) : tls ? 443 : 80;
  }
  return {
    wsHost: hostname,
    wsPort: port,
    wssPort: port,
    forceTLS: tls,
    enabledTransports: ["ws", "wss"],
  };
}

type PusherClient = Pusher;
type PusherChannel = ReturnType<PusherClient["subscribe"]>;

class PusherSocket implements SocketClient {
  private client: PusherClient | null = null;
  private handlers: SocketHandlers | null = null;
  private readonly channels = new Map<string, PusherChannel>();
  wanted = false;

  get state(): SocketState {
    return (this.client?.connection.state as SocketState | undefined) ?? "initialized";
  }

  async connect(config: SocketConfig, handlers: SocketHandlers): Promise<void> {
    this.handlers = handlers;
    this.wanted = true;
    if (!this.client) {
      const { default: PusherJs } = await import("pusher-js");
      PusherJs.logToConsole = false;
      PusherJs.log = () => undefined;
      const client = new PusherJs(config.key, {
        cluster: config.cluster,
        disableStats: true,
        ...hostOptions(config.host, window.location),
        channelAuthorization: {
          customHandler: ({ socketId, channelName }, callback) => {
            const authorize = this.handlers?.authorize;
            if (!authorize) return callback(new Error("No authoriser"), null);
            authorize(socketId, channelName).then(
              (body) => (body ? callback(null, body) : callback(new Error("Refused"), null)),
              () => callback(new Error("Refused"), null),
            );
          },
        },
      });
      client.connection.bind(
        "state_change",
        ({ current, previous }: { current: SocketState; previous: SocketState }) =>
          this.handlers?.onState(current, previous),
      );
      this.client = client;
    }
    this.client.connect();
  }

  subscribe(channel: string): void {
    if (!this.client || this.channels.has(channel)) return;
    const subscription = this.client.subscribe(channel);
    subscription.bind_global((name: string, data: unknown) => {
      if (name.startsWith("pusher:") || name.startsWith("pusher_internal:")) return;
      this.handlers?.onEvent({ channel, name, data });
    });
    this.channels.set(channel, subscription);
  }

  unsubscribe(channel: string): void {
    const subscription = this.channels.get(channel);
    if (!subscription || !this.client) return;
    subscription.unbind_global();
    this.client.unsubscribe(channel);
    this.channels.delete(channel);
  }

  disconnect(): void {
    this.wanted = false;
    for (const channel of [...this.channels.keys()]) this.unsubscribe(channel);
    this.client?.disconnect();
  }
}

/** A socket that records what is asked of it; tests drive its events and states. */
export function createFakeSocket() {
  let handlers: SocketHandlers | null = null;
  let state: SocketState = "initialized";
  const subscribed = new Set<string>();
  const calls: string[] = [];
  const fake = {
    connects: 0,
    wanted: false as boolean,
    calls,
    subscribed,
    get handlers() {
      return handlers;
    },
    get state() {
      return state;
    },
    async connect(_config: SocketConfig, next: SocketHandlers) {
      handlers = next;
      fake.wanted = true;
      fake.connects += 1;
      calls.push("connect");
    },
    subscribe(channel: string) {
      calls.push(`subscribe ${channel}`);
      subscribed.add(channel);
    },
    unsubscribe(channel: string) {
      calls.push(`unsubscribe ${channel}`);
      subscribed.delete(channel);
    },
    disconnect() {
      calls.push("disconnect");
      fake.wanted = false;
      subscribed.clear();
      fake.setState("disconnected");
    },
    setState(next: SocketState) {
      const previous = state;
      state = next;
      handlers?.onState(next, previous);
    },
    emit(channel: string, name: string, data: unknown) {
      if (subscribed.has(channel)) handlers?.onEvent({ channel, name, data });
    },
  } satisfies SocketClient & Record<string, unknown>;
  return fake;
}

let current: SocketClient | null = null;

/** The run's one socket client. */
export function socket(): SocketClient {
  current ??= new PusherSocket();
  return current;
}

export function setSocket(next: SocketClient | null): void {
  current = next;
}
