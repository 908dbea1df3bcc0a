/*
 * Carries cart changes between the store and the backend: an action comes in, the slice is read
 * where needed, and further actions or a request go out. Loading a member starts two effects at
 * once, one fetching that member's lines and one creating the lines held in partialCartItems under
 * the member's id. Emptying the cart emits ordinary delete actions, so the inherited effects do
 * the HTTP work.
 */
import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY, from, Subject } from 'rxjs';
import { catchError, exhaustMap, map, mergeMap, withLatestFrom } from 'rxjs/operators';
import { AuthActions, eachMemberOnce, reportUnanswered } from '@core/auth';
import { requestQuery } from '@core/rest';
import { EntityActions, normalize } from '@core/store/entity';
import { CartItemActions, cartItemFeature, cartItemSelectors } from './cart-item.feature';
import { CartItem } from './cart-item.model';
import { CartItemService } from './cart-item.service';
import { logger } from '@core/app';

/**
 * The joined records are normalized into their own slices, where prices and texts look them up; a
 * path dropped here leaves those lookups to whatever else has loaded them.
 */
export const CART_ITEM_JOINS = [
  'product',
  'product.linkedSubscriptions',
  'product.translations',
  'subscription',
  'subscription.translations',
  'course',
  'course.translations',
] as const;

/** The member's cart lines with what the cart shows of them. */
export function memberCartQuery(memberId: number) {
  return requestQuery({ search: { memberId }, join: CART_ITEM_JOINS });
}

@Injectable()
export class CartItemEffects extends cartItemFeature.Effects {
  private readonly cartItems = inject(CartItemService);
  /**
   * Emits when the cart request fails, so that eachMemberOnce lets the same member through again.
   * It stands above the effects because field initialisers run in order and onLoadMember reads it
   * while being built.
   */
  private readonly fetchFailed = new Subject<void>();

  constructor() {
    super(inject(CartItemService));
  }

  /** Deletes every line on the backend, one after the other, and empties the local cart at once. */
  readonly emptyCart = createEffect(() =>
    this.actions$.pipe(
      ofType(CartItemActions.emptyCart),
      withLatestFrom(this.store.select(cartItemSelectors.selectAll)),
      mergeMap(([, lines]) =>
        from(
          lines.flatMap((line) => [
            CartItemActions.deleteOne({ id: line.id }),
            CartItemActions.resetState(),
          ]),
        ),
      ),
    ),
  );

  /**
   * The slice is persisted, so without this the lines would outlast the session of the member who
   * owned them.
   */
  readonly resetState = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => CartItemActions.resetState()),
    ),
  );

  /**
   * The member's cart, once per member (from the stored session at start); a failure dispatches
   * nothing, and the next load of the member tries again.
   */
  readonly onLoadMember = createEffect(() =>
    eachMemberOnce(this.actions$, this.store, { failed$: this.fetchFailed }).pipe(
      exhaustMap((member) =>
        this.cartItems.getMany(memberCartQuery(member.id)).pipe(
          reportUnanswered(this.fetchFailed),
          map(({ data }) =>
            EntityActions.upsertMany({
              entities: normalize({ [cartItemFeature.featureKey]: data }),
            }),
          ),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );

  readonly insertFromPartialOnMemberLoad = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.loadMember),
      withLatestFrom(this.store.select(cartItemSelectors.selectState)),
      mergeMap(([{ member }, state]) => {
        // A restored slice may lack the list or hold something else; both count as no lines.
        const partials: CartItem[] = Array.isArray(state?.partialCartItems)
          ? state.partialCartItems
          : [];
        if (!member || partials.length === 0) return EMPTY;
        logger.debug('Inserting partial cartItems for authenticated member', partials);
        // The reset goes last in the same batch, so a later loadMember finds no partials and
        // creates nothing twice.
        return from([
          ...partials.map((line) =>
            CartItemActions.createOne({ entity: { ...line, memberId: member.id } }),
          ),
          CartItemActions.resetPartials(),
        ]);
      }),
    ),
  );
}
