/*
 * Builds the two GET requests for a user's notifications, one for the first load and one for a
 * pull; callers must check the status themselves.
 */
import type { HttpResult } from '../net/types';
import { joinStrict } from '../net/url';
import type { AppServices } from '../services';

export function fetchNotifications(services: AppServices, userid: string): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/getnotifications/${userid}`);
}

export function fetchRefreshedNotifications(services: AppServices, userid: string): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/getnotificationsrefresh/${userid}`);
}
