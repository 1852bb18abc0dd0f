import { storeAreasOf } from '../places/store-areas.js';
import { LUMA_CODE } from './luma.js';

/** A shop unit's details, as `/api/v2/store/store-detail-frontend` lists them. */
export interface SampleStore {
  /** The store's key in the floor model; the traffic page looks records up by it. */
  readonly id: string;
  readonly name: string;
  /** The unit number on the mall's directory. */
  readonly market_id: string;
  /** The kind of shop; the traffic map colours store shapes by it. */
  readonly type: string;
  readonly category: string;
  readonly floor_name: string;
  readonly zone_name: string;
  /** The area key of the store-level figures ("food_hall-01"). */
  readonly store_area_name: string;
  /** Square metres. */
  readonly area_size: number;
  /** Monthly rent per square metre. */
  readonly rent_price: number;
  readonly rent_expire: string;
  readonly tel: string;
}

interface ShopSketch {
  readonly name: string;
  readonly type: string;
  readonly category: string;
}

// Three shops per zone, in the order of the zone's store areas.
const LUMA_SHOPS: Record<string, Record<string, readonly ShopSketch[]>> = {
  '0_ground': {
    fashion_court: [
      { name: 'Atelier Nine', type: 'fashion', category: 'Womenswear' },
      { name: 'Northline Denim', type: 'fashion', category: 'Casual Wear' },
      { name: 'Stride Shoes', type: 'fashion', category: 'Footwear' },
    ],
    food_hall: [
      { name: 'Noodle Yard', type: 'food', category: 'Asian Kitchen' },
      { name: 'Crust & Crumb', type: 'food', category: 'Bakery' },
      { name: 'Green Bowl', type: 'food', category: 'Salads' },
    ],
  },
  '1_first': {
    beauty_gallery: [
      { name: 'Lumen Beauty', type: 'beauty', category: 'Cosmetics' },
      { name: 'Scent Studio', type: 'beauty', category: 'Fragrance' },
      { name: 'Glow Spa', type: 'service', category: 'Spa' },
    ],
    tech_corner: [
      { name: 'Circuit Hub', type: 'electronics', category: 'Computers' },
      { name: 'Phone Point', type: 'electronics', category: 'Mobile Phones' },
      { name: 'Snap Camera', type: 'electronics', category: 'Cameras' },
    ],
  },
  '2_second': {
    cinema_plaza: [
      { name: 'Luma Cinema', type: 'entertainment', category: 'Cinema' },
      { name: 'Pop & Fizz', type: 'food', category: 'Snacks' },
      { name: 'Arcade Zone', type: 'entertainment', category: 'Games' },
    ],
    kids_world: [
      { name: 'Tiny Steps', type: 'kids', category: 'Kidswear' },
      { name: 'Toy Harbour', type: 'kids', category: 'Toys' },
      { name: 'Play Lab', type: 'entertainment', category: 'Playground' },
    ],
  },
};

// Unit numbers and floor-model keys start with the floor's letter: G, F, S.
const FLOOR_LETTERS: Record<string, string> = { '0_ground': 'g', '1_first': 'f', '2_second': 's' };

function storesOfFloor(floor: string): SampleStore[] {
  const letter = FLOOR_LETTERS[floor];
  return Object.entries(LUMA_SHOPS[floor]).flatMap(([zone, shops], z) => {
    const areas = storeAreasOf(zone);
    return shops.map((shop, i) => {
      const unit = String(z * shops.length + i + 1).padStart(2, '0');
      return {
        id: `luma_${letter}${unit}`,
        name: shop.name,
        market_id: `${letter.toUpperCase()}-${unit}`,
        type: shop.type,
        category: shop.category,
        floor_name: floor,
        zone_name: zone,
        store_area_name: areas[i],
        area_size: 80 + (((z * 3 + i) * 37) % 160),
        rent_price: 45 + (((z * 3 + i) * 11) % 40),
        rent_expire: `${2026 + ((z + i) % 3)}-12-31`,
        tel: `+66 2 555 ${letter === 'g' ? 1 : letter === 'f' ? 2 : 3}${unit}0`,
      };
    });
  });
}

/** LUMA's shop units, floor by floor. */
export const LUMA_STORES_BY_FLOOR: Readonly<Record<string, readonly SampleStore[]>> =
  Object.fromEntries(Object.keys(LUMA_SHOPS).map((floor) => [floor, storesOfFloor(floor)]));

/** The shop units of each sample organization by code; an organization not listed has none. */
export const SAMPLE_STORE_LISTS: ReadonlyMap<string, readonly SampleStore[]> = new Map([
  [LUMA_CODE, Object.values(LUMA_STORES_BY_FLOOR).flat()],
]);
