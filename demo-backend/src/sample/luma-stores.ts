import { storeAreasOf } from '../places/store-areas.js';
import { LUMA_LISTED_UNITS } from './luma-floor-plan.js';
import { LUMA_CODE } from './luma.js';

/** A shop unit's details, as `/api/v2/store/store-detail-frontend` lists them. */
export interface SampleStore {
  /** The store's node name in the floor model; the traffic page looks records up by it. */
  readonly id: string;
  readonly name: string;
  /** The unit number on the mall's directory. */
  readonly market_id: string;
  /** The kind of shop (a store type); the traffic map colours store shapes by it. */
  readonly type: string;
  readonly category: string;
  readonly floor_name: string;
  readonly zone_name: string;
  /** The area key of the store-level figures ("food_hall-01"). */
  readonly store_area_name: string;
  /** Square metres: the unit's floor in the model. */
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

// Three shops per zone, in the order of the zone's store areas. One type keeps the spelling
// "jewlery" that some of the backend's records carry.
const LUMA_SHOPS: Record<string, Record<string, readonly ShopSketch[]>> = {
  '0_ground': {
    fashion_court: [
      { name: 'Atelier Nine', type: 'fashion_and_accessories', category: 'Womenswear' },
      { name: 'Northline Denim', type: 'fashion_and_accessories', category: 'Casual Wear' },
      { name: 'Lustre Jewels', type: 'jewlery', category: 'Jewellery' },
    ],
    food_hall: [
      { name: 'Noodle Yard', type: 'food_and_beverage', category: 'Asian Kitchen' },
      { name: 'Crust & Crumb', type: 'food_and_beverage', category: 'Bakery' },
      { name: 'Green Bowl', type: 'food_and_beverage', category: 'Salads' },
    ],
  },
  '1_first': {
    beauty_gallery: [
      { name: 'Lumen Beauty', type: 'beauty_and_clinic', category: 'Cosmetics' },
      { name: 'Scent Studio', type: 'beauty_and_clinic', category: 'Fragrance' },
      { name: 'City Bank', type: 'bank_and_service', category: 'Banking' },
    ],
    tech_corner: [
      { name: 'Circuit Hub', type: 'mobile_and_electronic', category: 'Computers' },
      { name: 'Phone Point', type: 'mobile_and_electronic', category: 'Mobile Phones' },
      { name: 'Snap Camera', type: 'mobile_and_electronic', category: 'Cameras' },
    ],
  },
  '2_second': {
    cinema_plaza: [
      { name: 'Luma Cinema', type: 'entertainment', category: 'Cinema' },
      { name: 'Pop & Fizz', type: 'food_and_beverage', category: 'Snacks' },
      { name: 'Arcade Zone', type: 'entertainment', category: 'Games' },
    ],
    kids_world: [
      { name: 'Tiny Steps', type: 'others', category: 'Kidswear' },
      { name: 'Toy Harbour', type: 'souvenir', category: 'Toys' },
      { name: 'Play Lab', type: 'entertainment', category: 'Playground' },
    ],
  },
};

function storesOfFloor(floor: string): SampleStore[] {
  return Object.entries(LUMA_SHOPS[floor]).flatMap(([zone, shops], z) => {
    const areas = storeAreasOf(zone);
    const units = LUMA_LISTED_UNITS.filter((unit) => unit.zone === zone);
    return shops.map((shop, i) => {
      const { id, unit, footprint } = units[i];
      const phoneFloor = id.split('_')[1];
      return {
        id,
        name: shop.name,
        market_id: unit,
        type: shop.type,
        category: shop.category,
        floor_name: floor,
        zone_name: zone,
        store_area_name: areas[i],
        // Square metres of the unit in the model.
        area_size: Math.round((footprint.x1 - footprint.x0) * (footprint.z1 - footprint.z0)),
        rent_price: 45 + (((z * 3 + i) * 11) % 40),
        rent_expire: `${2026 + ((z + i) % 3)}-12-31`,
        tel: `+66 2 555 ${Number(phoneFloor) + 1}${unit.slice(2)}0`,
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
