import type { MultipartClient, PlainClient, SocketClient } from './types';

// Placeholder transport; replaced by the real clients.
export function createPlainClient(): PlainClient {
  return {
    get: async (url) => {
      const r = await fetch(url);
      return { status: r.status, body: await r.text() };
    },
    post: async (url, body) => {
      const r = await fetch(url, { method: 'POST', body, headers: { 'content-type': 'text/plain; charset=utf-8' } });
      return { status: r.status, body: await r.text() };
    },
  };
}

export function createMultipartClient(): MultipartClient {
  return { post: async () => null };
}

export function createSocketClient(): SocketClient {
  return {
    connect: (url, onText) => {
      const ws = new WebSocket(url);
      ws.onmessage = (e) => typeof e.data === 'string' && onText(e.data);
      return { close: () => ws.close() };
    },
  };
}
