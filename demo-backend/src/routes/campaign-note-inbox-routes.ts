/*
 * Serves an organization's campaigns from the record store, and its calendar notes and inbox
 * reports from sample functions run at each request. The handlers that write check the body or
 * path id first, then take the organization from the caller, and only then touch the store, so a
 * malformed request changes nothing. Within an organization a campaign is identified by its
 * event_id: create refuses one already present, while update and delete answer 404 for one that is
 * absent.
 */
import { HttpError } from '../http/http-error.js';
import type { Route } from '../http/route-table.js';
import { sampleInboxReports, sampleNotes } from '../sample/notes-and-reports.js';
import { seedSampleCampaigns } from '../sample/sample-campaigns.js';
import type { StoredRecord } from '../store/record-store.js';
import { CAMPAIGN_COUNT_ROUTE } from './campaign-count-route.js';
import { campaignIdOf, campaignOf } from './campaign-record.js';
import { callerOf } from './caller.js';

const EVENTS = 'events';

/**
 * Takes the id first and returns the predicate that the store's find, upsert and remove run on
 * records; the comparison is strict.
 */
const sameId = (id: unknown) => (record: StoredRecord) => record['event_id'] === id;

/**
 * The stores behind the page furniture: the organization's campaigns (kept in the data file),
 * its calendar notes and its inbox report history. Each caller sees only their organization's.
 */
export const CAMPAIGN_NOTE_INBOX_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    path: '/api/event/list/',
    auth: 'query-token',
    handle: (ctx) => {
      const { organization } = callerOf(ctx);
      // Seeding must come before the read below, so that this same answer can include the sample
      // campaigns.
      if (ctx.app.settings.sampleCampaigns) {
        seedSampleCampaigns(ctx.app.store, organization, new Date());
      }
      return { json: ctx.app.store.list(organization, EVENTS) };
    },
  },
  {
    method: 'POST',
    path: '/api/event/create/',
    auth: 'query-token',
    handle: (ctx) => {
      const event = campaignOf(ctx.body);
      const { organization } = callerOf(ctx);
      // The lookup covers the caller's organization only, so two organizations can each hold a
      // campaign with the same event_id.
      if (ctx.app.store.find(organization, EVENTS, sameId(event.event_id))) {
        throw new HttpError(409, `A campaign with event_id ${event.event_id} exists already`);
      }
      ctx.app.store.insert(organization, EVENTS, event);
      return { json: { success: true, event } };
    },
  },
  {
    method: 'PUT',
    path: '/api/event/update/',
    auth: 'query-token',
    handle: (ctx) => {
      const event = campaignOf(ctx.body);
      const { organization } = callerOf(ctx);
      // The id comes from the body, so an update cannot rename a campaign: a changed event_id
      // addresses another record or ends in 404.
      if (!ctx.app.store.find(organization, EVENTS, sameId(event.event_id))) {
        throw new HttpError(404, `No campaign with event_id ${event.event_id}`);
      }
      ctx.app.store.upsert(organization, EVENTS, sameId(event.event_id), event);
      return { json: { success: true, event } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/event/delete/:eventId',
    auth: 'query-token',
    handle: (ctx) => {
      const eventId = campaignIdOf(ctx.params['eventId']);
      const removed = ctx.app.store.remove(callerOf(ctx).organization, EVENTS, sameId(eventId));
      // Deleting the same id twice gives success, then 404.
      if (removed === 0) throw new HttpError(404, `No campaign with event_id ${eventId}`);
      return { json: { success: true } };
    },
  },
  CAMPAIGN_COUNT_ROUTE,
  {
    method: 'GET',
    path: '/api/user/note/list/',
    auth: 'query-token',
    handle: (ctx) => ({ json: sampleNotes(callerOf(ctx).organization, new Date()) }),
  },
  {
    method: 'GET',
    path: '/api/v2/inbox/report-history',
    auth: 'query-token',
    handle: (ctx) => ({ json: sampleInboxReports(callerOf(ctx).organization, new Date()) }),
  },
];
