/*
 * Tests the page header against a stubbed inbox service and router. The tests push lists into
 * `unreadList$`, wait for a redraw and read the badge and the button's label back from the DOM.
 * The subject and both stubs are made anew before each test, so neither unread counts nor recorded
 * calls carry over.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { InboxDataService } from '../../stores/inbox-data.service';
import { InboxReportRecord } from '../../stores/inbox-report-record';
import { PageHeaderComponent } from './page-header.component';

/**
 * Only the length of the list matters to the header; the numbered dates (`d0`, `d1`) merely keep
 * the records distinct.
 */
function unread(count: number): InboxReportRecord[] {
  return Array.from({ length: count }, (_, i) => ({ report_type: 'daily', sended_date: `d${i}` }));
}

describe('PageHeaderComponent', () => {
  let unreadList$: BehaviorSubject<InboxReportRecord[] | null>;
  let inbox: { unreadList$: typeof unreadList$; subscriptionInboxDataService: () => void };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Starts at null, the state before the first inbox answer, which the header counts as 0
    // unread.
    unreadList$ = new BehaviorSubject<InboxReportRecord[] | null>(null);
    inbox = { unreadList$, subscriptionInboxDataService: vi.fn() };
    router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: InboxDataService, useValue: inbox },
        { provide: Router, useValue: router },
      ],
    });
  });

  // Renders one header and returns functions rather than values, so a test can read the DOM again
  // after each change.
  async function render(title = 'Highlights') {
    const fixture = TestBed.createComponent(PageHeaderComponent);
    fixture.componentRef.setInput('titleText', title);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const badge = () => element.querySelector('ion-badge') as HTMLElement;
    return {
      element,
      redraw: () => fixture.whenStable(),
      // Looks the badge up at each call. The colours are custom properties set inline, so they are
      // read from the element's own style, not from computed styles.
      badge: () => ({
        text: badge().textContent?.trim(),
        background: badge().style.getPropertyValue('--background'),
        color: badge().style.getPropertyValue('--color'),
      }),
    };
  }

  it('shows the title as given and reloads the inbox for every header created', async () => {
    const view = await render('Visitor Profile');
    expect(view.element.querySelector('ion-title')?.textContent?.trim()).toBe('Visitor Profile');
    await render();
    // The reload is started in the constructor, so two headers make two calls, whatever their
    // titles.
    expect(inbox.subscriptionInboxDataService).toHaveBeenCalledTimes(2);
  });

  it('follows the unread count with the badge colours', async () => {
    const view = await render();
    const black = '#000000';
    expect(view.badge()).toEqual({ text: '0', background: '#EFEFEF', color: black });
    unreadList$.next(unread(3));
    await view.redraw();
    expect(view.badge()).toEqual({ text: '3', background: '#F84F31', color: black });
    // An empty list must look the same as null did at the start: 0 on light grey.
    unreadList$.next([]);
    await view.redraw();
    expect(view.badge()).toEqual({ text: '0', background: '#EFEFEF', color: black });
  });

  it('opens the inbox from the end item, which says what it holds', async () => {
    unreadList$.next(unread(2));
    const view = await render();
    const item = view.element.querySelector('button.inbox-item') as HTMLElement;
    expect(item.getAttribute('aria-label')).toBe('Inbox, 2 unread');
    unreadList$.next(unread(1));
    await view.redraw();
    // `item` is still the element found before the change, so this shows that the label is updated
    // in place.
    expect(item.getAttribute('aria-label')).toBe('Inbox, 1 unread');
    item.click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/inbox');
  });
});
