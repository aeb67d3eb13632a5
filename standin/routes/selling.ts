// The brand list of a category and the upload of a new listing.
import { field } from '../multipart';
import { sniffImageType } from '../pictures';
import { json, problem, type RouteTable } from '../router';
import { newOid, type Listing } from '../store';

// Text parts kept on the listing as sent.
const textParts = [
  'name', 'price', 'originalprice', 'description', 'category', 'subcategory', 'subsubcategory', 'condition', 'brand',
  'city', 'country', 'latitude', 'longitude', 'weight', 'weightmetric', 'quantity', 'freedelivery', 'acceptoffers',
  'buyerprotection', 'size', 'userid', 'selleruserid', 'sellerusername', 'useremail', 'usernumber', 'date_uploaded',
];

// The form's file parts are "image", "image2" … "image6"; a listing's pictures are "image", "image1" … "image5".
const pictureFields: Record<string, string> = { image: 'image', image2: 'image1', image3: 'image2', image4: 'image3', image5: 'image4', image6: 'image5' };

export function register(routes: RouteTable): void {
  // The app drops the last element of the list, so the list ends with "Other", which it adds itself.
  routes.get('/api/getbrands/:category', ({ params, store }) => {
    const brands = store.brands[params.category] ?? [];
    return json([...brands.filter((b) => b !== 'Other'), 'Other']);
  });

  routes.post('/api/additem', async (ctx) => {
    const form = await ctx.form();
    const name = field(form, 'name');
    if (name === undefined) return problem(400, 'a "name" part is required');
    if (!form.files.some((f) => f.name === 'image')) return problem(400, 'an "image" file part is required');
    const id = newOid();
    const listing: Listing = { _id: { $oid: id }, dateuploaded: { $date: Date.now() } };
    for (const key of textParts) {
      const value = field(form, key);
      if (value !== undefined) listing[key] = value;
    }
    const owner = listing.userid !== undefined ? ctx.store.user(String(listing.userid)) : undefined;
    if (owner) {
      listing.selleruserid = owner._id.$oid;
      if (owner.username !== undefined) {
        listing.username = owner.username;
        listing.sellerusername = owner.username;
      }
    }
    for (const file of form.files) {
      const key = pictureFields[file.name];
      if (!key) continue;
      const pictureId = `${id}-${key}`;
      ctx.store.pictures.set(pictureId, { bytes: file.bytes, contentType: sniffImageType(file.bytes, file.contentType) });
      listing[key] = `/pictures/upload/${pictureId}`;
    }
    Object.assign(listing, { likes: 0, sold: false, tags: [], comments: [] });
    ctx.store.listings.push(listing);
    return json({ status: 'Success', itemid: id });
  });
}
