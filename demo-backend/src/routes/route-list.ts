import type { Route } from '../http/route-table.js';
import { STORAGE_ROUTES } from '../storage/storage-routes.js';
import { ANALYTICS_HOURLY_ROUTES } from './analytics-hourly.js';
import { ANALYTICS_TREND_ROUTES } from './analytics-trend.js';
import { AUTH_ROUTES } from './auth-routes.js';
import { CAMPAIGN_NOTE_INBOX_ROUTES } from './campaign-note-inbox-routes.js';
import { CONFIG_ROUTES } from './config-routes.js';
import { DEVICE_ROUTES } from './device-routes.js';
import { ERROR_ROUTES } from './error-routes.js';
import { EXPORT_ROUTES } from './export-routes.js';
import { PLACE_RECORD_ROUTES } from './place-record-routes.js';
import { PREDICTION_ROUTES } from './prediction-routes.js';
import { SIDE_DATA_ROUTES } from './side-data-routes.js';
import { SKU_ROUTES } from './sku-routes.js';
import { USER_ADMIN_ROUTES } from './user-admin-routes.js';
import { USER_ROUTES } from './user-routes.js';
import { VEHICLE_ROUTES } from './vehicle-routes.js';
import { VISITOR_PROFILE_ROUTES } from './visitor-profile-routes.js';

/** Every route of the demo backend: first API base /api/..., second /api/v2/..., file store /v0/... */
export const ROUTES: readonly Route[] = [
  ...USER_ROUTES,
  ...USER_ADMIN_ROUTES,
  ...AUTH_ROUTES,
  ...CONFIG_ROUTES,
  ...DEVICE_ROUTES,
  ...ERROR_ROUTES,
  ...CAMPAIGN_NOTE_INBOX_ROUTES,
  ...SKU_ROUTES,
  ...STORAGE_ROUTES,
  ...ANALYTICS_TREND_ROUTES,
  ...ANALYTICS_HOURLY_ROUTES,
  ...VISITOR_PROFILE_ROUTES,
  ...VEHICLE_ROUTES,
  ...SIDE_DATA_ROUTES,
  // After the side data: /api/shelfs/time-day-summary is not a shelf's record.
  ...PLACE_RECORD_ROUTES,
  ...EXPORT_ROUTES,
  ...PREDICTION_ROUTES,
];
