import { NavigationMenuItem } from '../config/frontend-configuration';

/** The side menu of every store application, whatever its configuration lists. */
export const STORE_MENU: readonly NavigationMenuItem[] = [
  { title: 'Highlights', url: '/home', icon: 'home' },
  { title: 'Visitor Profile', url: '/customer', icon: 'person' },
  { title: 'Store Traffic Analysis', url: '/store-traffic', icon: 'map' },
  { title: 'SKU Performance', url: '/sku', icon: 'calendar' },
];
