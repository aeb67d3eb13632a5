// Listing and profile pictures: drawn ones for the seed data, uploaded ones as received.
import { generatedPicture } from '../pictures';
import { bytes, problem, type RouteTable } from '../router';

/**
 * Serves pictures drawn on request from a colour and a variant, and uploaded ones from the store
 * by id. Both kinds share this header, which lets clients reuse a picture for an hour.
 */
const cacheFor = { 'cache-control': 'public, max-age=3600' };

export function register(routes: RouteTable): void {
  routes.get('/pictures/generated/:colour/:file', ({ params }) => {
    // "3.png" passes on "3" as the variant; other names end in 404.
    const m = /^(\d|avatar)\.png$/.exec(params.file);
    const png = m ? generatedPicture(params.colour, m[1]) : undefined;
    return png ? bytes(png, 'image/png', 200, cacheFor) : problem(404, 'no such picture');
  });

  routes.get('/pictures/upload/:id', ({ params, store }) => {
    const picture = store.pictures.get(params.id);
    return picture ? bytes(picture.bytes, picture.contentType, 200, cacheFor) : problem(404, 'no such picture');
  });
}
