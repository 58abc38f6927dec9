/**
 * The hosted customer-service chat: its visitor widget (configured, then
 * signed in) and its messaging client (which registers chat accounts), behind
 * one interface.
 *
 * The page ships neither. A deployment that offers the chat sets the
 * `TAVU_CHAT_*` settings, among them its own script that puts a `ChatClient`
 * on `window.tavuChat`; the script is loaded only over https and only with
 * its integrity hash. Until then every call is skipped with a log line and
 * nothing is contacted. Tests install a fake through `setChatClient`.
 */
import { settings } from '../config/settings';

export interface ChatVisitor {
  trueName: string;
  userNickname: string;
  phone: string;
  email: string;
}

/** Tells the agents where the visitor came from. */
export interface TrackMessage {
  type: 'custom';
  msgtype: { track: { title: string; item_url: string } };
}

export interface WidgetConfig {
  tenantId: string;
  domain: string;
  path: string;
  staticPath: string;
  visitor: ChatVisitor;
  buttonText: string;
  autoConnect: boolean;
  resources: boolean;
  ticket: boolean;
  offDutyType: 'none';
  extMsg: TrackMessage | null;
}

/** The sign-in of the widget, without its user: the credentials are added in one place only. */
export interface WidgetBinding {
  tenantId: string;
  emgroup: string;
  appKey: string;
  to: 'service';
  xmppServer: string;
  offDutyType: 'none';
  restServer: string;
}

export interface WidgetUser {
  username?: string;
  password?: string;
  token: string;
}

export interface MessagingOptions {
  secure: boolean;
  server: string;
  autoLogin: boolean;
  multipleLogins: boolean;
  heartbeatWaitMs: number;
  maxReconnections: number;
  reconnectPauseMs: number;
}

export interface AccountRegistration {
  username: string;
  password: string;
  nickname: string;
  appKey: string;
  apiUrl: string;
}

export interface MessagingConnection {
  /** Asks for an account; exactly one of the callbacks reports the outcome, possibly after `close`. */
  register(details: AccountRegistration, outcome: { success(): void; error(reason?: unknown): void }): void;
  close(): void;
}

/** What a deployment's chat script supplies. */
export interface ChatClient {
  widget: {
    config(config: WidgetConfig): void;
    bind(binding: WidgetBinding & { user: WidgetUser }): void;
  };
  messaging: { connect(options: MessagingOptions): MessagingConnection };
}

/** The messaging client's own values for a connection. */
export const messagingOptions = (): MessagingOptions => ({
  secure: true,
  server: settings.chat.xmppServer,
  autoLogin: true,
  multipleLogins: true,
  heartbeatWaitMs: 4500,
  maxReconnections: 5,
  reconnectPauseMs: 5000,
});

export interface Chat {
  configureWidget(config: WidgetConfig): void;
  /** Signs the widget in, as the member when a login id is given, else as a guest. */
  signIn(binding: WidgetBinding, loginId: string | undefined): void;
  /** Registers the member's chat account; `outcome` hears once whether it succeeded. */
  register(loginId: string, nickname: string, outcome: (registered: boolean) => void): void;
}

/**
 * The only place the chat account's name and password exist. They are
 * handed straight to the chat client: never logged, never stored.
 */
function withChatCredentials<T>(
  loginId: string,
  use: (credentials: { username: string; password: string }) => T,
): T {
  return use({ username: loginId, password: loginId });
}

type ClientSource = () => Promise<ChatClient | undefined>;

