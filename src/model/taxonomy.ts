// The listing categories the sell flow offers: top categories, their sub-categories, and a list of
// sub-sub-categories for each pair. Lookups match whole texts exactly (case and blanks count) and
// hand out a fresh list that the caller may sort or narrow.

const L = (...names: string[]): readonly string[] => Object.freeze(names);

/**
 * One array serves five Kids pairs: Girls Dresses, Tops & T-shirts, Bottoms, Shoes and
 * Accessories. Sharing works because L freezes the array and subsubcategories copies it before
 * returning, so no caller ever holds this object. An edit here changes all five pairs at once.
 * Girls One-pieces has a separate list because it stops at 'Girls 1-4 Years'; a pair that needs
 * different ages needs its own list in the same way.
 */
const girls = L('Girls 0-24 Months', 'Girls 1-4 Years', 'Girls 4+');
/**
 * Shared by four Kids pairs: Boys Tops & T-shirts, Bottoms, Accessories and Shoes. Boys One-pieces
 * carries its own two-entry list without 'Boys 4+'. The texts repeat the word Boys, so a chosen
 * third-level name still tells the two groups apart when it is read without its sub-category.
 */
const boys = L('Boys 0-24 Months', 'Boys 1-4 Years', 'Boys 4+');

// Each top category's sub-categories in order, each with its own third level.
const table: readonly (readonly [string, readonly (readonly [string, readonly string[]])[]])[] = [
  [
    'Electronics',
    [
      ['Phones & Accessories', L('Batteries', 'Cables & Adapters', 'Cases, Covers & Skins', 'Mobile Phone Accessories', 'Mobile Phones & Smartphones', 'Chargers & Cradles', 'Headsets', 'Screen Protectors')],
      ['Gaming', L('Accessories', 'Consoles', 'Games', 'Handheld Consoles', 'PC Gaming', 'Prepaid Gaming Cards', 'Replacement Parts & Tools', 'Strategy Guides', 'Video Gaming Merchandise')],
      ['TV & Video', L('DVD & Blu-ray Players', 'Gadgets', 'Home Audio', 'Projectors & Screens', 'Streaming Devices', 'Televisions')],
      ['Cameras & Photography', L('Binoculars & Telescopes', 'Camcorders', 'Camera & Photo Accessories', 'Digital Cameras', 'Film & Polaroid', 'Film & Polaroid Cameras', 'Lenses & Filters', 'Sport & Waterproof Cameras', 'Tripods & Supports')],
      ['Computers,PCs & Laptops', L('Components & Parts', 'Computer Accessories', 'Desktops & All-In-Ones', 'Drives, Storage & Media', 'Laptop & Notebooks', 'Monitors & Screens', 'Networking & Connectivity', 'Printers, Scanners & Supplies')],
      ['Headphones & Mp3 Players', L('Bluetooth Headphones', 'Headphones', 'Mp3 Players')],
      ['Sound & Audio', L('Audio Accessories', 'Bluetooth Speakers', 'CD & Record Players', 'DJ, Electronic Music & Karaoke', 'Docking Stations', 'Home Speakers & Subwoofers', 'Microphones & Accessories', 'Portable Stereos & Boomboxes', 'Radios', 'Studio Recording Equipment')],
      ['Tablets & eReaders', L('iPad', 'Ebook Readers', 'Tablet', 'Tablet Accessories', 'Tablet Cases, Covers and Skins')],
      ['Wearables', L('Fitness Trackers', 'Smart Watches', 'VR Headsets', 'Smart Watch Accessories')],
    ],
  ],
  [
    'Women',
    [
      ['Activewear & Sportswear', L('Jackets', 'Jerseys', 'Leggings, Tights, Pants', 'Shirts & Tops', 'Shorts', 'Skorts, Skirts & Dresses', 'Socks', 'Sports Bras', 'Tracksuits & Sweats')],
      ['Jewelry', L('Bracelets', 'Earrings', 'Necklaces', 'Rings')],
      ['Dresses', L('Mini', 'High Low', 'Maxi', 'Midi', 'Jumpsuits & Rompers')],
      ['Tops & Blouses', L('Blouses', 'Knit Tops', 'Polo Shirts', 'T-Shirts', 'Tank, Cami', 'Tunics', 'Wraps')],
      ['Coats & Jackets', L('Fleece Jackets', 'Denim Jackets', 'Leather Jackets', 'Puffers', 'Trench Coats', 'Vests', 'Windbreakers')],
      ['Sweaters', L('Cardigans', 'Collared', 'Crewneck', 'Full-zip', 'Hooded', 'Ponchos', 'V-neck', 'Vest, Sleeveless')],
      ['Bags', L('Backpacks', 'Cosmetic Bags', 'Crossbody Bags', 'Satchels', 'Shoulder Bags', 'Tote Bags', 'Waist Bags & Fanny Packs')],
      ['Shoes', L('Athletic Shoes', 'Boots', 'Fashion Sneakers', 'Flats', 'Loafers & Slip-ons', 'Mules & Clogs', 'Pumps', 'Sandals', 'Slippers')],
      ["Women's accessories", L('Belts', 'Hair Accessories', 'Hats', 'Scarves & Wraps', 'Sunglasses', 'Wallets', 'Watches')],
      ['Modest wear', L('Abayas', 'Dresses', 'Asian Wear', 'Arabic Wear', 'Hijabs')],
      // Offered at the second level but never given a third; without a list the picker would end
      // on an empty page, so it takes the same kinds as the men's pair of that name.
      ['Hoodies & Sweatshirts', L('Hoodies', 'Sweatshirt, Pullover', 'Track & Sweat Pants', 'Track & Sweat Suits', 'Track Jackets')],
      ['Jeans', L('High waisted', 'Capri, Cropped', 'Flare', 'Leggings & Jeggings', 'Overalls', 'Slim, Skinny', 'Straight Leg', 'Wide-Leg')],
      ['Suits & Blazers', L('Suits', 'Blazers')],
      ['Swimwear & Beachwear', L('Swimwear', 'Swimming accessories', 'Beachwear', 'Beach Accessories')],
      ['Bottoms', L('Leggings', 'Pants', 'Shorts', 'Skirts')],
    ],
  ],
  [
    'Men',
    [
      ['Activewear & Sportswear', L('Jackets', 'Jerseys', 'Pants', 'Shirts & Tops', 'Shorts', 'Snowsuits & Bibs', 'Socks', 'Vests', 'Tracksuits & Sweats')],
      ['Tops', L('Button-Front', 'Dress Shirts', 'Hawaiian', 'Henleys', 'Polo, Rugby', 'T-Shirts', 'Tanks', 'Turtlenecks')],
      ['Shoes', L('Athletic', 'Boots', 'Fashion Sneakers', 'Loafers & Slip-ons', 'Mules & Clogs', 'Outdoor', 'Oxfords', 'Sandals', 'Slippers', 'Work & Safety')],
      ['Coats & Jackets', L('Fleece Jackets', 'Flight/Bomber Jackets', 'Denim Jackets', 'Leather Jackets', 'Puffers', 'Rainwear', 'Vests', 'Windbreakers')],
      ["Men's accessories", L('Backpacks, Bags & Briefcases', 'Belts', 'Hats', 'Sunglasses', 'Ties', 'Wallets', 'Watches')],
      ['Bottoms', L('Shorts', 'Board, Surf Shorts', 'Cargo', 'Carpenter, Utility', 'Casual', 'Corduroys', 'Denim', 'Dress Shorts', 'Khakis, Chinos')],
      ['Nightwear & Loungewear', L('Nightwear Pajamas', 'Loungewear')],
      ['Hoodies & Sweatshirts', L('Hoodies', 'Sweatshirt, Pullover', 'Track & Sweat Pants', 'Track & Sweat Suits', 'Track Jackets')],
      ['Jeans', L('Baggy, Loose', 'Boot Cut', 'Cargo', 'Carpenter', 'Classic, Straight Leg', 'Overalls', 'Relaxed', 'Slim, Skinny')],
      ['Swimwear & Beachwear', L('Swimwear', 'Beachwear', 'Swimwear Accessories', 'Beach Accessories')],
    ],
  ],
  [
    'Toys',
    [
      ['Collectibles & Hobbies', L('Autographs', 'Dolls', 'Figurines', 'Glass', 'Model Vehicles', 'Pins', 'Porcelain', 'Souvenirs & Memorabilia', 'Squishes', 'Statues & Bobbleheads')],
      ['Action Figures & Accessories', L('Action Figures', 'Action Figure Accessories', 'Action Figure Playsets', 'Action Figure Vehicles & Transporations', 'Animal & Dinosaur Figures', 'Mini Figures')],
      ['Dolls & Accessories', L('Baby Dolls', 'Doll Accessories', 'Doll Clothes', 'Dollhouse Furniture & Accessories', 'Dollhouses & Play Sets', 'Fashion Dolls', 'Interactive Dolls & Pets', 'Mini Dolls & Playsets', 'Play Animals')],
      ['Vintage & Antique Toys', L('Antique Toys', 'Action Figures', 'Animals', 'Blocks', 'Cars', 'Children', 'Dolls', 'Electronics', 'Games', 'Puzzles', 'Sports')],
      ['Trading Cards', L('Action, Adventure', 'Animation', 'Comic', 'Historical, Military', 'Price Guides & Publications', 'Sci-Fi, Fantasy', 'Sports', 'Vintage')],
      ['Stuffed Animals', L('Beanbag Plushies', 'Character Pillows & Blankets', 'Plush Figures', 'Plush Puppets', 'Plush Purses & Accessories', 'Stuffed Animals', 'Stuffed Animal Accessories')],
      ['Building Toys', L('Building Kit Accessories', 'Magnetic Construction', 'Stacking Blocks', 'Wooden Blocks')],
      ['Arts & Crafts', L('Aprons & Smocks', 'Clay, Dough & Potter Kits', 'Craft Kits', 'Drawing & Coloring', 'Easels & Art Tables', 'Glue, Paste & Tape', 'Jewelry & Bead Kits', 'Kids Scissors', 'Painting', 'Stickers')],
      ['Games & Puzzles', L('3-D Puzzles', 'Board Games', 'Card Games', 'Chess & Checkers', 'Dice Games', 'Jigsaw Puzzles', 'Stacking Games', 'Tile Games', 'Trading Card Games', 'Wooden Puzzles')],
      ['Remote Control Toys', L('Kids Drones & Flying Toys', 'Play Vehicles', 'Racetracks & Playsets', 'Remote Control Vehicles & Animals', 'Robotics', 'Toy Vehicle Accessories', 'Trains & Train Sets')],
    ],
  ],
  [
    'Home',
    [
      ['Bath', L('Bath Linen Sets', 'Bath Rugs', 'Bathroom Accessories', 'Bathroom Furniture Sets', 'Bathroom Shelves', 'Towels')],
      ['Home Decor', L('Home Decor, Area Rugs & Pads', 'Baskets', 'Candles & Holders', 'Decorative Pillows', 'Home Decor Accents', 'Home Fragrance', 'Lamps & Accessories', 'Photo Albums & Frames', 'Tapestries', 'Window Treatments')],
      ['Kitchen and Dining', L('Bakeware', 'Coffee & Tea Accessories', 'Cookware', 'Dining & Entertainment', 'Kitchen & Table Linens', 'Kitchen Knives & Cutlery Accessories', 'Kitchen Storage & Organization', 'Kitchen Utensils & Gadgets', 'Small Appliances', 'Wine Accessories')],
      ['Storage and Organization', L('Basket & Bins', 'Bathroom Storage & Organization', 'Clothing & Closet Storage', 'Garage Storage & Organization', 'Jewelry Boxes & Organizers', 'Kitchen Storage & Organization', 'Laundry Storage & Organization', 'Racks, Shelves & Drawers', 'Trash & Recycling')],
      ['Cleaning Supplies', L('Air Freshners', 'Brushes', 'Dusting', 'Gloves', 'Household Cleaners', 'Mopping', 'Paper Towels', 'Sweeping', 'Trash Bags')],
      ['Furniture', L('Bathroom Furniture', 'Bedroom Furniture', 'Home Bar Furniture', 'Home Entertainment Furniture', 'Home Office Furniture', 'Kitchen & Dining Room Furniture', 'Living Room Furniture', 'Replacement Parts', 'Other Furniture')],
      ['Artwork', L('Drawings', 'Lithographs, Etchings & Woodcuts', 'Paintings', 'Photographs', 'Posters & Prints')],
      ['Home Appliances', L('Home Appliances, Air Conditioners', 'Air Purifiers', 'Fans', 'Humidifiers', 'Kitchen Appliances', 'Refrigerators', 'Vacuums & Floor Care', 'Washers & Dryers', 'Water Coolers & Filters')],
    ],
  ],
  [
    'Beauty',
    [
      ['Fragrance', L('Candles & Home Scents', 'Kids', 'Men', 'Women', 'Sets')],
      ['Makeup', L('Body', 'Brushes & Applicators', 'Eyes', 'Face', 'Lips', 'Makeup Palettes', 'Makeup Remover', 'Makeup Sets', 'Nails')],
      ['Haircare', L('Conditioners', 'Hair & Scalp Treatments', 'Hair Color', 'Hair Loss Products', 'Shampoo & Conditioner Sets', 'Shampoos', 'Styling Products', 'Styling Tools')],
      ['Skincare', L('Body', 'Eyes', 'Face', 'Feet', 'Hands & Nails', 'Lips', 'Maternity', 'Sets & Kits', 'Sun')],
      ['Tools and Accessories', L('Bags & Cases', 'Epilators', 'Hair Styling Tools', 'Makeup Brushes & Tools', 'Mirrors', 'Nail Tools', 'Toiletry Kits', 'Tweezers', 'Waxing')],
      ['Bath and Body', L('Bath', 'Bathing Accessories', 'Cleansers', 'Scrubs & Body Treatments', 'Sets')],
    ],
  ],
  [
    'Kids',
    [
      ['Girls Dresses', girls],
      ['Girls One-pieces', L('Girls 0-24 Months', 'Girls 1-4 Years')],
      ['Girls Tops & T-shirts', girls],
      ['Girls Bottoms', girls],
      ['Girls Shoes', girls],
      ['Girls Accessories', girls],
      ['Boys Tops & T-shirts', boys],
      ['Boys Bottoms', boys],
      ['Boys One-pieces', L('Boys 0-24 Months', 'Boys 1-4 Years')],
      ['Boys Accessories', boys],
      ['Boys Shoes', boys],
    ],
  ],
  [
    'Vintage',
    [
      ['Bags & Purses', L('Change Purses', 'Clutches', 'Diaper Bags', 'Formal', 'Handbags', 'Luggage', 'Pouches', 'Purses', 'Totes')],
      ['Antiques', L('100 Years or older', '50 to 75 Years', '75 to 100 Years', 'Bags & Purses', 'Books', 'Collectibles', 'Electronics', 'Home Decor', 'Jewelry')],
      ['Jewelry', L('Bracelets', 'Brooches', 'Earrings', 'Necklaces', 'Pendants', 'Rings', 'Watches')],
      ['Books', L('Art', 'Children', 'Comics', 'Cookbooks', 'Crafting', 'Fiction', 'Health', 'Nonfiction', 'Poetry')],
      ['Electronics', L('Cameras', 'Clocks', 'Games', 'Radios', 'Telephones', 'Televisions', 'Video Games')],
      ['Accessories', L('Buckles', 'Cuff Links', 'Eyewear', 'Gloves', 'Hats', 'Keychains', 'Scarves', 'Shoes', 'Wallets')],
      ['Serving Pieces', L('Butter Dishes', 'Casserole', 'Cream & Sugar Set', 'Flatware', 'Mugs', 'Pitchers', 'Salt & Pepper Shakers', 'Teacups', 'Teapots', 'Tumblers')],
      ['Supplies', L('Bead', 'Button', 'Cabochon', 'Chain', 'Charm', 'Fabric', 'Finding', 'Pattern', 'Yarn')],
      ['Clothing', L('Baby', 'Corsets', 'Dresses', 'Jackets', 'Shirts', 'Shorts', 'Sweater', 'Swimwear', 'T-Shirts')],
      ['Houseware', L('Bowls', 'Ceramics', 'Coasters', 'Cups', 'Glasses', 'Lights', 'Magnets', 'Plates', 'Trays')],
    ],
  ],
  [
    'Luxury',
    [
      ['Bags', L('Shoulder Bags', 'Totes', 'Clutches', 'Hobos', 'Satchels', 'Wallets', 'Exotic Bags', 'Backpacks', 'Breifcases', 'Duffel Bags', 'Messenger Bags', 'Suitcases', 'Totes')],
      ['Clothing', L('Women Dresses', 'Women Tops', 'Women Skirts', 'Women Coats', 'Women Jackets', 'Women Pants', 'Women Jeans & Denim', 'Women Suits', 'Women Sweaters', 'Men T-Shirts & Polos', 'Men Shirts', 'Men Jackets', 'Men Coats', 'Men Pants & Jeans')],
      ['Home', L('Appliances', 'Dining', 'Home Decor & Accessories')],
      ['Accessories', L('Women Sunglasses', 'Women Scarves', 'Women Belts', 'Women Earrings', 'Women Bracelets', 'Women Necklaces', 'Women Rings', 'Women Watches', 'Men Watches', 'Men Belts', 'Men Cufflinks', 'Men Pens', 'Men Sunglasses', 'Men Ties')],
      ['Shoes', L('Women Sneakers', 'Women Pumps', 'Women Flats', 'Women Boots', 'Women Sandals', 'Men Sneakers', 'Men Loafers', 'Men Oxfords')],
    ],
  ],
  [
    'Garden',
    [
      ['Garden Plants', L('Climbers and Vines', 'Conifers', 'Ferns', 'Kitchen Garden', 'Topiary', 'Roses', 'Herbaceous and Perennial', 'Tropical and Exotic Plants', 'Bulbs', 'Bonsai', 'Fruit Trees', 'Patio Plants')],
      ['Pots and Garden Tools', L('Vessels', 'Pots', 'Home Gardening Props', 'Other Props')],
      ['Artificial Plants', L('Office Plants', 'House Plants', 'Wall Hanging Plants', 'Decoration Plants')],
      ['Other', L('Seeds', 'Manure', 'Other Gardening Accessories & Tools')],
    ],
  ],
  [
    'Sport & Leisure',
    [
      ['Outdoors', L('Bike & Skate', 'Boating', 'Fishing', 'Hiking & Camping', 'Indoor/Outdoor Games', 'Skateboard', 'Snowboard', 'Water Sports', 'Golf')],
      ['Exercise', L('Athletic Training', 'Bowling', 'Boxing & MMA', 'Dance/Ballet', 'Fitness Accessories', 'Fitness Technology', 'Strength Training', 'Track & Field', 'Yoga & Pilates')],
      ['Fan Shop', L('FIFA', 'NBA', 'NCAA', 'NFL', 'NHL', 'MLB', 'Premier League', 'La Liga')],
      ['Team Sports', L('Badminton', 'Baseball & Softball', 'Basketball', 'Football', 'Soccer', 'Hockey', 'Lacrosse', 'Tennis & Racquets', 'Volleyball', 'Track', 'Swimming', 'Gymnastics', 'Wrestling', 'Boxing')],
      ['Apparel', L('Accessories', 'Boys', 'Girls', 'Men', 'Women')],
      ['Footwear', L('Cleats', 'Kids', 'Men', 'Women')],
    ],
  ],
  [
    'Handmade',
    [
      ['Accessories', L('Charm', 'Gloves', 'Hair', 'Keychain', 'Lanyard', 'Men', 'Patch', 'Pin', 'Pinback Button', 'Scarf')],
      ['Paper Goods', L('Calendars', 'Cards', 'Gift Wrap', 'Journals', 'Notebooks', 'Papermaking', 'Scrapbooking', 'Stationery', 'Stickers')],
      ['Clothing', L('Children', 'Corsets', 'Costume', 'Dresses', 'Lingerie', 'Shirts', 'Shoes', 'T-Shirts', 'Women')],
      ['Bags & Purses', L('Backpacks', 'Clutches', 'Hip Bags', 'Laptop Bags', 'Messenger Bags', 'Pouches', 'Purses', 'Totes', 'Wristlets')],
      ['Jewelry', L('Books & Zines', 'Clothing', 'Jewelry', 'Music')],
      ['Music', L('Case', 'Equipment', 'Instruments', 'Posters', 'Tapes', 'Vinyl')],
      ['Art', L('Drawings', 'Fiber Art', 'Illustration', 'Mixed Media', 'Painting', 'Photography', 'Print', 'Printmaking', 'Sculptures')],
      ['Weddings', L('Accessories', 'Bouqets', 'Cake Toppers', 'Clothing', 'Decorations', 'Favors', 'Guest Books', 'Invitations', 'Jewelry')],
      ['Children', L('Accessories', 'Art', 'Baby', 'Clothing', 'Furniture', 'Houseware', 'Jewelry', 'Toddler', 'Toys')],
      ['Gifts', L('Readymade Gift Sets', 'Anniversary Gifts', 'Birthday Gifts', 'Celebration Gifts')],
    ],
  ],
  [
    'Books',
    [
      ['Childrens Books', L('Early Learning', 'Childrens Fiction', 'Hobbies & Interests', 'Picture Books', 'Poetry & Anthologies', 'Baby Books', 'Young Adult')],
      ['Fiction Books', L('Anthologies and Short Stories', 'Calendars', 'Classics', 'Historical Fiction', 'Romance', 'Poetry, Drama & Literacy')],
      ['Non Fiction Books', L('Art, Fashion & Photography', 'Astronomy & Space', 'Electronics', 'Biography', 'Business, Finance & Law', 'Computing & Internet', 'Education', 'Entertainment', 'Food & Drink', 'Health & Lifestyle', 'History', 'Home & Garden', 'Hobbies', 'Mind, Body & Spirit', 'Language', 'Music', 'Philosophy', 'Politics', 'Pets', 'Popular Science', 'Science, Technology & Medicine', 'Spirituality', 'Sports', 'Travel')],
      ['Crime Books', L('Classic Crime', 'Historical Crime', 'Thrillers', 'True Crime')],
      ['Sci-fi & Fantasy Books', L('Science Fiction', 'Fantasy', 'Horror', 'Graphic Novels')],
      ['Comics', L('Superhero', 'Manga', 'Humor', 'Non-fiction', 'Science-Fiction/Fantasy', 'Horror')],
    ],
  ],
  [
    'Other',
    [
      ['Office Supplies', L('Basic Supplies', 'Calendars', 'Electronics', 'Ink & Toner', 'Organization', 'Paper', 'School Supplies', 'Shipping Supplies', 'Writing')],
      ['Daily & Travel Items', L('Baby & Child Care', 'Health Care', 'Household Supplies', 'Medical Supplies & Equipment', 'Personal Care', 'Sports Nutrition', 'Stationery & Party Supplies')],
      ['Musical Instruments', L('Amplifiers & Effects', 'Band & Orchestra', 'Brass Instruments', 'Drums & Percussion', 'Guitars', 'Instrument Accessories', 'Keyboards', 'Stringed Instruments', 'Wind & Woodwind Instruments')],
      ['Pet Supplies', L('Cage', 'Cats', 'Dogs', 'Fish', 'Pet Food', 'Small Animals')],
    ],
  ],
];

