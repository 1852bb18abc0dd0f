import type { EventRecord } from '../../src/app/core/stores/event-record';
import { MANAGER, emulatorIdToken, expect, stackUrls, type Page } from './fixtures';
import { signIn } from './sign-in';

/** Calls a campaign route of the stack's backend as the manager; gives status and body. */
export async function campaignApi(
  path: string,
  init: RequestInit = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads what it needs
): Promise<{ status: number; body: any }> {
  const token = await emulatorIdToken(MANAGER);
  const join = path.includes('?') ? '&' : '?';
  const res = await fetch(`${stackUrls.backend}${path}${join}idToken=${token}`, init);
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** The manager's campaigns as the backend lists them. */
export async function listedCampaigns(): Promise<EventRecord[]> {
  return (await campaignApi('/api/event/list/')).body as EventRecord[];
}

/** Stores a campaign for a test through the backend. */
export async function createCampaign(event: EventRecord): Promise<void> {
  const { status } = await campaignApi('/api/event/create/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ event }),
  });
  expect(status).toBe(200);
}

/** Deletes a campaign through the backend; one already gone is fine. */
export async function deleteCampaign(eventId: string): Promise<void> {
  await campaignApi(`/api/event/delete/${encodeURIComponent(eventId)}`, { method: 'DELETE' });
}

/** Signs the manager in and opens the campaign list through the side menu. */
export async function openCampaignList(page: Page): Promise<void> {
  await signIn(page, MANAGER);
  await page.locator('ion-menu').getByText('Campaigns', { exact: true }).click();
  await expect(page).toHaveURL(/\/event$/);
  await expect(page.locator('app-event app-page-header ion-title')).toHaveText('Campaign Tracker');
}

/** The rows of the campaign table, each as the texts of its cells. */
export function campaignRows(page: Page) {
  return page.locator('app-event tbody tr');
}
