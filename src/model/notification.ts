import { asList, asMap, parseJson, readDate, readFlag, readText } from '../net/json';
import { relativeTime } from '../ui/relativeTime';

// One row of the notification list.
export class Notifications {
  constructor(
    public message: string | null,
    public date: string,
    public image: string | null,
    public itemid: string | null,
    public unread: boolean | null,
  ) {}
}

// `pull` reads an absent picture as none, the first load as an empty text; both show the icon.
export function readNotification(json: unknown, nowMs: number, pull: boolean): Notifications {
  const map = asMap(json, 'notification');
  const date = relativeTime(readDate(map, 'date'), nowMs);
  const message = readText(map, 'message');
  const image = readText(map, 'image') ?? (pull ? null : '');
  const itemid = map.itemid != null ? readText(map, 'itemid') : readText(map, 'storeid');
  readText(map, 'navid');
  readText(map, 'navroute');
  const unread = readFlag(map, 'unread');
  return new Notifications(message, date, image, itemid, unread);
}

// An answer's list, read in order; the first bad element fails the whole answer.
export function readNotifications(body: string, nowMs: number, pull: boolean): Notifications[] {
  return asList(parseJson(body), 'notifications').map((json) => readNotification(json, nowMs, pull));
}
