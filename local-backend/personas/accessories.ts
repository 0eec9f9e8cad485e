/**
 * The shop's accessories and the rest of its catalogue: five categories of accessories (enough for the lists
 * to page), more phones of the four big brands, the phone brands, and the products behind the phones as a
 * customer buys them and as a guest reads them. Built afresh for each answer, so nothing a request changes
 * stays.
 */
import { phones } from './catalogue';
import type { PhoneJson, ProductTagJson, ProductVariantJson, WebPath } from './records';

const picture = (slug: string): WebPath => `web:/images/products/${slug}.svg`;

interface AttributeJson {
  id: number;
  name: string;
}

interface TranslationJson {
  locale: 'en' | 'sp' | 'vi';
  short_description: string;
  description: string;
}

export interface AccessoryJson {
  id: number;
  accessory_id: number;
  short_description: string;
  description: string;
  name: string;
  image: WebPath;
  gallery?: WebPath[];
  ne_price: number;
  existing_price: number;
  retail_price: number;
  category: string;
  category_id: number;
  color: string;
  quantity: number;
  tags: { name: string; color: string; text_color: string }[];
  materials: AttributeJson[];
  voltage_power: AttributeJson[] | string | null;
  connectivity: AttributeJson[] | null;
  brands: AttributeJson[];
  features: AttributeJson[];
  length: string | null;
  translations: TranslationJson[];
}

/** The categories of GET "/v3/products/accessories/categories", in the back end's order. */
export const accessoryCategories = [
  { value: 1, label: 'Cases' },
  { value: 2, label: 'Screen Protectors' },
  { value: 3, label: 'Chargers' },
  { value: 4, label: 'Audio' },
  { value: 5, label: 'Cables' },
] as const;

const perCategory = 26;
const colors = ['Black', 'Clear', 'Blue', 'Red', 'White', 'Green'];
/** Stock runs 12, 3, 0 and so on, so every list has plenty, a few and none. */
const stocks = [12, 12, 3, 12, 0];
const models = ['Galaxy A15', 'Galaxy A25', 'moto g play', 'moto g 5G', 'iPhone 12', 'Pixel 7a', 'Universal'];
const tagNew = { name: 'New', color: '#DF3311', text_color: '#FFFFFF' };
const tagBest = { name: 'Best Seller', color: '#FCD6A5', text_color: '#3A3A3A' };
const tagEco = { name: 'Eco', color: '#E8F5E9', text_color: '#1B5E20' };

const wording: Record<number, { noun: string; sp: string; vi: string; materials: string[] }> = {
  1: { noun: 'Case', sp: 'Funda', vi: 'Ốp lưng', materials: ['TPU', 'Polycarbonate'] },
  2: {
    noun: 'Screen Protector',
    sp: 'Protector de pantalla',
    vi: 'Kính cường lực',
    materials: ['Tempered glass'],
  },
  3: { noun: 'Fast Charger', sp: 'Cargador rápido', vi: 'Bộ sạc nhanh', materials: ['ABS'] },
  4: {
    noun: 'Wireless Earbuds',
    sp: 'Audífonos inalámbricos',
    vi: 'Tai nghe không dây',
    materials: ['ABS', 'Silicone'],
  },
  5: { noun: 'USB-C Cable', sp: 'Cable USB-C', vi: 'Cáp USB-C', materials: ['Braided nylon'] },
};

