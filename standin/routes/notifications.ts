// The notification list and its pull-to-refresh.
import { json, type Handler, type RouteTable } from '../router';
import { absolute } from '../shapes';

/**
 * Answers a user's notifications, with one handler behind both paths. An unknown user gets 404
 * with an empty list, a known one without notifications an empty list with 200.
 */
const list: Handler = ({ params, store, origin }) => {
  if (!store.user(params.userid)) return json([], 404);
  const notes = store.notifications[params.userid] ?? [];
  // The spread copies the note, so the stored image value stays unchanged.
  return json(notes.map((n) => ('image' in n ? { ...n, image: absolute(n.image, origin) } : n)));
};

export function register(routes: RouteTable): void {
  routes.get('/api/getnotifications/:userid', list);
  routes.get('/api/getnotificationsrefresh/:userid', list);
}
