// What "List Item" checks before anything is sent, in order, and the brand it sends.
import type { MapPosition } from '../../model/location';
import { asksForSize } from './sizes';

// The composer's fields that the upload reads.
export interface UploadSource {
  photos: readonly unknown[];
  titleController: { text: string };
  descriptionController: { text: string };
  priceController: { text: string };
  otherBrandController: { text: string };
  category: string | null;
  subcategory: string | null;
  subsubcategory: string | null;
  confirmedSizes: string[] | null;
  weightIndex: number;
  weightKg: number | null;
  weightUnit: string;
  listingPrice: number | null;
  colors: readonly unknown[];
  tags: readonly string[];
  buyerprotection: boolean;
  acceptoffers: boolean;
  freedelivery: boolean;
  lastmapposition: MapPosition | null;
  city: string | null;
  condition: string | null;
  listedCondition: string;
  brand: string | null;
  userid: string | null;
  sellerusername: string | null;
  useremail: string | null;
  usernumber: string | null;
  quantity: number;
}

// The first entry missing, as its message; null when everything needed is there.
export function firstMissing(s: UploadSource): string | null {
  if (s.photos.length === 0) return 'Please upload a picture for your item!';
  if (s.titleController.text === '') return 'Oops looks like your missing a title for your item!';
  if (s.category === null) return 'Please choose a category for your item!';
  if (s.subcategory === null) return 'Please choose a sub category for your item!';
  if (s.priceController.text === '') return 'Oops looks like your missing a price for your item!';
  if (s.confirmedSizes === null && asksForSize(s.subcategory)) return 'Please choose the size for your item!';
  if (s.weightIndex === -1) return 'Please choose the weight of your item';
  return null;
}

// "Other" sends the typed brand as typed, unless it is only blanks.
export function brandToSend(s: Pick<UploadSource, 'brand' | 'otherBrandController'>): string | null {
  if (s.brand !== 'Other') return s.brand;
  return s.otherBrandController.text.trim() !== '' ? s.otherBrandController.text : null;
}