// Maps keep lookups exact: no prototype keys ("constructor") and no folding of any kind.
const level2 = new Map<string, readonly string[]>();
/**
 * Keyed first by top category, then by sub-category, because sub-category names repeat across the
 * table. 'Jewelry' stands under Women with 4 entries, under Vintage with 7 and under Handmade with
 * 4. A single map keyed by sub-category alone would keep just the last one written, so Women and
 * Vintage would both show the Handmade list. Nesting also avoids joining the two names into one
 * key, which would need a separator that no name contains, and these names already use commas,
 * slashes, ampersands and blanks.
 */
const level3 = new Map<string, Map<string, readonly string[]>>();
// Runs once, when the module loads, and must come after the table and both maps are initialized.
// Each row fills both maps in the same pass, so they hold the same top categories, and every
// sub-category offered at the second level has an entry at the third. Top names must stay unique:
// a repeated one would replace the earlier row in both maps, while topCategories, which reads the
// table itself, would list the name twice.
for (const [top, subs] of table) {
  // Keeps the name from each pair and drops its third-level list, in table order. For Books this
  // gives six names, from 'Childrens Books' to 'Comics'. Freezing is shallow, but the elements are
  // strings, so nothing in the stored list can change afterwards. Sub-category names must be
  // unique within one top category: a repeat would appear twice in this list, yet the third-level
  // map would hold one entry for it, and both rows would then open the later list.
  level2.set(top, Object.freeze(subs.map(([sub]) => sub)));
  // The rows already have the [name, list] shape that the Map constructor takes, so no conversion
  // is needed. The map refers to the same frozen arrays as the table and copies none of them. For
  // Kids that means eleven keys but four arrays: the shared girls and boys lists and the two
  // One-pieces lists. Copying is therefore left to the lookup.
  level3.set(top, new Map(subs));
}

