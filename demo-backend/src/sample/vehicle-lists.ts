import { LUMA_CODE } from './luma.js';
import { PETRA_CODE } from './petra.js';

/** The vehicle classes an organization's plate readers and cameras report, commonest first. */
export interface VehicleLists {
  /** Number-plate provinces; the first is the site's own. */
  readonly provinces: readonly string[];
  /** Car brands the plate reader recognises. */
  readonly carBrands: readonly string[];
  /** Labels the plate reader gives vehicles that are no car brand. */
  readonly notBrands: readonly string[];
  readonly vehicleTypes: readonly string[];
  /** Purchasing-power tiers, from the cheapest cars up. */
  readonly purchasingPowerTiers: readonly string[];
}

const CAR_BRANDS = [
  'toyota',
  'honda',
  'isuzu',
  'mazda',
  'nissan',
  'mitsubishi',
  'ford',
  'suzuki',
  'mercedes_benz',
  'bmw',
  'hyundai',
  'kia',
  'volvo',
  'lexus',
];

const VEHICLE_TYPES = ['car', 'motorcycle', 'taxi', 'pickup', 'van', 'bus'];
const TIERS = ['economy', 'mid_range', 'premium', 'luxury'];
const NOT_BRANDS = ['dovrel', 'bike', 'discard'];

/** The sample lists by organization code. */
export const VEHICLE_LISTS: ReadonlyMap<string, VehicleLists> = new Map([
  [
    LUMA_CODE,
    {
      provinces: ['Kestral', 'Varn', 'Oloria', 'Brightmere', 'Sael', 'Dunhollow', 'Marrow Bay'],
      carBrands: CAR_BRANDS,
      notBrands: NOT_BRANDS,
      vehicleTypes: VEHICLE_TYPES,
      purchasingPowerTiers: TIERS,
    },
  ],
  [
    PETRA_CODE,
    {
      provinces: ['Oloria', 'Kestral', 'Sael', 'Varn'],
      carBrands: CAR_BRANDS.slice(0, 11),
      notBrands: NOT_BRANDS,
      vehicleTypes: VEHICLE_TYPES.slice(0, 4),
      purchasingPowerTiers: TIERS,
    },
  ],
]);
