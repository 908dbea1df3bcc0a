/*
 * Runs the guard over a table of stored operations and skip flags, checking both its answer and
 * the debug lines it writes. The check helper builds the slice with the real reducer, places it in
 * a mock store and calls canActivate once. No HTTP or effects are involved, so the guard sees
 * exactly the state each row describes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { OperationActions, operationFeature } from './operation.feature';
import { Operation, OperationType } from './operation.model';
import { OperationsGuard } from './operations.guard';
import { logger } from '@core/app';

const op = (id: number, type: OperationType, isPending: boolean, isRequired: boolean) =>
  ({ id, type, isPending, isRequired, memberId: 7 }) as Operation;

const ALLOW = true;
const REDIRECT = '/operations';

describe('OperationsGuard', () => {
  function check(operations: Operation[], didSkip: boolean) {
    // Starting from undefined gives the reducer's own initial state, so the slice has the shape
    // the selectors expect.
    let slice = operationFeature.reducer(
      undefined,
      OperationActions.upsertMany({ entities: operations }),
    );
    if (didSkip) slice = operationFeature.reducer(slice, OperationActions.didSkip());
    // The key operations must equal the feature key, or the selectors would find no slice.
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideMockStore({ initialState: { operations: slice } })],
    });
    const log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const result = TestBed.inject(OperationsGuard).canActivate();
    // Copied before the restore, which can clear the recorded calls.
    const lines = log.mock.calls.map((call) => call[0]);
    log.mockRestore();
    // A redirect arrives as a UrlTree; turned into text it compares directly with '/operations',
    // while a plain true passes through.
    return {
      result: result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result,
      lines,
    };
  }

  // Each row holds the case name, the operations, the skip flag, the expected answer and the
  // reason logged. A null reason means the guard allows without a second line. The two required
  // survey rows differ only in the skip and both redirect: a skip lifts optional operations alone.
  it.each<[string, Operation[], boolean, true | string, string | null]>([
    ['nothing stored', [], false, ALLOW, 'found no handable operations and will allow'],
    [
      'only non-handable types, pending and required',
      [
        op(1, OperationType.FREETEXT, true, true),
        op(2, OperationType.APPROVE_PARTICIPATION, true, true),
      ],
      false,
      ALLOW,
      'found no handable operations and will allow',
    ],
    [
      'a required pending survey',
      [op(1, OperationType.SURVEY, true, true)],
      false,
      REDIRECT,
      'found required pending operations and will redirect',
    ],
    [
      'a required pending survey after a skip',
      [op(1, OperationType.SURVEY, true, true)],
      true,
      REDIRECT,
      'found required pending operations and will redirect',
    ],
    [
      'an optional pending profile completion, not skipped',
      [op(1, OperationType.MEMBER_COMPLETE_PROFILE, true, false)],
      false,
      REDIRECT,
      'found non required pending operations and no skip yet and will redirect',
    ],
    [
      'an optional pending profile completion, skipped',
      [op(1, OperationType.MEMBER_COMPLETE_PROFILE, true, false)],
      true,
      ALLOW,
      null,
    ],
    [
      'a settled required operation',
      [op(1, OperationType.PRODUCT, false, true)],
      false,
      ALLOW,
      null,
    ],
  ])('%s', (_case, operations, didSkip, expected, line) => {
    const { result, lines } = check(operations, didSkip);
    expect(result).toBe(expected);
    // The whole list is compared, so an extra line or a different order fails as well.
    expect(lines).toEqual([
      'OperationsGuard:canActivate called',
      ...(line ? [`OperationsGuard:canActivate ${line}`] : []),
    ]);
  });
});
