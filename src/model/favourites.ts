import { asList, asMap, readOid, ReadError } from '../net/json';

// The ids of a decoded favourites list, newest favourite first (the server lists oldest first).
// Null entries are skipped; an entry without an id fails the whole read. Each server's
// "none" markers are told apart by its caller before this.
export function readFavouriteIds(decoded: unknown): string[] {
  const ids: string[] = [];
  asList(decoded, 'favourites').forEach((element, i) => {
    if (element === null) return;
    const id = readOid(asMap(element, `favourites[${i}]`));
    if (id === null) throw new ReadError(`favourites[${i}]._id.$oid`, 'a text', id);
    ids.push(id);
  });
  return ids.reverse();
}
