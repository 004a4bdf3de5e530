// The main categories, their subcategories, the goods sold under each and the kinds of
// business that sell them, in English and Burmese.

export interface SubCategorySeed {
  /**
   * Stored in sub_categories, drawn as the caption of the product picture, and listed in product
   * keywords and business descriptions. Keywords are joined with a comma and a space, so a name
   * that holds a comma would read as two keywords. The caption is one centred line of size 30 on a
   * picture 384 wide, with no shrinking, so a very long name would run past both edges.
   */
  name: string;
  /**
   * Goods a seeded product can be named after. The seeder draws one for each product without
   * regard to earlier draws, so one business can list the same item twice. The plain item goes
   * first in the product's keywords, while the product's name may get a variant in front: 'Deluxe
   * Sticky Rice' still has the keyword 'Sticky Rice'. Keep at least one entry, because the seeder
   * has no branch for a subcategory without goods.
   */
  items: string[];
}

/**
 * One main category and all that is drawn or written from it. It carries no id: its place in the
 * array supplies one, counted from 1, and the same number names its icon and business pictures.
 * The picture code needs only the colour, the glyph and the subcategory names, while the seeder
 * turns the name, kinds and goods into rows and text.
 */
export interface MainCategorySeed {
  /**
   * Written to main_categories and put last in the keywords of a generated product, which run from
   * the narrowest term to the widest: 'Sticky Rice, Rice & Noodles, Food & Beverages'. It also
   * closes that product's description. The text is copied into those rows, so a rename here
   * reaches only a database seeded afterwards.
   */
  name: string;
  /**
   * A hash sign and six hex digits. The seeder stores the string as it is, and the picture code
   * splits it into three channels to derive lighter and darker tones. The short three-digit form
   * would break that split: '#FFF' parses as 0x000FFF, which gives red 0, green 15 and blue 255
   * instead of white.
   */
  color: string;
  /** Simple glyph drawn on the category's generated icon. */
  glyph: 'cup' | 'leaf' | 'shirt' | 'bolt' | 'brick' | 'cross' | 'vase' | 'gem' | 'wheel' | 'gear';
  /** Kinds of business for this category: English, Burmese. */
  kinds: [en: string, my: string][];
  /**
   * Order matters twice. Ids are handed out in this order and run on from one main category to the
   * next, so the first category's six get 1 to 6 and the second category starts at 7. The first
   * two names also go into a business's keywords and the first three into its short description,
   * so put the most typical ones at the front.
   */
  subs: SubCategorySeed[];
}

/**
 * Array position is the key that ties rows and files together: the entry at index 0 gets main
 * category id 1, the icon 1.png and business pictures starting with 1-. Inserting an entry in the
 * middle therefore renumbers the later ones and their subcategories. The seeder's last product
 * also counts on this order, with main category 7 and the first subcategory at index 6 written by
 * hand, so Handicrafts must stay seventh and Lacquerware first within it. Append new categories at
 * the end.
 */
