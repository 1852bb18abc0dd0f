import type { Routes } from '@angular/router';

/** The shipped app has no developer pages: the production build puts this list in their place. */
export const devRoutes: Routes = [];
