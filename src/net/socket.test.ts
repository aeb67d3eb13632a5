/*
 * Drives the socket client against a fake WebSocket that records its constructor arguments, sent
 * data and closing. The client looks up the global when it connects, so swapping it before each
 * test is enough. The tests then call the handlers the client installed, as a server's frames
 * would.
 */
import { createSocketClient } from './socket';

class FakeSocket {
  static made: FakeSocket[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  closed = false;
  sent: unknown[] = [];
  readonly args: unknown[];
  constructor(...args: unknown[]) {
    // All arguments are kept so that a sub-protocol passed after the URL would show up.
    this.args = args;
    FakeSocket.made.push(this);
  }
  send(data: unknown) {
    this.sent.push(data);
  }
  close() {
    this.closed = true;
  }
}

const realWebSocket = global.WebSocket;
beforeEach(() => {
  FakeSocket.made = [];
  (global as { WebSocket: unknown }).WebSocket = FakeSocket;
});
afterEach(() => {
  (global as { WebSocket: unknown }).WebSocket = realWebSocket;
});

it('connects with the URL alone, delivers text frames, ignores binary ones and never sends', () => {
  const texts: string[] = [];
  const errors: unknown[] = [];
  const connection = createSocketClient().connect('wss://chat.example.test/socket/user/getmessages/u1', (t) => texts.push(t), (e) => errors.push(e));
  const ws = FakeSocket.made[0];
  expect(ws.args).toEqual(['wss://chat.example.test/socket/user/getmessages/u1']);
  ws.onmessage!({ data: '[]' });
  ws.onmessage!({ data: new ArrayBuffer(2) });
  ws.onmessage!({ data: '[{"msgid":"m"}]' });
  ws.onerror!('boom');
  expect(texts).toEqual(['[]', '[{"msgid":"m"}]']);
  expect(errors).toEqual(['boom']);
  connection.close();
  expect(ws.closed).toBe(true);
  expect(ws.sent).toEqual([]);
});

it('delivers nothing after close', () => {
  const texts: string[] = [];
  createSocketClient()
    .connect('wss://x.test/s', (t) => texts.push(t))
    .close();
  // With the handler removed, a frame arriving late has nowhere to go.
  expect(FakeSocket.made[0].onmessage).toBeNull();
  expect(texts).toEqual([]);
});
