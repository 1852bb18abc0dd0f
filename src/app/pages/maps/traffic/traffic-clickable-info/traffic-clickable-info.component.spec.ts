import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { type Interactable } from '../../../../data/graph-data-selections';
import { GraphDataService } from '../../../../data/graph-data.service';
import {
  PLACEHOLDER_PICTURE,
  TrafficClickableInfoComponent,
} from './traffic-clickable-info.component';

const store = (fields: Partial<Interactable>): Interactable => ({
  name: 'S_0_G01',
  displayName: 'Lotus Tea',
  type: 'store',
  object: null,
  ...fields,
});

async function render() {
  // A `BehaviorSubject`, because the component turns it into a signal with `requireSync`, which
  // throws unless a value arrives on subscription. The initial null is that value.
  const selectedInteractable$ = new BehaviorSubject<Interactable | null>(null);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: GraphDataService, useValue: { selectedInteractable$ } },
    ],
  });
  const fixture = TestBed.createComponent(TrafficClickableInfoComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    pick: async (picked: Interactable | null) => {
      selectedInteractable$.next(picked);
      // The pick reaches the DOM on the next render, so reading before the fixture settles would
      // see the previous bubble.
      await fixture.whenStable();
    },
    title: () => element.querySelector('.title')?.textContent?.trim(),
    picture: () => element.querySelector('img')?.getAttribute('src'),
    fetching: () => element.querySelector('ion-progress-bar')?.classList.contains('fetching'),
    isEmpty: () => element.children.length === 0,
  };
}

describe('TrafficClickableInfoComponent', () => {
  it('renders nothing while nothing is picked, and follows every pick', async () => {
    const view = await render();
    expect(view.isEmpty()).toBe(true);
    await view.pick(store({ entranceSrc: 'https://files.test/g01.jpg', isFetching: true }));
    expect([view.title(), view.picture(), view.fetching()]).toEqual([
      'Lotus Tea',
      'https://files.test/g01.jpg',
      true,
    ]);
    // This pick leaves `isFetching` out: the bar stays in the DOM and only loses its class, hence
    // false and not undefined.
    await view.pick(store({ displayName: 'Gate 1', type: 'gate', entranceSrc: 'e.jpg' }));
    expect([view.title(), view.fetching()]).toEqual(['Gate 1', false]);
    await view.pick(null);
    expect(view.isEmpty()).toBe(true);
  });

  it('shows "N/A" without a name and the placeholder without a photo', async () => {
    const view = await render();
    await view.pick(store({ displayName: '', entranceSrc: '' }));
    expect(view.title()).toBe('N/A');
    expect(view.picture()).toBe(PLACEHOLDER_PICTURE);
  });
});