/**
 * Holds no state of its own: the methods read the table and the two maps built above, and no call
 * depends on an earlier one. A picker would normally go from topCategories to subcategories and
 * then to subsubcategories, passing each chosen name back unchanged, since a trimmed, translated
 * or recased label finds nothing. Undefined means the name or pair is unknown; no list in the
 * table is empty, so a found list has at least one entry. The methods do not use this, so they
 * also work when passed around as plain functions.
 */
export const ListingTaxonomy = {
  // The offered top categories, in order.
  topCategories(): string[] {
    // Builds a new array on each call, so popping or sorting the result leaves the table as it
    // was. The order is that of the table rows, from 'Electronics' to 'Other', which makes moving
    // a row a visible change. Unlike the two lookups below, this one takes no name and so has no
    // undefined case.
    return table.map(([top]) => top);
  },
  // Undefined when `top` is not one of the offered names, exactly as written.
  subcategories(top: string): string[] | undefined {
    // A Map compares string keys character by character. 'Sport & Leisure' finds its six
    // sub-categories, while 'Sport & leisure' and 'Sport & Leisure ' with a trailing blank both
    // give undefined. Renaming a top category in the table therefore also makes any text kept
    // under the old name miss here.
    const list = level2.get(top);
    // The stored array is frozen, so returning it directly would make a caller's in-place sort or
    // splice throw a TypeError. The spread gives an ordinary array in the same order and also
    // turns the readonly type into the mutable one promised by the signature. An unknown name
    // stays undefined and does not become an empty list, so the caller can tell the two apart.
    return list ? [...list] : undefined;
  },
  // Both names are needed, because the same sub-category leads to different lists: 'Jewelry' under
  // Vintage ends with 'Watches', while under Women it ends with 'Rings'. The result is undefined
  // when the top category is unknown, and also when the sub-category exists but belongs elsewhere,
  // as with 'Books' and 'Jewelry'. Names must match the table exactly, as in the second-level
  // lookup.
  subsubcategories(top: string, sub: string): string[] | undefined {
    // The first get returns undefined for an unknown top category, and the optional chaining stops
    // there; without it the second get would throw. Both kinds of miss end in the same undefined,
    // so a caller who must know which name failed can ask subcategories(top) first.
    const list = level3.get(top)?.get(sub);
    // The copy matters most for Kids, where one stored array stands behind several pairs:
    // narrowing the result for Girls Dresses leaves Girls Shoes with its three entries. Order and
    // repeats are kept as written. Luxury 'Bags' returns 13 entries with 'Totes' in second and in
    // last place, so code that uses the name as a unique key would meet the same key twice.
    return list ? [...list] : undefined;
  },
};
