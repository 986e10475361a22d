// The chat's socket service: each chat screen makes one. The run has one socket client; the
// service initialised last receives its events, and disposing it hands them back to the one
// before. Only the user's own private channel is subscribed and authorised, and a
// "message-received" counts only from there. The session-expiry sequence closes the socket;
// the same user signing in again connects it once more.
import { ChangeNotifier } from "../../../util/change_notifier";
import { isMap, str, type JsonMap } from "../../../util/json";
import { socket, type SocketEvent, type SocketState } from "../../../platform/socket";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { channelAuth } from "../../../data/queries/chat";
import { sessionTokenOrNull } from "../../../data/queries/session";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { ChatMessage } from "./chat_message";

export const PUBLIC_CHANNEL = "events";
export const privateChannel = (userId: number) => `private-events-${userId}`;

/** A message received over the socket: the server's map and its id. */
export interface ReceivedMessage {
  readonly messageId: string | null;
  readonly threadId: string | null;
  readonly map: JsonMap;
  readonly message: ChatMessage;
}

/** Which live messages a screen takes: those of its open thread. */
export interface MessageFilter {
  readonly threadId: string;
  /** Used when an event names no thread. */
  readonly partnerId: string;
}

export const firstRetryMs = 1000;
export const maxRetryMs = 30_000;

/** The wait before the n-th retry (0-based) after an unasked-for disconnection. */
export const retryDelay = (attempt: number): number =>
  Math.min(maxRetryMs, firstRetryMs * 2 ** attempt);

// The services in the order they were initialised; the last one gets the events.
const services: ChatPusherService[] = [];
let ownChannel: string | null = null;
let everConnected = false;
let retries = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
// The session the socket was last connected with.
let connectedToken: string | null = null;
let connectedUserId: number | null = null;

const active = (): ChatPusherService | undefined => services.at(-1);

function onState(current: SocketState): void {
  if (current === "connected") {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    retries = 0;
    const again = everConnected;
    everConnected = true;
    if (again) active()?.reconnected();
    return;
  }
  if (current !== "disconnected" || !socket().wanted || retryTimer) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    active()?.reconnect();
  }, retryDelay(retries));
  retries += 1;
}

/**
 * The app closed the socket (the session expired) and a new token of the same user is set.
 * Another user signing in goes home, which disposes the chat screens: nothing connects.
 */
function sessionReturned(): boolean {
  const token = sessionTokenOrNull();
  if (socket().wanted || connectedToken === null || !token) return false;
  return token !== connectedToken && AuthProvider.instance.userId === connectedUserId;
}

function onEvent(event: SocketEvent): void {
  active()?.handle(event);
}

async function authorize(socketId: string, channelName: string) {
  const userId = AuthProvider.instance.userId;
  // Only the user's own private channel is ever signed, whatever the client asks about.
  if (!sessionTokenOrNull() || userId === null || channelName !== privateChannel(userId)) {
    return null;
  }
  const body = await channelAuth(socketId, channelName);
  const auth = body?.auth;
  return typeof auth === "string" ? { auth } : null;
}

export class ChatPusherService extends ChangeNotifier {
  isConnected = false;
  readonly messages: ReceivedMessage[] = [];
  private disposed = false;
  private unwatchSession: (() => void) | null = null;
  // One connection serves every service: the one receiving the events makes it.
  private readonly watchSession = () => {
    if (!this.disposed && sessionReturned()) active()?.reconnect();
  };

  constructor(
    private readonly onEventHandler: (name: string, data: unknown) => void,
    private readonly onNewMessage: () => void,
    private readonly filter: MessageFilter | null = null,
    private readonly onReconnected: () => void = () => undefined,
  ) {
    super();
  }

  get last(): ReceivedMessage | undefined {
    return this.messages.at(-1);
  }

  /** Never fails to its caller; without socket settings or a session nothing connects. */
  async initialize(): Promise<void> {
    if (this.disposed) return;
    const settings = SettingsProvider.instance.getSetting();
    const key = str(settings, "broadcasting.key");
    const cluster = str(settings, "broadcasting.options.cluster");
    const token = sessionTokenOrNull();
    const userId = AuthProvider.instance.userId;
    if (!key || !cluster || userId === null || !token) return;
    const index = services.indexOf(this);
    if (index >= 0) services.splice(index, 1);
    services.push(this);
    try {
      const client = socket();
      await client.connect(
        { key, cluster, host: AppConfig.socketHost },
        { onEvent, onState, authorize },
      );
      this.isConnected = true;
      connectedToken = token;
      connectedUserId = userId;
      this.unwatchSession ??= AuthProvider.instance.subscribe(this.watchSession);
      const channel = privateChannel(userId);
      if (ownChannel && ownChannel !== channel) client.unsubscribe(ownChannel);
      ownChannel = channel;
      client.subscribe(PUBLIC_CHANNEL);
      client.subscribe(channel);
    } catch {
      // The chat works without live events.
    }
  }

  /** After an unasked-for disconnection or a session's return: connect and subscribe again. */
  reconnect(): void {
    void this.initialize();
  }

  reconnected(): void {
    if (!this.disposed) this.onReconnected();
  }

  handle(event: SocketEvent): void {
    if (this.disposed) return;
    const { data } = event;
    if (data === undefined || data === null || typeof data === "string") return;
    try {
      this.onEventHandler(event.name, data);
      if (event.name !== "message-received" || event.channel !== ownChannel) return;
      if (!isMap(data) || !isMap(data.message)) return;
      const map = data.message;
      const body = map.body === undefined ? "No message" : map.body;
      const attachments = Array.isArray(map.attachments) ? map.attachments : [];
      if (body === "" && attachments.length === 0) return;
      const threadId = idText(data.threadId) ?? idText(map.threadId);
      if (this.filter) {
        const ours =
          threadId !== null
            ? threadId === this.filter.threadId
            : idText(map.userId) === this.filter.partnerId;
        if (!ours) return;
      }
      const message = ChatMessage.fromJson(map);
      this.messages.push({
        messageId: idText(data.messageId) ?? idText(map.messageId),
        threadId,
        map,
        message,
      });
      this.notifyListeners();
      this.onNewMessage();
    } catch {
      // An unreadable event is dropped.
    }
  }

  /** Hands the events back to the service before; the connection stays for the run. */
  dispose(): void {
    this.disposed = true;
    this.unwatchSession?.();
    this.unwatchSession = null;
    const index = services.indexOf(this);
    if (index >= 0) services.splice(index, 1);
  }
}

function idText(value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value !== "") return value;
  return null;
}

/** Forgets the services and the socket's history (tests). */
export function resetChatSockets(): void {
  services.length = 0;
  ownChannel = null;
  connectedToken = null;
  connectedUserId = null;
  everConnected = false;
  retries = 0;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
}
