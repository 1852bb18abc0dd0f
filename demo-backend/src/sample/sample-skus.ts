import { randomFor } from '../figures/seeded-random.js';
import type { StoredRecord } from '../store/record-store.js';
import { SHELF_IDS } from './shelves.js';

/** How a SKU performed on its shelf; only the sample SKUs carry these. */
export interface SkuFigures {
  /** Visitors who bought it. */
  readonly purchase: number;
  /** Visitors who stopped at it. */
  readonly engage: number;
  /** Minutes that its engaging visitors spent at it, in all. */
  readonly netEngagementTime: number;
  /** Visitors who passed it. */
  readonly reach: number;
  /** 0 to 10, two decimals. */
  readonly score: number;
}

// The sample store's articles, by shelf position: one or two on each shelf, each with its code.
// prettier-ignore
const ARTICLES: ReadonlyArray<readonly [shelf: number, code: string, name: string]> = [
  [0, 'FRU-101', 'Hom Thong Bananas 1 kg'],
  [1, 'VEG-201', 'Morning Glory Bunch'],
  [2, 'BAK-301', 'Butter Croissant 4 Pack'],
  [3, 'DAI-401', 'Fresh Milk 2 L'],
  [4, 'FRZ-501', 'Shrimp Dumplings 500 g'],
  [5, 'MEA-601', 'Chicken Breast 1 kg'],
  [6, 'BEV-701', 'Sparkling Water 1.5 L'],
  [6, 'BEV-702', 'Orange Juice 1 L'],
  [7, 'SNK-801', 'Sea Salt Potato Chips 150 g'],
  [7, 'SNK-802', 'Roasted Cashews 200 g'],
  [8, 'CON-901', 'Dark Chocolate Bar 100 g'],
  [9, 'BRK-1001', 'Rolled Oats 1 kg'],
  [10, 'CAN-1101', 'Tuna Chunks in Water 185 g'],
  [11, 'RIC-1201', 'Jasmine Rice 5 kg'],
  [12, 'SAU-1301', 'Fish Sauce 700 ml'],
  [13, 'BKS-1401', 'Plain Flour 1 kg'],
  [14, 'COF-1501', 'Ground Coffee 250 g'],
  [15, 'HEA-1601', 'Vitamin C 60 Tablets'],
  [16, 'PER-1701', 'Herbal Shampoo 400 ml'],
  [17, 'BAB-1801', 'Baby Wipes 80 Sheets'],
  [18, 'HOU-1901', 'Dishwashing Liquid 750 ml'],
  [19, 'PAP-2001', 'Kitchen Towels 6 Rolls'],
  [20, 'PET-2101', 'Dry Cat Food 1.2 kg'],
  [21, 'PRO-2201', 'Weekend Snack Bundle'],
];

const ACTIVE_SHARE = 0.75;

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/**
 * The figures of one sample SKU, always the same for the organization and the id. Engaging
 * visitors are a share of those reached, and buyers a share of those engaged.
 */
export function skuFigures(organization: string, skuId: string): SkuFigures {
  const draw = randomFor(organization, 'sku-figures', skuId);
  const reach = Math.round(700 + 300 * draw());
  const engage = Math.round(reach * (0.55 + 0.35 * draw()));
  return {
    purchase: Math.round(engage * (0.15 + 0.15 * draw())),
    engage,
    netEngagementTime: twoDecimals(30 + 5 * draw()),
    reach,
    score: twoDecimals(10 * draw()),
  };
}

/** The sample SKUs of a store organization, with their figures, most of them active. */
export function sampleSkus(organization: string): StoredRecord[] {
  return ARTICLES.map(([shelf, code, name]) => ({
    sku_id: code,
    name,
    shelf: SHELF_IDS[shelf],
    status: randomFor(organization, 'sku-status', code)() < ACTIVE_SHARE ? 1 : 0,
    ...skuFigures(organization, code),
  }));
}