export function makeChat(source: ClientSource): Chat {
  // One chain keeps configure, sign-in and registration in the order they were asked.
  let queue: Promise<unknown> = Promise.resolve();
  const withClient = (what: string, run: (client: ChatClient) => void) => {
    queue = queue
      .then(source)
      .then((client) => {
        if (!client) {
          console.log(`chat: not configured, ${what} skipped`);
          return;
        }
        run(client);
      })
      .catch(() => console.log(`chat: ${what} failed`));
  };

  return {
    configureWidget(config) {
      withClient('widget set-up', (client) => client.widget.config(config));
    },
    signIn(binding, loginId) {
      withClient('sign-in', (client) => {
        const user: WidgetUser =
          loginId === undefined ? { token: '' } : withChatCredentials(loginId, (c) => ({ ...c, token: '' }));
        client.widget.bind({ ...binding, user });
      });
    },
    register(loginId, nickname, outcome) {
      withClient('registration', (client) => {
        let settled = false;
        const deliver = (registered: boolean) => {
          if (settled) return;
          settled = true;
          outcome(registered);
        };
        const connection = client.messaging.connect(messagingOptions());
        withChatCredentials(loginId, (credentials) =>
          connection.register(
            { ...credentials, nickname, appKey: settings.chat.appKey, apiUrl: settings.chat.apiUrl },
            { success: () => deliver(true), error: () => deliver(false) },
          ),
        );
        // Closed at once, without waiting: the outcome still arrives through the callbacks above.
        try {
          connection.close();
        } catch {
          console.log('chat: closing the registration connection failed');
        }
      });
    },
  };
}

interface ChatWindow {
  tavuChat?: unknown;
}

function isChatClient(value: unknown): value is ChatClient {
  if (typeof value !== 'object' || value === null) return false;
  const { widget, messaging } = value as Record<string, unknown>;
  const has = (part: unknown, ...names: string[]) =>
    typeof part === 'object' &&
    part !== null &&
    names.every((name) => typeof (part as Record<string, unknown>)[name] === 'function');
  return has(widget, 'config', 'bind') && has(messaging, 'connect');
}

let loading: Promise<ChatClient | undefined> | undefined;

/** The deployment's client: loaded once, and only from an https address with its integrity hash. */
function pageClient(): Promise<ChatClient | undefined> {
  const present = typeof window === 'undefined' ? undefined : (window as ChatWindow).tavuChat;
  if (isChatClient(present)) return Promise.resolve(present);
  const { script, scriptIntegrity } = settings.chat;
  if (!script || !scriptIntegrity || typeof document === 'undefined') return Promise.resolve(undefined);
  loading ??= new Promise((resolve) => {
    const element = document.createElement('script');
    element.src = script;
    element.integrity = scriptIntegrity;
    element.crossOrigin = 'anonymous';
    element.async = true;
    element.onload = () => {
      const loaded = (window as ChatWindow).tavuChat;
      if (!isChatClient(loaded)) console.log('chat: the chat script supplied no client');
      resolve(isChatClient(loaded) ? loaded : undefined);
    };
    element.onerror = () => {
      console.log('chat: the chat script did not load (or failed its integrity check)');
      resolve(undefined);
    };
    document.head.appendChild(element);
  });
  return loading;
}

let current: Chat = makeChat(pageClient);

export function chat(): Chat {
  return current;
}

/** Tests: run the chat over a fake client; `undefined` restores the page's. */
export function setChatClient(client: ChatClient | undefined): void {
  current = client ? makeChat(() => Promise.resolve(client)) : makeChat(pageClient);
}

export interface FakeChatClient extends ChatClient {
  configs: WidgetConfig[];
  bindings: (WidgetBinding & { user: WidgetUser })[];
  registrations: AccountRegistration[];
  closed: number;
  /** Reports the pending registrations' outcomes (after their connections were closed). */
  answerRegistrations(success: boolean): void;
}

export function fakeChatClient(): FakeChatClient {
  const pending: { success(): void; error(reason?: unknown): void }[] = [];
  const fake: FakeChatClient = {
    configs: [],
    bindings: [],
    registrations: [],
    closed: 0,
    widget: {
      config: (config) => void fake.configs.push(config),
      bind: (binding) => void fake.bindings.push(binding),
    },
    messaging: {
      connect: () => ({
        register(details, outcome) {
          fake.registrations.push(details);
          pending.push(outcome);
        },
        close: () => void fake.closed++,
      }),
    },
    answerRegistrations(success) {
      for (const outcome of pending.splice(0)) {
        if (success) outcome.success();
        else outcome.error('refused');
      }
    },
  };
  return fake;
}