export const CATEGORIES: MainCategorySeed[] = [
  {
    name: 'Food & Beverages',
    color: '#E53935',
    glyph: 'cup',
    kinds: [
      ['Restaurant', 'စားသောက်ဆိုင်'],
      ['Tea Shop', 'လက်ဖက်ရည်ဆိုင်'],
      ['Bakery', 'မုန့်တိုက်'],
      ['Food Industries', 'စားသောက်ကုန်လုပ်ငန်း'],
    ],
    subs: [
      {
        name: 'Tea & Coffee',
        items: [
          'Myanmar Milk Tea Mix',
          'Pickled Tea Leaves (Lahpet)',
          'Shan Green Tea',
          'Ywangan Arabica Coffee',
          'Instant Coffee 3 in 1',
          'Dried Tea Leaves',
        ],
      },
      {
        name: 'Rice & Noodles',
        items: [
          'Paw San Rice',
          'Shan Rice Noodles',
          'Mohinga Noodles',
          'Rice Vermicelli',
          'Sticky Rice',
          'Emata Rice',
        ],
      },
      {
        name: 'Snacks',
        items: [
          'Fried Bean Crackers',
          'Jaggery Sweets',
          'Sesame Brittle',
          'Tamarind Flakes',
          'Banana Chips',
          'Shwe Yin Aye Mix',
        ],
      },
      {
        name: 'Bakery',
        items: [
          'Butter Cake',
          'Coconut Bun',
          'Palata Pastry',
          'Chocolate Cake',
          'Sweet Bread Loaf',
          'Cream Roll',
        ],
      },
      {
        name: 'Beverages',
        items: [
          'Bottled Drinking Water',
          'Sugarcane Juice',
          'Lime Soda',
          'Mango Juice',
          'Coconut Water',
          'Toddy Palm Juice',
        ],
      },
      {
        name: 'Spices & Sauces',
        items: [
          'Fish Sauce',
          'Shrimp Paste (Ngapi)',
          'Chilli Powder',
          'Turmeric Powder',
          'Balachaung',
          'Tamarind Paste',
        ],
      },
    ],
  },
  {
    name: 'Agriculture',
    color: '#43A047',
    glyph: 'leaf',
    kinds: [
      ['Agro Trading', 'စိုက်ပျိုးရေးကုန်သွယ်ရေး'],
      ['Rice Mill', 'ဆန်စက်'],
      ['Farm Supplies', 'လယ်ယာသုံးပစ္စည်းဆိုင်'],
    ],
    subs: [
      { name: 'Rice & Grains', items: ['Paddy', 'Broken Rice', 'Maize', 'Sorghum', 'Wheat Flour'] },
      {
        name: 'Beans & Pulses',
        items: ['Black Gram', 'Green Gram', 'Pigeon Pea', 'Chickpea', 'Butter Bean', 'Soy Bean'],
      },
      {
        name: 'Seeds & Seedlings',
        items: [
          'Hybrid Rice Seed',
          'Vegetable Seeds',
          'Mango Seedling',
          'Durian Seedling',
          'Avocado Seedling',
        ],
      },
      {
        name: 'Fertilisers',
        items: [
          'Urea Fertiliser',
          'Compound Fertiliser',
          'Organic Compost',
          'Foliar Spray',
          'Bio Fertiliser',
        ],
      },
      {
        name: 'Farm Machinery',
        items: ['Power Tiller', 'Water Pump', 'Rice Thresher', 'Hand Tractor', 'Knapsack Sprayer'],
      },
    ],
  },
  {
    name: 'Clothing & Textiles',
    color: '#8E24AA',
    glyph: 'shirt',
    kinds: [
      ['Textile Shop', 'အထည်ဆိုင်'],
      ['Garment Factory', 'အထည်ချုပ်စက်ရုံ'],
      ['Fashion House', 'ဖက်ရှင်ဆိုင်'],
    ],
    subs: [
      {
        name: 'Longyi',
        items: [
          'Cotton Longyi',
          'Silk Longyi',
          'Yaw Longyi',
          'Paso for Men',
          'Htamein for Women',
          'Acheik Longyi',
        ],
      },
      {
        name: 'Traditional Dress',
        items: [
          'Taikpon Jacket',
          'Eingyi Blouse',
          'Gaung Baung Headwear',
          'Wedding Dress Set',
          'Shan Traditional Suit',
        ],
      },
      {
        name: 'Garments',
        items: ['Cotton T-Shirt', 'Office Shirt', 'School Uniform', 'Jeans', 'Rain Jacket'],
      },
      {
        name: 'Fabrics',
        items: [
          'Inle Lotus Silk',
          'Amarapura Silk',
          'Chin Handwoven Cloth',
          'Cotton Fabric Roll',
          'Batik Fabric',
        ],
      },
      {
        name: 'Footwear',
        items: [
          'Velvet Slippers',
          'Leather Sandals',
          'Rubber Flip-Flops',
          'School Shoes',
          'Mandalay Velvet Sandals',
        ],
      },
    ],
  },
  {
    name: 'Electronics',
    color: '#1E88E5',
    glyph: 'bolt',
    kinds: [
      ['Mobile Shop', 'ဖုန်းဆိုင်'],
      ['Computer Centre', 'ကွန်ပျူတာစင်တာ'],
      ['Electronics', 'လျှပ်စစ်ပစ္စည်းဆိုင်'],
    ],
    subs: [
      {
        name: 'Mobile Phones',
        items: [
          'Smartphone 128 GB',
          'Feature Phone',
          'Power Bank 20000 mAh',
          'Phone Case',
          'Fast Charger',
        ],
      },
      {
        name: 'Computers',
        items: [
          'Laptop 14 inch',
          'Desktop Computer',
          'Myanmar Unicode Keyboard',
          'Wireless Mouse',
          'Monitor 24 inch',
        ],
      },
      {
        name: 'Home Appliances',
        items: [
          'Rice Cooker',
          'Electric Fan',
          'Refrigerator',
          'Washing Machine',
          'Air Conditioner',
          'Water Heater',
        ],
      },
      {
        name: 'Solar & Power',
        items: [
          'Solar Panel 300 W',
          'Inverter',
          'Deep Cycle Battery',
          'Solar Lantern',
          'Voltage Stabiliser',
        ],
      },
    ],
  },
  {
    name: 'Construction',
    color: '#6D4C41',
    glyph: 'brick',
    kinds: [
      ['Construction', 'ဆောက်လုပ်ရေး'],
      ['Hardware Store', 'ဟာ့ဒ်ဝဲဆိုင်'],
      ['Building Materials', 'ဆောက်လုပ်ရေးပစ္စည်း'],
    ],
    subs: [
      {
        name: 'Cement & Concrete',
        items: ['Portland Cement', 'Ready-Mix Concrete', 'Concrete Blocks', 'Tile Adhesive'],
      },
      {
        name: 'Steel',
        items: ['Deformed Steel Bar', 'Roofing Sheet', 'Steel Pipe', 'Wire Mesh', 'Angle Bar'],
      },
      {
        name: 'Paint',
        items: [
          'Emulsion Paint',
          'Weather Shield Paint',
          'Wood Varnish',
          'Primer',
          'Waterproof Coating',
        ],
      },
      {
        name: 'Timber',
        items: [
          'Teak Planks',
          'Plywood Sheet',
          'Pyinkado Beams',
          'Bamboo Poles',
          'Hardwood Flooring',
        ],
      },
      {
        name: 'Tools',
        items: ['Electric Drill', 'Angle Grinder', 'Measuring Tape', 'Hand Saw', 'Ladder'],
      },
      {
        name: 'Electrical Supplies',
        items: ['Copper Cable', 'LED Bulb', 'Switch Socket', 'Circuit Breaker', 'Ceiling Light'],
      },
    ],
  },
  {
    name: 'Health & Beauty',
    color: '#D81B60',
    glyph: 'cross',
    kinds: [
      ['Pharmacy', 'ဆေးဆိုင်'],
      ['Clinic', 'ဆေးခန်း'],
      ['Beauty Salon', 'အလှပြင်ဆိုင်'],
    ],
    subs: [
      {
        name: 'Pharmacies',
        items: [
          'Paracetamol Tablets',
          'Oral Rehydration Salts',
          'Vitamin C',
          'First Aid Kit',
          'Blood Pressure Monitor',
        ],
      },
      {
        name: 'Traditional Medicine',
        items: [
          'Herbal Balm',
          'Traditional Digestive Powder',
          'Herbal Tea',
          'Medicinal Oil',
          'Herbal Pills',
        ],
      },
      {
        name: 'Thanaka & Cosmetics',
        items: [
          'Shwebo Thanaka Log',
          'Thanaka Powder',
          'Thanaka Cream',
          'Lipstick',
          'Face Wash',
          'Sunscreen',
        ],
      },
      {
        name: 'Personal Care',
        items: ['Herbal Shampoo', 'Toothpaste', 'Body Lotion', 'Soap Bar', 'Hair Oil'],
      },
    ],
  },
  {
    name: 'Handicrafts',
    color: '#FB8C00',
    glyph: 'vase',
    kinds: [
      ['Handicrafts', 'လက်မှုပစ္စည်းဆိုင်'],
      ['Lacquerware Workshop', 'ယွန်းထည်လုပ်ငန်း'],
      ['Art Gallery', 'အနုပညာပြခန်း'],
    ],
    subs: [
      {
        name: 'Lacquerware',
        items: [
          'Bagan Lacquer Bowl',
          'Lacquer Betel Box',
          'Lacquer Tray',
          'Lacquer Vase',
          'Lacquer Jewellery Box',
        ],
      },
      {
        name: 'Wood Carving',
        items: [
          'Teak Elephant Carving',
          'Carved Buddha Statue',
          'Wooden Wall Panel',
          'Carved Chest',
        ],
      },
      { name: 'Pottery', items: ['Twante Clay Pot', 'Martaban Jar', 'Glazed Vase', 'Water Pot'] },
      {
        name: 'Kalaga Tapestry',
        items: ['Sequin Kalaga', 'Elephant Tapestry', 'Zodiac Tapestry', 'Wall Hanging'],
      },
      {
        name: 'Pathein Umbrellas',
        items: ['Pathein Parasol', 'Painted Umbrella', 'Silk Umbrella', 'Garden Umbrella'],
      },
      {
        name: 'Silverware',
        items: ['Silver Bowl', 'Silver Betel Box', 'Silver Bracelet', 'Silver Earrings'],
      },
    ],
  },
  {
    name: 'Jewellery & Gems',
    color: '#FDD835',
    glyph: 'gem',
    kinds: [
      ['Gold Shop', 'ရွှေဆိုင်'],
      ['Gems & Jewellery', 'ကျောက်မျက်ရတနာ'],
    ],
    subs: [
      {
        name: 'Gold',
        items: ['Gold Necklace', 'Gold Ring', 'Gold Bangle', 'Gold Earrings', 'Gold Bar 1 Kyattha'],
      },
      { name: 'Jade', items: ['Jade Bangle', 'Jade Pendant', 'Jade Ring', 'Jade Carving'] },
      {
        name: 'Rubies & Sapphires',
        items: ['Mogok Ruby Ring', 'Sapphire Pendant', 'Spinel Earrings', 'Ruby Necklace'],
      },
      { name: 'Pearls', items: ['South Sea Pearl Necklace', 'Pearl Earrings', 'Pearl Bracelet'] },
    ],
  },
  {
    name: 'Automotive',
    color: '#546E7A',
    glyph: 'wheel',
    kinds: [
      ['Motors', 'မော်တော်ယာဉ်အရောင်းဆိုင်'],
      ['Auto Parts', 'စက်ပစ္စည်းဆိုင်'],
      ['Car Service', 'ကားပြင်ဝပ်ရှော့'],
    ],
    subs: [
      { name: 'Cars', items: ['Sedan', 'Pickup Truck', 'Minivan', 'SUV', 'Light Truck'] },
      {
        name: 'Motorcycles',
        items: ['Motorcycle 110 cc', 'Scooter', 'Electric Bike', 'Motorcycle Helmet'],
      },
      {
        name: 'Spare Parts',
        items: ['Brake Pads', 'Engine Oil 4 L', 'Car Battery', 'Air Filter', 'Spark Plug'],
      },
      { name: 'Tyres', items: ['Car Tyre 15 inch', 'Motorcycle Tyre', 'Truck Tyre', 'Inner Tube'] },
      {
        name: 'Repair Services',
        items: ['Full Car Service', 'Wheel Alignment', 'Car Wash', 'Air-Con Repair'],
      },
    ],
  },
  {
    name: 'Services',
    color: '#00897B',
    glyph: 'gear',
    kinds: [
      ['Services', 'ဝန်ဆောင်မှု'],
      ['Printing House', 'ပုံနှိပ်တိုက်'],
      ['Travels & Tours', 'ခရီးသွားလုပ်ငန်း'],
      ['IT Solutions', 'နည်းပညာဝန်ဆောင်မှု'],
    ],
    subs: [
      {
        name: 'Printing',
        items: [
          'Business Cards',
          'Vinyl Banner',
          'Offset Printing',
          'Wedding Cards',
          'Book Printing',
        ],
      },
      {
        name: 'Logistics',
        items: ['Door-to-Door Delivery', 'Cargo to Mandalay', 'Cold Storage', 'Container Trucking'],
      },
      {
        name: 'Travel & Tours',
        items: [
          'Bagan Tour Package',
          'Inle Lake Boat Trip',
          'Air Ticket Booking',
          'Ngapali Beach Package',
        ],
      },
      {
        name: 'IT Services',
        items: [
          'Website Design',
          'Mobile App Development',
          'Network Installation',
          'CCTV Installation',
        ],
      },
      {
        name: 'Education',
        items: ['English Course', 'Computer Course', 'Japanese Language Class', 'Tuition Class'],
      },
    ],
  },
];

