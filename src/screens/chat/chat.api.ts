import type { HttpResult } from '../../net/types';
import { joinLenient, joinStrict } from '../../net/url';
import type { AppServices } from '../../services';

// Receive-only; an absent user id goes out as the segment null.
export function conversationSocketUrl(services: AppServices, userid: string | null): string {
  return joinLenient(services.settings.chatSocketBaseUrl)`/socket/user/getmessages/${userid}`;
}

export function fetchMessages(services: AppServices, messageid: string | null, userid: string | null, skip: number): Promise<HttpResult> {
  const url = joinStrict(services.settings.mainApiBaseUrl)`/api/getmessagesuser/${messageid}/${userid}/${skip}`;
  return services.http.get(url);
}

// Rejects when the server answers outside 200-299 or cannot be reached.
export function sendMessage(
  services: AppServices,
  userid: string | null,
  recieverid: string | null,
  messageid: string | null,
  message: string,
): Promise<unknown> {
  const url = joinLenient(services.settings.mainApiBaseUrl)`/api/sendmessage/${userid}/${recieverid}/${messageid}`;
  return services.multipart.post(url, { message });
}
