// The listing record every screen shows. Builders start from an empty record and set the
// fields they read; every field may be absent.
export class Item {
  itemid?: string | null;
  name?: string | null;
  image?: string | null;
  image1?: string | null;
  image2?: string | null;
  image3?: string | null;
  image4?: string | null;
  image5?: string | null;
  description?: string | null;
  price?: string | null;
  userid?: string | null;
  username?: string | null;
  likes?: number | null;
  city?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  condition?: string | null;
  category?: string | null;
  quantity?: string | null;
  weight?: string | null;
  sold?: boolean | null;
  sellerid?: string | null;
  sellername?: string | null;
  freedelivery?: boolean | null;
  selectedsize?: string | null;
  saleprice?: string | null;

  // Listings are the same listing when their ids are (two absent ids included).
  equals(other: unknown): boolean {
    return other instanceof Item && (other.itemid ?? null) === (this.itemid ?? null);
  }

  hashCode(): number {
    const id = this.itemid ?? '';
    let h = 0;
    for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) | 0;
    return this.itemid == null ? 0 : h;
  }

  toJson(): Record<string, unknown> {
    return {
      itemid: this.itemid ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      userid: this.userid ?? null,
      price: this.price ?? null,
      username: this.username ?? null,
      sellerid: this.sellerid ?? null,
      freedelivery: this.freedelivery ?? null,
      sellername: this.sellername ?? null,
      quantity: this.quantity ?? null,
      saleprice: this.saleprice ?? null,
      weight: this.weight ?? null,
      selectedsize: this.selectedsize ?? null,
    };
  }
}
