// The socket client: receive-only. No sub-protocol, no headers of our own, nothing is ever
// sent; each text frame goes to the listener, binary frames are ignored.

import type { SocketClient } from './types';

export function createSocketClient(): SocketClient {
  return {
    connect: (url, onText, onError) => {
      const ws = new WebSocket(url);
      ws.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') onText(event.data);
      };
      ws.onerror = (event: Event) => onError?.(event);
      return {
        close: () => {
          ws.onmessage = null;
          ws.onerror = null;
          ws.close();
        },
      };
    },
  };
}
