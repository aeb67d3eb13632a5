/*
 * Checks that a decoded favourites list comes back reversed without its null entries, and that a
 * malformed one throws a ReadError naming the faulty place.
 */
import { ReadError } from '../net/json';
import { readFavouriteIds } from './favourites';

const fav = (id: unknown) => ({ _id: { $oid: id } });

describe('readFavouriteIds', () => {
  it('gives the ids newest first and skips null entries', () => {
    expect(readFavouriteIds([fav('a'), null, fav('b'), fav('c')])).toEqual(['c', 'b', 'a']);
  });

  it.each<[string, unknown, string]>([
    ['an entry whose id holds no $oid', [fav('a'), { _id: {} }], 'favourites[1]._id.$oid'],
    ['an entry that is not an object', [fav('a'), 'b'], 'favourites[1]'],
    ['an answer that is not a list', { favourites: [] }, 'favourites'],
  ])('fails on %s', (_, decoded, key) => {
    // Kept outside the try so its key can be checked; it stays undefined if nothing throws, which
    // fails the instance check.
    let error: unknown;
    try {
      readFavouriteIds(decoded);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ReadError);
    expect((error as ReadError).key).toBe(key);
  });
});
