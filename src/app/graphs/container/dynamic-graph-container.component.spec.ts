/*
 * Renders graph containers and checks what they draw, which input a resolver receives and where a
 * failure ends up. Most cases build a list with renderGraphList and then read the drawn elements;
 * a case that looks at errors creates its own graphServices object first and reads the errors
 * collected there. The last group swaps in a resolver that pauses, so that its container can be
 * destroyed before or after the graph is created.
 */
import { Component, type ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, type Subscription } from 'rxjs';
import { type GraphListEntry } from '../../core/config/frontend-configuration';
import { GraphName } from '../graph-name';
import {
  type GraphComponentFactory,
  GraphContainerEndedError,
  GraphResolver,
} from '../registry/graph-resolver';
import { GraphResolverRegistry } from '../registry/graph-resolver-registry';
import { UnavailableGraphResolver } from '../registry/unavailable-graph-resolver';
import { DynamicGraphContainerComponent } from './dynamic-graph-container.component';
import {
  all,
  configureGraphTestBed,
  dividers,
  graphServices,
  renderGraphList,
  settle,
} from './graph-test-bed';

const { GraphResolverMapper } = GraphResolverRegistry;

/** Records the additional input each container hands to the resolver of `name`. */
function spyOnInputs(name: GraphName): unknown[] {
  const received: unknown[] = [];
  const resolver = GraphResolverMapper[name];
  // Taken before the spy replaces the method. The mock calls this bound original, so the graph is
  // still created for real; calling resolver.createComponent inside the mock would enter the mock
  // again without end.
  const original = resolver.createComponent.bind(resolver);
  vi.spyOn(resolver, 'createComponent').mockImplementation((...args) => {
    received.push(args[1]);
    return original(...args);
  });
  return received;
}

// The spies sit on resolvers and on a registry that all cases share, so one left in place would
// change the cases after it.
afterEach(() => vi.restoreAllMocks());

describe('DynamicGraphContainerComponent', () => {
  it('shows the dividers of a list with their titles and colours', async () => {
    const fixture = await renderGraphList(['HEADCOUNT_DIVIDER', 'STORE_TENANT_DIVIDER:open']);
    expect(dividers(fixture)).toEqual([
      { title: 'Headcount', color: '#4a6fdd' },
      { title: 'Tenant Analysis', color: '#ffd800' },
    ]);
    expect(all(fixture, 'app-dynamic-item-divider').map((d) => d.textContent?.trim())).toEqual([
      'Headcount',
      'Tenant Analysis',
    ]);
  });

  it('creates the graph inside its own element', async () => {
    const fixture = await renderGraphList(['HEADCOUNT_DIVIDER', 'STORE_TENANT_DIVIDER']);
    const containers = all(fixture, 'app-dynamic-graph-container');
    expect(containers.map((c) => Array.from(c.children, (child) => child.tagName))).toEqual([
      ['APP-DYNAMIC-ITEM-DIVIDER'],
      ['APP-DYNAMIC-ITEM-DIVIDER'],
    ]);
  });

  it('shows a "not available" card for a known graph whose resolver is not built', async () => {
    // Every graph name has its resolver now: the stand-in is handed in as the registry would.
    vi.spyOn(GraphResolverRegistry, 'fromValue').mockReturnValue({
      graphResolver: new UnavailableGraphResolver(GraphName.DYNAMIC_GOAL_CUSTOM),
      additionalInput: '',
    });
    const services = graphServices();
    const fixture = await renderGraphList(['DYNAMIC_GOAL_CUSTOM'], services);
    expect(all(fixture, '.unavailable-graph').map((c) => c.textContent?.trim())).toEqual([
      'DYNAMIC_GOAL_CUSTOM: not available',
    ]);
    expect(services.errors).toEqual([]);
  });

  // An entry reads NAME:STATE:INPUT. With no input, or with an empty one, null, 0 or false, the
  // input bound to the container stays in force; 5 replaces it. Just the first two colons separate
  // parts, so "a:b" arrives whole, and JSON text arrives as the parsed object.
  it.each<[string, unknown]>([
    ['HEADCOUNT', { building: 'bound' }],
    ['HEADCOUNT:open', { building: 'bound' }],
    ['HEADCOUNT::', { building: 'bound' }],
    ['HEADCOUNT::null', { building: 'bound' }],
    ['HEADCOUNT::0', { building: 'bound' }],
    ['HEADCOUNT::false', { building: 'bound' }],
    ['HEADCOUNT::5', 5],
    ['HEADCOUNT::a:b', 'a:b'],
    ['HEADCOUNT::{"building":"own"}', { building: 'own' }],
  ])('hands the resolver of %j the input %j', async (entry, expected) => {
    const received = spyOnInputs(GraphName.HEADCOUNT);
    await renderGraphList([entry], graphServices(), { building: 'bound' });
    expect(received).toEqual([expected]);
  });

  // The two entries fail at different places: the text when the registry looks up its name, where
  // case matters, and the group at the type check of loadGroupComponent. Both errors are thrown
  // synchronously and caught in ngAfterViewInit.
  it.each<[string, GraphListEntry, RangeError]>([
    [
      'a name outside the vocabulary',
      'headcount::{"a":1}',
      new RangeError('unable recognize graph name headcount (headcount::{"a":1})'),
    ],
    [
      'a group of another type than "DROP_DOWN"',
      { type: 'TABS', name: 'g', children: ['HEADCOUNT_DIVIDER'] } as unknown as GraphListEntry,
      new RangeError('TABS is not supported'),
    ],
  ])(
    'hands the range error of %s to the error handler and stays empty',
    async (_, entry, error) => {
      const services = graphServices();
      // The bad entry stands between two good ones: the list around it must still be drawn.
      const fixture = await renderGraphList(
        ['HEADCOUNT_DIVIDER', entry, 'STORE_TENANT_DIVIDER'],
        services,
      );
      expect(services.errors).toEqual([error]);
      expect(services.errors[0]).toBeInstanceOf(RangeError);
      const containers = all(fixture, 'app-dynamic-graph-container');
      expect(containers[1].children.length).toBe(0);
      expect(dividers(fixture).map((d) => d.title)).toEqual(['Headcount', 'Tenant Analysis']);
    },
  );

  it('lets the change detection that starts it go on past a bad entry', async () => {
    // A page entered by a navigation is first drawn inside that navigation.
    const services = graphServices();
    // The container is created directly, without a list around it, so the detectChanges call below
    // is the very one that runs ngAfterViewInit and would throw if the error were let through.
    configureGraphTestBed(services);
    const fixture = TestBed.createComponent(DynamicGraphContainerComponent);
    fixture.componentInstance.compoentName = 'NOT_A_GRAPH';
    expect(() => fixture.detectChanges()).not.toThrow();
    expect(services.errors).toHaveLength(1);
  });

  // The entry is read in ngAfterViewInit, which Angular runs once for each instance, so a name
  // assigned later is not looked at again.
  it('reads its entry once: a later change of the entry shows nothing new', async () => {
    const fixture = await renderGraphList(['HEADCOUNT_DIVIDER']);
    fixture.componentInstance.entries = ['HEADCOUNT_DIVIDER'];
    const container = fixture.debugElement.children[0].componentInstance;
    container.compoentName = 'STORE_TENANT_DIVIDER';
    await settle(fixture);
    expect(all(fixture, 'app-dynamic-item-divider').map((d) => d.textContent?.trim())).toEqual([
      'Headcount',
    ]);
  });

  it('passes a failure of the resolver to the error handler and stays empty', async () => {
    const services = graphServices();
    const failure = new Error('GRAPH_CONFIG lacks the range');
    // A rejected promise takes another way than a thrown error: ngAfterViewInit has already
    // returned by then, and the catch on the promise in loadComponent passes the failure on.
    vi.spyOn(GraphResolverMapper.HEADCOUNT, 'createComponent').mockRejectedValue(failure);
    const fixture = await renderGraphList(['HEADCOUNT', 'HEADCOUNT_DIVIDER'], services);
    expect(services.errors).toEqual([failure]);
    expect(all(fixture, 'app-dynamic-item-divider')).toHaveLength(1);
  });
});

