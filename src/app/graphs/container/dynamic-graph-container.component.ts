import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  type ChangeDetectorRef,
  Component,
  ErrorHandler,
  Input,
  type OnDestroy,
  ViewChild,
  ViewContainerRef,
  inject,
  reflectComponentType,
} from '@angular/core';
import { PopoverController } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';
import { ConfigDataService } from '../../core/config/config-data.service';
import { type GraphListEntry } from '../../core/config/frontend-configuration';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { GraphDataService } from '../../data/graph-data.service';
import { DynamicGraphGroupDropdownComponent } from '../group-dropdown/dynamic-graph-group-dropdown.component';
import { GraphContainerEndedError, type GraphResolver } from '../registry/graph-resolver';
import { GraphResolverRegistry } from '../registry/graph-resolver-registry';
import { isPresentInput } from '../registry/read-graph-input';

/**
 * Shows one entry of a graph list: a graph built by the resolver of its name, or a drop-down
 * group of further entries. The entry is read once, when the view is ready; whatever the
 * resolver created or subscribed ends with the container.
 */
@Component({
  selector: 'app-dynamic-graph-container',
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #anchor />',
  styles: `
    :host {
      display: block;
    }
  `,
})
export class DynamicGraphContainerComponent implements AfterViewInit, OnDestroy {
  /** The graph-list entry: a text ("NAME", "NAME:STATE", "NAME:STATE:INPUT") or a group. */
  @Input() compoentName: GraphListEntry | undefined;
  /** The input of a graph whose entry brings none of its own; groups bind theirs here. */
  @Input() additionalInput: unknown;

  /** The resolver of the entry's graph name, once the entry has been read. */
  graphResolver: GraphResolver | undefined;
  /** Every subscription of the resolver; ended with the container. */
  readonly subscription = new Subscription();
  /** The change detectors of the groups this container created. */
  readonly changeDetectorRefs: ChangeDetectorRef[] = [];

  @ViewChild('anchor', { read: ViewContainerRef, static: true })
  private readonly viewContainerRef!: ViewContainerRef;

  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly popoverController = inject(PopoverController);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Reads the entry, once: a text goes to its resolver, a group object becomes a group. An
   * entry that cannot start leaves the container empty and goes to the error handler.
   */
  ngAfterViewInit(): void {
    try {
      this.start();
    } catch (error) {
      // Thrown on, it would fail whatever runs this change detection: a page entered by a
      // navigation is rendered inside it, so one bad entry would keep the page from opening.
      this.errorHandler.handleError(error);
    }
  }

  /** Ends every subscription of the resolver and detaches the groups created here. */
  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    for (const ref of this.changeDetectorRefs) ref.detach();
  }

  private start(): void {
    const entry = this.compoentName;
    if (entry !== null && typeof entry === 'object') {
      this.loadGroupComponent(
        entry.type,
        entry.name,
        entry.children,
        entry.groupInput,
        entry.dynamicName,
      );
      return;
    }
    const { graphResolver, additionalInput } = GraphResolverRegistry.fromValue(String(entry ?? ''));
    this.graphResolver = graphResolver;
    if (isPresentInput(additionalInput)) this.additionalInput = additionalInput;
    this.loadComponent();
  }

  /** Hands the graph to its resolver; the container goes on without waiting for it. */
  loadComponent(): void {
    const resolver = this.graphResolver;
    if (!resolver) return;
    const factory = reflectComponentType(resolver.component);
    if (!factory) throw new TypeError(`${resolver.name} has no component to create`);
    resolver
      .createComponent(
        factory,
        this.additionalInput,
        this.configDataService,
        this.graphDataService,
        this.popoverController,
        this.viewPeriodService,
        this.viewContainerRef,
        this.subscription,
      )
      .catch((error: unknown) => {
        // Nothing awaits the resolver, and without zone.js a rejected promise reaches no error
        // handler by itself. A resolver stopped by the end of its container is no fault.
        if (!(error instanceof GraphContainerEndedError)) this.errorHandler.handleError(error);
      });
  }

  /**
   * Creates a drop-down group and runs its first change detection at once, so its child
   * containers start in this same turn.
   */
  loadGroupComponent(
    type: string,
    name: string,
    children: GraphListEntry[],
    groupInput: unknown,
    dynamicName: string | undefined,
  ): void {
    if (type !== 'DROP_DOWN') throw new RangeError(`${type} is not supported`);
    const ref = this.viewContainerRef.createComponent(DynamicGraphGroupDropdownComponent);
    ref.setInput('name', name);
    ref.setInput('children', children);
    ref.setInput('groupInput', GraphResolverRegistry.parseAdditionalInput(groupInput));
    ref.setInput('dynamicName', dynamicName);
    ref.changeDetectorRef.detectChanges();
    this.changeDetectorRefs.push(ref.changeDetectorRef);
  }
}
