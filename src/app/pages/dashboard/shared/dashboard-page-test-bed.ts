import { Component, ErrorHandler, Input, type Provider, type Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { type GraphListEntry } from '../../../core/config/frontend-configuration';
import { NETWORK_STATUS } from '../../../core/loading/loading.service';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { DynamicGraphModule } from '../../../graphs/dynamic-graph.module';

/** Stands in for the graph container, whose graphs have tests of their own. */
@Component({ selector: 'app-dynamic-graph-container', template: '' })
export class GraphContainerDouble {
  @Input() compoentName: GraphListEntry | undefined;
}

/** Lets the page's promises and the redraws they cause run out. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

/** The entries handed to the page's graph containers, in order. */
export function graphEntries(fixture: ComponentFixture<unknown>): (GraphListEntry | undefined)[] {
  return fixture.debugElement
    .queryAll((node) => node.componentInstance instanceof GraphContainerDouble)
    .map((node) => (node.componentInstance as GraphContainerDouble).compoentName);
}

/** Fakes of what the page furniture (header, warnings) needs, and of the error reporter. */
export function dashboardPageTestBed(page: Type<unknown>, providers: Provider[] = []) {
  const errors = { handleError: vi.fn() };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ErrorHandler, useValue: errors },
      { provide: NETWORK_STATUS, useValue: {} },
      {
        provide: InboxDataService,
        useValue: { unreadList$: new BehaviorSubject(null), subscriptionInboxDataService() {} },
      },
      { provide: Router, useValue: router },
      ...providers,
    ],
  });
  TestBed.overrideComponent(page, {
    remove: { imports: [DynamicGraphModule] },
    add: { imports: [GraphContainerDouble] },
  });
  return { errors, router };
}
