import type { LocalRecordsPort } from '../localRecords/LocalRecordsPort';

// The platform facilities the app uses, each behind a small interface. The
// real adapters sit beside this file; tests use the in-memory fakes.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already serialised request body. */
  body?: string;
  /**
   * Give up (and reject) when no byte has come for this long: from the moment
   * the answer's headers arrive, each piece of the body starts it again, so a
   * slow but steady download finishes and a dead one does not hang.
   */
  timeoutMs: number;
  /** Give up when the answer's headers have not come within this; defaults to `timeoutMs`. */
  connectTimeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The body exactly as received. */
  bodyText: string;
}

/** Rejects when the server cannot be reached or a time-out passes; any status resolves. */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Asynchronous text storage private to the app (rejects when the storage fails). */
export interface KeyValuePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What a toast reports: it looks and is announced differently for each. */
export type ToastKind = 'success' | 'failure' | 'info';

export interface ToastOptions {
  text: string;
  kind: ToastKind;
  position: 'bottom' | 'top';
  /** Distance from the screen edge the toast is anchored to. */
  offset: number;
  /** How long the toast stays up, in milliseconds. */
  visibilityTime: number;
}

/** A short message over every screen, read out by screen readers as it appears. */
export interface ToastPort {
  show(options: ToastOptions): void;
}

export interface LinkingPort {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/** Debug lines for the platform log. Never pass the farmer's ID number. */
export interface LogPort {
  debug(message: string): void;
}

/** Tells when the phone's connection comes back after it was lost. */
export interface ConnectivityPort {
  /** Calls the listener on each return of the connection; the result stops it. */
  onReconnect(listener: () => void): () => void;
}

/** What `LockPort.tryRun` gives: the work's result, or that the lock was held elsewhere. */
export type TryRun<T> = { ran: true; value: T } | { ran: false };

/**
 * Named locks held while work runs: on the web across every tab of the app
 * (the Web Locks API), on a phone within the app.
 */
export interface LockPort {
  /** Waits for the lock, runs the work and lets the lock go when it settles. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Runs the work only if the lock is free now. */
  tryRun<T>(name: string, work: () => Promise<T>): Promise<TryRun<T>>;
}

/** What became of a text handed to the share facility. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareText {
  /** The subject, where the receiving app has one (an e-mail). */
  title: string;
  /** The text itself, as it will read in a text message. */
  message: string;
}

/**
 * Hands a text to the platform's share sheet: the phone's, or the browser's,
 * falling back to copying it where the browser has none. Never rejects.
 */
export interface SharePort {
  shareText(text: ShareText): Promise<ShareOutcome>;
  /** Whether `printPdf` can make a PDF here (the phones). */
  readonly canPrintPdf: boolean;
  /**
   * Opens the system print dialog for an HTML page, from which the page is
   * saved or sent as a PDF. False when that could not be done.
   */
  printPdf(html: string): Promise<boolean>;
}

/** Whether the farmer lets the app show notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification the phone shows by itself at a time, with no signal needed. */
export interface LocalReminder {
  id: string;
  title: string;
  body: string;
  at: Date;
}

/**
 * The phone's own scheduled notifications. A browser has no standard for them:
 * there `supported` is false and nothing is ever shown. Never rejects.
 */
export interface NotificationsPort {
  readonly supported: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the farmer; on a phone where they answered already, tells that answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Puts these in place of every notification the app had scheduled. */
  replaceAll(reminders: readonly LocalReminder[]): Promise<void>;
  cancelAll(): Promise<void>;
  /** Calls the listener when the farmer taps a notification of the app; the result stops it. */
  onOpen(listener: () => void): () => void;
}

export type PlatformOS = 'android' | 'ios' | 'web' | 'other';

export interface Platform {
  os: PlatformOS;
  http: HttpPort;
  keyValue: KeyValuePort;
  /** Protected storage for the logged-in farmer's details. */
  secureKeyValue: KeyValuePort;
  toast: ToastPort;
  linking: LinkingPort;
  log: LogPort;
  /** The database of the farmer's records. */
  localRecords: LocalRecordsPort;
  connectivity: ConnectivityPort;
  locks: LockPort;
  share: SharePort;
  notifications: NotificationsPort;
  /** The phone's (or browser's) own language tag, such as "sw-KE" or "en-GB". */
  deviceLanguage(): string | undefined;
}
