// Server calls of the sell flow.
import type { Form, HttpResult, MultipartClient, PostOptions } from '../../net/types';
import { joinStrict } from '../../net/url';
import type { AppServices } from '../../services';

// The brand names of a top category; the category travels as one path segment.
export function fetchBrands(services: AppServices, category: string | null): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.secondApiBaseUrl)`/api/getbrands/${category}`);
}

// A multipart client that also tells which 2xx status came back.
interface StatusMultipartClient extends MultipartClient {
  postWithStatus(url: string, form?: Form, options?: PostOptions): Promise<{ status: number; answer: unknown }>;
}

function tellsStatus(client: MultipartClient): client is StatusMultipartClient {
  return typeof (client as Partial<StatusMultipartClient>).postWithStatus === 'function';
}

// Resolves with the status (the answer's body is not read); rejects outside 200-299, when the
// server cannot be reached and when no answer has come within `timeoutMs`. A client that cannot
// tell 2xx statuses apart reports 200 for each.
export async function uploadItem(services: AppServices, form: Form, timeoutMs: number): Promise<number> {
  const url = joinStrict(services.settings.mainApiBaseUrl)`/api/additem`;
  if (tellsStatus(services.multipart)) return (await services.multipart.postWithStatus(url, form, { timeoutMs })).status;
  await services.multipart.post(url, form, { timeoutMs });
  return 200;
}
