/*
 * Shows that the gates slice needs no request of its own to fill up. Visits carrying a joined
 * checkInGate go through normalize, one upsertMany goes to the store, and the gates are read back
 * with gateSelectors.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { EntityActions, normalize } from '@core/store/entity';
import { gateSelectors } from './gate.feature';
import { GateModule } from './gate.module';

describe('GateModule', () => {
  it('is filled by replies that join gates, newest id first', () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), GateModule],
      providers: [provideHttpClient()],
    });
    const store = TestBed.inject(Store);
    const visits = [
      { id: 1, checkInGate: { id: 3, name: 'Main entrance' } },
      { id: 2, checkInGate: { id: 8, name: 'Pool' } },
    ];
    store.dispatch(EntityActions.upsertMany({ entities: normalize({ visits }) }));
    let names: string[] = [];
    // The store emits its current value on subscribe, so names is filled before the check; id 8
    // comes ahead of id 3.
    store.select(gateSelectors.selectAll).subscribe((gates) => (names = gates.map((g) => g.name)));
    expect(names).toEqual(['Pool', 'Main entrance']);
  });
});
