import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular/standalone';
import { IndicatorDetailPage } from './indicator-detail.page';

describe('IndicatorDetailPage', () => {
  it('shows the indicator picture, and its back arrow returns to the traffic map', async () => {
    // Returns a promise, as the real controller does, and records its argument for the check at
    // the end.
    const navigateBack = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: NavController, useValue: { navigateBack } }],
    });
    // Providers must be configured before this call, since the page injects the controller while
    // it is being created.
    const fixture = TestBed.createComponent(IndicatorDetailPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Indicator Detail');
    expect(element.querySelector('img')?.getAttribute('src')).toBe(
      'assets/image/storeIndicatorChart.png',
    );
    // The toolkit moves the button's label onto its inner button.
    (element.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(navigateBack).toHaveBeenCalledWith('/traffic');
  });
});