function accessory(category: (typeof accessoryCategories)[number], index: number): AccessoryJson {
  const n = (category.value - 1) * perCategory + index;
  const words = wording[category.value]!;
  const model = models[index % models.length]!;
  const color = colors[n % colors.length]!;
  const slug = `accessory-${category.value}-${index % 4}`;
  const cents = 899 + ((n * 137) % 3100);
  const price = cents / 100;
  // Every third accessory sells at its list price; the others are marked down.
  const retail = n % 3 === 0 ? price : Math.round(cents * 1.4) / 100;
  const name = `${model} ${words.noun} - ${color}`;
  const galleryCount = n % 4;
  return {
    id: 9001 + n,
    accessory_id: 501 + n,
    short_description: `${words.noun} for ${model}`,
    description: `<p>A ${words.noun.toLowerCase()} made for the ${model}.</p><ul><li>${words.materials.join(', ')}</li><li>Color: ${color}</li></ul>`,
    name,
    image: picture(slug),
    // Some have no gallery at all, some an empty one.
    ...(galleryCount === 0
      ? n % 8 === 0
        ? {}
        : { gallery: [] }
      : { gallery: Array.from({ length: galleryCount }, (_, i) => picture(`${slug}-${i + 1}`)) }),
    ne_price: Math.round(cents * 0.4) / 100,
    existing_price: price,
    retail_price: retail,
    category: category.label,
    category_id: category.value,
    color,
    quantity: stocks[n % stocks.length]!,
    tags: n % 5 === 1 ? [tagNew, tagBest] : n % 7 === 2 ? [tagEco] : [],
    materials: words.materials.map((material, i) => ({ id: 10 + i, name: material })),
    // Chargers list their power; a few older records hold it as a bare text.
    voltage_power:
      category.value === 3
        ? index % 6 === 5
          ? '5V 3A'
          : [{ id: 31, name: index % 2 ? '20W' : '25W' }]
        : null,
    connectivity: category.value === 4 ? [{ id: 41, name: 'Bluetooth 5.3' }] : null,
    brands: [{ id: 51 + (n % 3), name: ['Corvani', 'Belkin', 'Anker'][n % 3]! }],
    features: index % 2 === 0 ? [{ id: 61, name: 'Drop tested' }] : [],
    length: category.value === 5 ? `${1 + (index % 3)} m` : null,
    translations: [
      {
        locale: 'en',
        short_description: `${words.noun} for ${model}`,
        description: `<p>A ${words.noun.toLowerCase()} for the ${model}.</p>`,
      },
      {
        locale: 'sp',
        short_description: `${words.sp} para ${model}`,
        description: `<p>${words.sp} para el ${model}.</p>`,
      },
      {
        locale: 'vi',
        short_description: `${words.vi} cho ${model}`,
        description: `<p>${words.vi} cho ${model}.</p>`,
      },
    ],
  };
}

/** The 130 accessories of GET "/v3/products/accessories", newest last. */
export function accessories(): AccessoryJson[] {
  return accessoryCategories.flatMap((category) =>
    Array.from({ length: perCategory }, (_, index) => accessory(category, index)),
  );
}

/** The brands of GET "/v3/products/brand". */
export function phoneBrands(): { id: number; name: string }[] {
  return [
    { id: 1, name: 'Samsung' },
    { id: 2, name: 'Motorola' },
    { id: 3, name: 'Apple' },
    { id: 4, name: 'Google' },
  ];
}

const badge5g: ProductTagJson = { label: '5G', color: '#FFFFFF', bgColor: '#248FE9' };
const badgeHot: ProductTagJson = { label: 'Hot', color: '#FFFFFF', bgColor: '#DF3311' };
const featureTags = [
  { icon: 'web:/images/icons/camera.svg', text: '50MP main camera' },
  { icon: 'web:/images/icons/battery.svg', text: '5000 mAh battery' },
  { icon: 'web:/images/icons/camera.svg', text: 'Night mode' },
  { icon: 'web:/images/icons/battery.svg', text: 'Fast charging' },
  { icon: null, text: '128GB storage' },
];

/** Phones beyond the home's few: four brands, a few sold out, a few whose price depends on the region. */
function morePhones(): PhoneJson[] {
  const lines: [string, string][] = [
    ['Samsung', 'Galaxy'],
    ['Motorola', 'moto'],
    ['Apple', 'iPhone'],
    ['Google', 'Pixel'],
  ];
  const list: PhoneJson[] = [];
  for (let i = 0; i < 36; i += 1) {
    const [brand, line] = lines[i % lines.length]!;
    const product_id = 520 + i;
    const upgrade = 19 + ((i * 23) % 380);
    list.push({
      product_id,
      name: `${line} ${['A', 'S', 'X', 'Pro'][i % 4]}${10 + i} ${[64, 128, 256][i % 3]}GB`,
      brand,
      certified: i % 5 === 0 ? 'Certified Pre-Owned' : i % 7 === 0 ? '' : 'New',
      // Every ninth is priced by region: the list says 0.
      existing_price: i % 9 === 4 ? '0.00' : `${upgrade}.00`,
      retail_price: `${upgrade + 120}.99`,
      is_out_of_stock: i % 8 === 3,
      pfs_iv_id: product_id + 300,
      images: [picture(`phone-${line.toLowerCase()}-${i % 5}`)],
      extension: i % 3 === 0 ? [badge5g, badgeHot] : i % 3 === 1 ? [badge5g] : [],
      tags: featureTags.slice(0, i % 6),
    });
  }
  // Tablets, watches and bundles, priced above every phone.
  const devices: [number, string, string, string, string][] = [
    [560, 'Galaxy Tab A9 64GB', 'Samsung', '419.00', 'tablet'],
    [561, 'iPad (10th generation) 64GB', 'Apple', '449.00', 'tablet'],
    [562, 'moto tab g62 64GB', 'Motorola', '425.00', 'tablet'],
    [563, 'Galaxy Watch6 40mm', 'Samsung', '429.00', 'watch'],
    [564, 'Pixel Watch 2 41mm', 'Google', '439.00', 'watch'],
    [565, 'Galaxy A15 5G Starter Bundle', 'Samsung', '459.00', 'bundle'],
    [566, 'moto g play Family Bundle', 'Motorola', '469.00', 'bundle'],
  ];
  for (const [product_id, name, brand, existing_price, slug] of devices) {
    list.push({
      product_id,
      name,
      brand,
      certified: 'New',
      existing_price,
      retail_price: `${Number(existing_price) + 150}.99`,
      is_out_of_stock: false,
      pfs_iv_id: product_id + 300,
      images: [picture(`device-${slug}`)],
      extension: [],
      tags: featureTags.slice(0, 2),
    });
  }
  list.push({
    product_id: 519,
    name: 'Device Protection, 24 Months',
    brand: 'Standard Warranty',
    certified: null,
    existing_price: '17.99',
    retail_price: '17.99',
    is_out_of_stock: false,
    pfs_iv_id: 819,
    images: [picture('warranty')],
    extension: [],
    tags: [],
  });
  return list;
}

