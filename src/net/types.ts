// The transport seen by the app: the real clients use fetch and WebSocket, tests pass fakes.

export interface HttpResult {
  status: number;
  body: string;
}

export interface PlainClient {
  get(url: string): Promise<HttpResult>;
  // Sends `body` as UTF-8 with the content type "text/plain; charset=utf-8".
  post(url: string, body: string): Promise<HttpResult>;
}

export interface FilePart {
  kind: 'file';
  bytes: Uint8Array;
  filename: string;
  contentType?: string; // application/octet-stream unless given
}

export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FilePart
  | Set<unknown>
  | FormValue[]
  | { [key: string]: FormValue };

// Insertion order is part order.
export type Form = Map<string, FormValue> | Record<string, FormValue>;

export interface PostOptions {
  // Milliseconds the whole exchange (sending, the answer and its body) may take; then the call
  // is aborted and rejects with a RequestTimeoutError. No limit when absent.
  timeoutMs?: number;
}

export interface MultipartClient {
  // POST; without a form the body is empty. Status 200-299 resolves with the decoded answer
  // (parsed JSON for an application/json answer, else the text); any other status rejects.
  post(url: string, form?: Form, options?: PostOptions): Promise<unknown>;
  // The same, also telling which 2xx status came back, for calls where only 200 is success.
  postWithStatus?(url: string, form?: Form, options?: PostOptions): Promise<{ status: number; answer: unknown }>;
}

export interface SocketConnection {
  close(): void;
}

export interface SocketClient {
  connect(url: string, onText: (text: string) => void, onError?: (error: unknown) => void): SocketConnection;
}