/** Name words: Burmese and their usual romanisation. */
export const NAME_WORDS: [my: string, en: string][] = [
  ['ရွှေ', 'Shwe'],
  ['မင်္ဂလာ', 'Mingalar'],
  ['ရတနာ', 'Yadanar'],
  ['အောင်မြင်', 'Aung Myin'],
  ['သီရိ', 'Thiri'],
  ['ဇေယျာ', 'Zeyar'],
  ['ငွေ', 'Ngwe'],
  ['မြ', 'Mya'],
  ['စိန်', 'Sein'],
  ['ကြယ်', 'Kyal'],
  ['နဂါး', 'Naga'],
  ['ကြာဖြူ', 'Kyar Phyu'],
  ['ပန်းပွင့်', 'Pan Pwint'],
  ['ရွှေမန်း', 'Shwe Mann'],
  ['ဧရာဝတီ', 'Ayeyarwady'],
  ['မြတ်မင်း', 'Myat Min'],
  ['ချစ်သူ', 'Chit Thu'],
  ['ထွန်း', 'Htun'],
  ['ဝင်း', 'Win'],
  ['သစ္စာ', 'Thitsar'],
  ['ကောင်းကင်', 'Kaung Kin'],
  ['နေဝန်း', 'Nay Won'],
  ['လရောင်', 'La Yaung'],
  ['ပုလဲ', 'Pearl'],
];

