/*
 * Exercises the protected helpers of `GraphResolver` through a small probe resolver that is
 * rendered by the real graph list. `useProbe` makes the registry return the probe, so it has to
 * run before `renderGraphList`. The tests then push values or errors into `values$` and look at
 * the card's text, the registered families and the reported errors.
 */
import { Component, Input, type ViewContainerRef } from '@angular/core';
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { GraphDependency } from '../../data/graph-dependency';
import { type GraphDataService } from '../../data/graph-data.service';
import { all, graphServices, renderGraphList, settle } from '../container/graph-test-bed';
import { GraphName } from '../graph-name';
import {
  type GraphComponentFactory,
  GraphResolver,
  type GraphResolverDependency,
} from './graph-resolver';
import { GraphResolverRegistry } from './graph-resolver-registry';

@Component({ selector: 'app-probe-card', template: '{{ title }}|{{ note }}' })
class ProbeCardComponent {
  /**
   * `title` is a declared input and is set through `setInput`; `note` is not, so
   * `createInContainer` assigns it as a plain property. The template prints both, which shows that
   * each route works.
   */
  @Input() title = '';
  note = '';
}

/** A resolver in the usual order: register, await the configuration, create, follow. */
class ProbeResolver extends GraphResolver<ProbeCardComponent> {
  /**
   * A BehaviorSubject hands its current value to a new subscriber at once, so `first` replaces the
   * title `Probe` during creation.
   */
  readonly values$ = new BehaviorSubject<string>('first');

  override async createComponent(
    factory: GraphComponentFactory<ProbeCardComponent>,
    _input: unknown,
    config: { loadAppConfig(): Promise<void> },
    graphDataService: GraphDataService,
    _popover: unknown,
    _period: unknown,
    viewContainerRef: ViewContainerRef,
    subscription: Subscription,
  ): Promise<ProbeCardComponent> {
    this.registerDependency(graphDataService);
    await config.loadAppConfig();
    const ref = this.createInContainer(factory, viewContainerRef, subscription, {
      title: 'Probe',
      note: 'plain',
    });
    this.follow(
      this.values$,
      (value) => {
        // This runs inside the `tap` of `follow`, so the throw becomes an error of the stream and
        // ends the subscription.
        if (value === 'bad') throw new Error('cannot show bad');
        ref.setInput('title', value);
      },
      viewContainerRef,
      subscription,
    );
    return ref.instance;
  }
}

function useProbe(dependency: GraphResolverDependency): ProbeResolver {
  const resolver = new ProbeResolver(ProbeCardComponent, GraphName.HEADCOUNT, dependency);
  // The spy ignores the entry text, so the name listed in a test does not affect which resolver is
  // used.
  vi.spyOn(GraphResolverRegistry, 'fromValue').mockReturnValue({
    graphResolver: resolver,
    additionalInput: '',
  });
  return resolver;
}

afterEach(() => vi.restoreAllMocks());

describe('GraphResolver helpers', () => {
  // `DYNAMIC` is filtered out of the keys, alone or in a list. When no key remains,
  // `addDependency` is not called at all.
  it.each<[GraphResolverDependency, string[]]>([
    [GraphDependency.ENTRANCE_EXIT, ['entrance-exit']],
    [
      [GraphDependency.ENTRANCE_EXIT, GraphDependency.PURCHASE_RATE],
      ['entrance-exit', 'purchase-rate'],
    ],
    [[GraphDependency.DYNAMIC, GraphDependency.ENTRANCE_EXIT], ['entrance-exit']],
    [GraphDependency.DYNAMIC, []],
    [null, []],
  ])('registering %j adds %j', async (dependency, added) => {
    useProbe(dependency);
    const services = graphServices();
    await renderGraphList(['HEADCOUNT'], services);
    expect(services.graphData.added).toEqual(added);
  });

  // With the configuration not ready, the probe stops at its `await`. The family is already
  // registered by then although no card exists, which proves the order.
  it('registers before it waits for the configuration', async () => {
    useProbe(GraphDependency.ENTRANCE_EXIT);
    const services = graphServices();
    services.config.configReady = false;
    const fixture = await renderGraphList(['HEADCOUNT'], services);
    expect(services.graphData.added).toEqual(['entrance-exit']);
    expect(all(fixture, 'app-probe-card')).toEqual([]);
  });

  it('sets declared inputs and plain fields in the turn of creation and follows its source', async () => {
    const resolver = useProbe(null);
    const fixture = await renderGraphList(['HEADCOUNT']);
    expect(all(fixture, 'app-probe-card')[0].textContent).toBe('first|plain');
    resolver.values$.next('second');
    await settle(fixture);
    expect(all(fixture, 'app-probe-card')[0].textContent).toBe('second|plain');
  });

  // The throw for `bad` unsubscribes from the source, so `later` reaches nobody and the card keeps
  // the last title that worked. The subject itself stays usable; it merely has no observer left.
  it('ends the following of a graph whose computation fails, and reports the failure', async () => {
    const resolver = useProbe(null);
    const services = graphServices();
    const fixture = await renderGraphList(['HEADCOUNT'], services);
    resolver.values$.next('bad');
    resolver.values$.next('later');
    await settle(fixture);
    expect(services.errors).toEqual([new Error('cannot show bad')]);
    expect(resolver.values$.observed).toBe(false);
    expect(all(fixture, 'app-probe-card')[0].textContent).toBe('first|plain');
  });

  it('reports a failing source the same way', async () => {
    const resolver = useProbe(null);
    const failing = new Subject<string>();
    // The source is replaced before rendering because `follow` receives `values$` when the
    // component is created; a later swap would go unnoticed.
    Object.assign(resolver, { values$: failing });
    const services = graphServices();
    await renderGraphList(['HEADCOUNT'], services);
    failing.error(new Error('source broke'));
    expect(services.errors).toEqual([new Error('source broke')]);
  });
});