/** The kind of each device of the shop that is not a phone sold as an upgrade ("category" of the phone list). */
const deviceKinds = new Map<number, 'tablet' | 'smart-watch' | 'bundle'>([
  [560, 'tablet'],
  [561, 'tablet'],
  [562, 'tablet'],
  [563, 'smart-watch'],
  [564, 'smart-watch'],
  [565, 'bundle'],
  [566, 'bundle'],
]);

/** The phone list's category of a device: "upgrade" for a phone. */
export const deviceCategory = (phone: PhoneJson): string => deviceKinds.get(phone.product_id) ?? 'upgrade';

/** Every phone of the paged phone list: the home's first, then the rest of the shop. */
export function allPhones(): PhoneJson[] {
  return [...phones(), ...morePhones()];
}

const isWarranty = (phone: PhoneJson) => phone.brand.includes('Standard Warranty');

/** A phone of the list as the product a customer buys: "Phones", or "Warranty" for a protection plan. */
export function customerProduct(phone: PhoneJson): ProductVariantJson {
  return {
    id: phone.product_id * 10 + 1,
    product_id: phone.product_id,
    brand: phone.brand,
    is_purchased: 0,
    product_variant_status: 'active',
    is_out_of_stock: phone.is_out_of_stock,
    retail_price: phone.retail_price,
    existing_price: phone.existing_price,
    price: phone.existing_price,
    name: phone.name,
    certified: phone.certified,
    product: guestProduct(phone),
    images: phone.images,
    extension: phone.extension,
  };
}

/** A phone's product information as anyone may read it. */
export function guestProduct(phone: PhoneJson): ProductVariantJson['product'] {
  const warranty = isWarranty(phone);
  return {
    description: warranty
      ? '<p>Repairs or replaces your device after accidental damage.</p>'
      : `<p>The ${phone.name} by ${phone.brand}.</p><p>See <a href="https://www.example.com/phones">all phones</a>.</p>`,
    short_description: warranty ? 'Device protection' : `${phone.brand} phone`,
    display: warranty ? null : '6.5" HD+',
    certified: phone.certified,
    category: warranty ? { id: 9, name: 'Warranty' } : { id: 1, name: 'Phones' },
    pfs_iv_id: phone.pfs_iv_id,
    technicals: warranty
      ? {}
      : { STORAGE: phone.name.split(' ').at(-1) ?? '', 'COMPATIBLE BRANDS': phone.brand },
    extension: phone.extension,
  };
}

/** A product's texts in the three languages the back end keeps. */
export function productTranslations(phone: PhoneJson): TranslationJson[] {
  return [
    { locale: 'en', short_description: `${phone.brand} phone`, description: `<p>The ${phone.name}.</p>` },
    { locale: 'sp', short_description: `Teléfono ${phone.brand}`, description: `<p>El ${phone.name}.</p>` },
    { locale: 'vi', short_description: `Điện thoại ${phone.brand}`, description: `<p>${phone.name}.</p>` },
  ];
}