/**
 * Openings for the romanised business names. A business that does not get a Burmese name takes one
 * of these on half of the chances and otherwise the romanisation from NAME_WORDS, followed by its
 * kind: 'Golden' and 'Tea Shop' give 'Golden Tea Shop'. The same word starts the web domain, where
 * only Latin letters and digits survive, so an entry written in another script would vanish from
 * the domain.
 */
export const ENGLISH_PREFIXES = [
  'Golden',
  'Royal',
  'Silver',
  'Lotus',
  'Pioneer',
  'Unity',
  'Evergreen',
  'Sunrise',
  'Myanmar',
  'City',
  'Asia',
  'Prime',
  'Ruby',
  'Emerald',
  'Delta',
  'Highland',
];

/**
 * Contact people for the businesses, drawn afresh for each one, so the same name recurs across a
 * larger directory. The full text is stored as the contact name. For the contact's e-mail the
 * seeder strips a leading U, Daw, Ko or Ma followed by a space, then removes the remaining spaces
 * and lowers the case. An entry with a different title would keep that title in the e-mail name
 * unless the seeder's pattern is extended too.
 */
export const PERSON_NAMES = [
  'U Aung Kyaw',
  'Daw Khin Mar',
  'U Myint Swe',
  'Daw Thida Win',
  'Ko Zaw Min',
  'Ma Hnin Wai',
  'U Tun Tun',
  'Daw Nilar Aye',
  'Ko Htet Aung',
  'Ma Su Mon',
  'U Kyaw Soe',
  'Daw Mya Mya',
  'Ko Min Thant',
  'Ma Ei Phyu',
];

