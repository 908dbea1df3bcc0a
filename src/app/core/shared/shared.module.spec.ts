import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { RequestActions } from '@core/store/request';
import { SharedModule } from './shared.module';

describe('SharedModule', () => {
  it('registers the "requests" slice, which follows the request actions', () => {
    TestBed.configureTestingModule({ imports: [StoreModule.forRoot({}), SharedModule, SharedModule] });
    const store = TestBed.inject(Store);
    store.dispatch(RequestActions.pending({ requestKey: 'members' }));
    store.dispatch(RequestActions.success({ requestKey: 'members' }));
    store.dispatch(RequestActions.failure({ requestKey: 'tasks' }));
    const state = store.selectSignal((root: { requests?: unknown }) => root.requests)();
    expect(state).toEqual({ members: 'success', tasks: 'failure' });
  });
});
