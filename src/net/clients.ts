import type { Form, MultipartClient, PostOptions } from './types';

// The app's three transports, as createServices wires them.
export { createPlainClient } from './http';
export { createSocketClient } from './socket';

// The multipart encoder serves only what a user sends (sign-in, messages, listings, the account),
// never the first screen, so it loads with the first post.
export function createMultipartClient(): MultipartClient {
  let client: Promise<MultipartClient> | null = null;
  const load = () => (client ??= import('./multipart').then((m) => m.createMultipartClient()));
  return {
    post: async (url: string, form?: Form, options?: PostOptions) => (await load()).post(url, form, options),
    postWithStatus: async (url: string, form?: Form, options?: PostOptions) => (await load()).postWithStatus!(url, form, options),
  };
}
