import { roleGuard } from './role-guard';

/** Lets the export page open only for users who may export data. */
export const ExportDataGuard = roleGuard('can_export_data');
