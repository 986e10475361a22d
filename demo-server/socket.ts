// The chat socket: enough of the Pusher Channels protocol (version 7, JSON over a WebSocket at
// /app/{key}) for the app's pusher-js client. Private channels are signed with the app secret,
// which never leaves the server; a subscription whose signature does not verify is refused.
import { randomInt, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import Pusher from "pusher";
import { WebSocketServer, type WebSocket } from "ws";
import { store, type DemoState } from "./state";

export const socketAppKey = "demo-app-key";

// The signing side of the protocol is the Pusher server library's; only the secret is ours.
const signer = new Pusher({
  appId: "demo",
  key: socketAppKey,
  secret: process.env.DEMO_SOCKET_SECRET ?? "demo-app-secret-7f3c",
  cluster: "mt1",
});

/** The signature the client must present for a private channel: "key:hex hmac". */
export function channelAuth(socketId: string, channelName: string): string {
  return signer.authorizeChannel(socketId, channelName).auth;
}

function verifies(socketId: string, channelName: string, auth: unknown): boolean {
  if (typeof auth !== "string") return false;
  let expected: Buffer;
  try {
    expected = Buffer.from(channelAuth(socketId, channelName));
  } catch {
    // The library refuses malformed channel names.
    return false;
  }
  const given = Buffer.from(auth);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

export class SocketHub {
  private readonly connections = new Set<Connection>();
  private held = false;

  /** Whether someone listens on a channel right now. */
  listening(channel: string): boolean {
    return [...this.connections].some((connection) => connection.channels.has(channel));
  }

  publish(channel: string, event: string, data: unknown): void {
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    for (const connection of this.connections) {
      if (connection.channels.has(channel)) connection.socket.send(frame);
    }
  }

  /** Closes every socket, as a network drop would. */
  dropAll(): void {
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
  }

  /** New sockets are turned away until `release`. */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
  }

  get isHeld(): boolean {
    return this.held;
  }

  accept(socket: WebSocket): void {
    const connection: Connection = {
      socket,
      socketId: `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`,
      channels: new Set(),
    };
    this.connections.add(connection);
    const send = (event: string, data: unknown, channel?: string) =>
      socket.send(
        JSON.stringify({
          event,
          ...(channel ? { channel } : {}),
          data: typeof data === "string" ? data : JSON.stringify(data),
        }),
      );
    send("pusher:connection_established", {
      socket_id: connection.socketId,
      activity_timeout: 30,
    });
    socket.on("message", (raw) => {
      let frame: { event?: unknown; data?: unknown };
      try {
        frame = JSON.parse(String(raw)) as { event?: unknown; data?: unknown };
      } catch {
        return;
      }
      const data = typeof frame.data === "string" ? safeParse(frame.data) : frame.data;
      const fields = (data ?? {}) as { channel?: unknown; auth?: unknown };
      switch (frame.event) {
        case "pusher:ping":
          send("pusher:pong", {});
          return;
        case "pusher:subscribe": {
          const channel = typeof fields.channel === "string" ? fields.channel : "";
          if (!channel) return;
          if (
            channel.startsWith("private-") &&
            !verifies(connection.socketId, channel, fields.auth)
          ) {
            send(
              "pusher:subscription_error",
              { type: "AuthError", error: "Invalid signature", status: 401 },
              channel,
            );
            return;
          }
          connection.channels.add(channel);
          send("pusher_internal:subscription_succeeded", {}, channel);
          const userId = privateUser(channel);
          if (userId !== null) this.publish("events", "user-is-online", { message: { userId } });
          return;
        }
        case "pusher:unsubscribe": {
          if (typeof fields.channel === "string") connection.channels.delete(fields.channel);
          return;
        }
        default:
          return;
      }
    });
    socket.on("close", () => {
      this.connections.delete(connection);
      for (const channel of connection.channels) {
        const userId = privateUser(channel);
        if (userId !== null && !this.listening(channel)) {
          this.publish("events", "user-is-offline", { message: { userId } });
        }
      }
    });
    socket.on("error", () => socket.terminate());
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function privateUser(channel: string): number | null {
  const match = /^private-events-(\d+)$/.exec(channel);
  return match ? Number(match[1]) : null;
}

export function socketHub(state: DemoState): SocketHub {
  return store(state, "socket", () => new SocketHub());
}

/**
 * Takes over the WebSocket upgrades of the HTTP server at /app/{key}. The caller drops the
 * sockets before closing the server, which would otherwise wait for them.
 */
export function attachSockets(server: Server, state: DemoState): void {
  const sockets = new WebSocketServer({ noServer: true });
  const hub = socketHub(state);
  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? "").split("?")[0];
    if (path !== `/app/${socketAppKey}` || hub.isHeld) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => hub.accept(ws));
  });
  server.on("close", () => sockets.close());
}
