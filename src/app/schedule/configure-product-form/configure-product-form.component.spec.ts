/*
 * These tests render the product form with a mock store and drive it through its inputs, its plus
 * and minus handler and its amount control. They watch what comes out: validity reports, cart
 * lines and the rendered subtotal. Each test calls a shared helper that starts a fresh component
 * and returns the arrays in which its outputs collect, so expectations can check how often
 * something was emitted as well as its content.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { authSelectors } from '@core/auth';
import { selectLanguage } from '@core/settings';
import { translationSelectors } from '@core/translations';
import { subscriberSelectors } from '@shop';
import type { FormValidityEvent } from '../configure-bookable-slot-form/form-validity.model';
import type { ProductCartLine } from '../configure-bookable-slot-form/slot-form-rules';
import type { Product } from '../product/product.model';
import { ConfigureProductFormComponent } from './configure-product-form.component';

const PRODUCT: Product = { id: 5, description: 'Racket', price: 4.5 };

/**
 * Extra inputs are applied after the defaults, so a test can replace any of them, such as a
 * defaultQuantity of 1 in place of 0.
 */
function render(inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideMockStore({
        initialState: { products: { ids: [5], entities: { 5: PRODUCT } } },
        selectors: [
          { selector: selectLanguage, value: 'en' },
          { selector: authSelectors.selectMember, value: { id: 10 } },
          { selector: subscriberSelectors.selectAll, value: [] },
          { selector: translationSelectors.selectAll, value: [] },
        ],
      }),
    ],
  });
  const fixture = TestBed.createComponent(ConfigureProductFormComponent);
  const markAsDirty$ = new Subject<boolean>();
  fixture.componentRef.setInput('product', PRODUCT);
  fixture.componentRef.setInput('defaultQuantity', 0);
  fixture.componentRef.setInput('shouldMarkAsDirty$', markAsDirty$);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const lines: ProductCartLine[] = [];
  const reports: FormValidityEvent[] = [];
  const component = fixture.componentInstance;
  // Both outputs are subscribed before the first change detection, because that runs ngOnInit,
  // which already emits once; an output does not replay, so a later subscriber would miss the
  // first line.
  component.onFormChange.subscribe((line) => lines.push(line));
  component.formIsValid.subscribe((report) => reports.push(report));
  fixture.detectChanges();
  const text = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`)?.textContent;
  return { fixture, component, lines, reports, markAsDirty$, text };
}

describe('ConfigureProductFormComponent', () => {
  it('reports a line of amount 0 at start, then one per step, with the subtotal', () => {
    const { component, fixture, lines, reports, text } = render();
    component.onClickAmountTick('amount', 'down'); // stays 0: nothing new
    component.onClickAmountTick('amount', 'up');
    component.onClickAmountTick('amount', 'up');
    fixture.detectChanges();
    expect(lines.map((line) => line.amount)).toEqual([0, 1, 2]);
    expect(lines[2]).toEqual({ type: 'PRODUCT', productId: 5, amount: 2, params: {} });
    expect(reports.every((report) => report.source === 'productform' && report.isValid)).toBe(true);
    // Two units at 4.5 make 9, shown with two decimals.
    expect(text('product-subtotal')).toContain('9.00');
  });

  it.each([
    ['an emptied field', null],
    ['a negative amount', -1],
    ['a fraction', 1.5],
  ])('reports %s as invalid and emits no line', (_, value) => {
    const { component, lines, reports } = render();
    // Each value fails a different validator: null fails required, -1 passes the pattern but fails
    // the minimum of 0, and 1.5 fails the whole-number pattern. The single line expected below is
    // the one from the start.
    component.form.controls.amount.setValue(value);
    expect(reports.at(-1)).toEqual({ source: 'productform', isValid: false });
    expect(lines).toHaveLength(1);
  });

  it('is invalid above the maximum; the plus button does not stop there', () => {
    const { component, reports } = render({ maxQuantity: 1 });
    // The first press reaches 1, which the maximum still allows; the second gives 2 and turns the
    // form invalid.
    component.onClickAmountTick('amount', 'up');
    component.onClickAmountTick('amount', 'up');
    expect(component.form.controls.amount.value).toBe(2);
    expect(reports.at(-1)?.isValid).toBe(false);
  });

  it('keeps a fixed quantity whatever the buttons, and copies the params', () => {
    const params = { startDate: 'a', endDate: 'b', bookableProductId: 7 };
    const { component, lines } = render({
      defaultQuantity: 1,
      isFixedQuantity: true,
      purchaseParams: params,
    });
    component.onClickAmountTick('amount', 'up');
    // The press changes no value, so the line from the start stays the only one.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ amount: 1, params });
  });

  it('marks the amount dirty on request', () => {
    const { component, markAsDirty$ } = render();
    markAsDirty$.next(true);
    expect(component.form.controls.amount.dirty).toBe(true);
  });
});