@Component({ selector: 'app-probe', template: 'probe' })
class ProbeComponent {}

/** A resolver that waits until the test lets it go on, then creates and follows `source$`. */
class LateResolver extends GraphResolver<ProbeComponent> {
  readonly proceed = new Subject<void>();
  readonly source$ = new Subject<number>();
  readonly seen: number[] = [];
  outcome: unknown;

  override async createComponent(
    factory: GraphComponentFactory<ProbeComponent>,
    _input: unknown,
    _config: unknown,
    _data: unknown,
    _popover: unknown,
    _period: unknown,
    viewContainerRef: ViewContainerRef,
    subscription: Subscription,
  ): Promise<ProbeComponent> {
    // This pause is the gap in which a test can destroy the container. A Subject replays nothing,
    // so proceed must emit after the container has started the resolver, or the promise stays
    // pending.
    await new Promise<void>((resolve) => this.proceed.subscribe(() => resolve()));
    // Following comes before creating, so that the case of an ended container also covers a
    // subscription added to a closed Subscription, which RxJS ends at once.
    this.follow(this.source$, (value) => this.seen.push(value), viewContainerRef, subscription);
    try {
      return this.createInContainer(factory, viewContainerRef, subscription).instance;
    } catch (error) {
      // The container drops a GraphContainerEndedError without reporting it, so the error is kept
      // here for the test to inspect, then thrown on so that the container still receives it.
      this.outcome = error;
      throw error;
    }
  }
}

describe('a container and the subscriptions of its resolver', () => {
  async function startLate() {
    const resolver = new LateResolver(ProbeComponent, GraphName.HEADCOUNT, null);
    vi.spyOn(GraphResolverRegistry, 'fromValue').mockReturnValue({
      graphResolver: resolver,
      additionalInput: '',
    });
    const services = graphServices();
    const fixture = await renderGraphList(['HEADCOUNT'], services);
    return { resolver, services, fixture };
  }

  it('ends every subscription of its resolver when it is destroyed', async () => {
    const { resolver, fixture } = await startLate();
    resolver.proceed.next();
    await settle(fixture);
    resolver.source$.next(1);
    expect(all(fixture, 'app-probe')).toHaveLength(1);
    // An empty list destroys the container, whose ngOnDestroy ends the shared subscription. The 2
    // sent afterwards finds no listener, and seen stays at [1].
    fixture.componentInstance.entries = [];
    await settle(fixture);
    resolver.source$.next(2);
    expect(resolver.seen).toEqual([1]);
    expect(resolver.source$.observed).toBe(false);
  });

  it('ends at once a subscription added after it ended, and creates nothing then', async () => {
    const { resolver, services, fixture } = await startLate();
    // The reverse order of the case above: the container is gone before the resolver is let go on,
    // so following and creating both meet an ended container.
    fixture.componentInstance.entries = [];
    await settle(fixture);
    resolver.proceed.next();
    await settle(fixture);
    expect(resolver.source$.observed).toBe(false);
    expect(resolver.outcome).toBeInstanceOf(GraphContainerEndedError);
    expect(all(fixture, 'app-probe')).toEqual([]);
    // Ending a container is no fault of the page.
    expect(services.errors).toEqual([]);
  });
});
