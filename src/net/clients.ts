// The app's three transports, as createServices wires them.
export { createPlainClient } from './http';
export { createMultipartClient } from './multipart';
export { createSocketClient } from './socket';