/**
 * Words put in front of an item to vary product names: 'Premium' and 'Sticky Rice' give 'Premium
 * Sticky Rice'. The seeder tests the drawn value before adding it with a space, and leaves the
 * variant out of the keywords, so the variants of an item share the same search terms. The list
 * applies to goods and services alike, so a new word has to suit both a bag of rice and a car
 * wash.
 */
export const PRODUCT_VARIANTS = [
  '',
  'Premium',
  'Family Pack',
  'Export Grade',
  'Special',
  'Classic',
  'Deluxe',
  'Local',
];

/**
 * Each slide has two separate texts. The title is only drawn into the picture, while des is HTML
 * stored in the sliders table, so a change of wording usually has to be made in both. The picture
 * code reads exactly two colours, the start and the end of the gradient, and the type string[]
 * does not enforce that. Titles of up to 26 characters keep the full size of 52; the first one,
 * with 32, is drawn at 42. Position gives the row id and the file number, counted from 1.
 */
export const SLIDES = [
  {
    title: 'Find Myanmar businesses near you',
    des: '<p><b>Find businesses near you</b> — ကိုယ့်အနီးက လုပ်ငန်းတွေကို ရှာဖွေပါ</p>',
    colors: ['#0D47A1', '#26C6DA'],
  },
  {
    title: 'Made in Myanmar',
    des: '<p><b>Made in Myanmar</b> — မြန်မာ့ထုတ်ကုန်များ</p>',
    colors: ['#B71C1C', '#FFB300'],
  },
  {
    title: 'Handicrafts from Bagan to Inle',
    des: '<p>Handicrafts from <i>Bagan</i> to <i>Inle</i></p>',
    colors: ['#E65100', '#FFD54F'],
  },
  {
    title: 'Fresh from the farm',
    des: '<p><b>Fresh from the farm</b> — လယ်ယာထွက်ကုန်များ</p>',
    colors: ['#1B5E20', '#9CCC65'],
  },
  {
    title: 'Add your business for free',
    des: '<p>Add your business for free — သင့်လုပ်ငန်းကို အခမဲ့ ထည့်သွင်းပါ</p>',
    colors: ['#4A148C', '#EC407A'],
  },
];
