/*
 * Tests the requirements list through a small host component that binds its inputs and collects
 * what it emits. Tests change the host's signals, wait for the render, and then read the list
 * lines or the collected reports.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ShowPasswordRequirementsComponent } from './show-password-requirements.component';

@Component({
  imports: [ShowPasswordRequirementsComponent],
  template: `<show-password-requirements
    [password]="password()"
    [minLength]="minLength()"
    [containsSpecialCharacter]="special()"
    (requirementsUpdated)="reports.push($event)"
  />`,
})
class HostComponent {
  readonly password = signal('');
  readonly minLength = signal(8);
  readonly special = signal(false);
  /**
   * Holds the emitted values in order, so a test can check both how many there were and the latest
   * one.
   */
  readonly reports: boolean[] = [];
}

describe('ShowPasswordRequirementsComponent', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // Only the length text gets a translation, because its $MIN_LENGTH$ placeholder must be seen
    // replaced by the number; the other lines show their keys.
    translate.setTranslation('en', {
      general: { passwordLenght: 'At least $MIN_LENGTH$ characters long' },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // Queries the list anew on each call, so the result reflects the latest render.
    const lines = () =>
      [...fixture.nativeElement.querySelectorAll('li')].map((li: HTMLElement) => ({
        text: li.textContent?.trim(),
        icon: (li.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name,
      }));
    const set = async (change: () => void) => {
      change();
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, lines, set };
  }

  it('shows minLength in the length line and a tick or a cross per rule', async () => {
    const { host, lines, set } = await render();
    await set(() => host.minLength.set(10));
    // Exactly ten characters, so the length rule is met at its boundary, while the digit and the
    // upper case letter are missing.
    await set(() => host.password.set('abcdefghij'));
    expect(lines()).toEqual([
      { text: 'At least 10 characters long', icon: 'checkmark-circle' },
      { text: 'general.containsNumber', icon: 'close-circle' },
      { text: 'general.containsLowercaseLetter', icon: 'checkmark-circle' },
      { text: 'general.containsUppercaseLetter', icon: 'close-circle' },
    ]);
  });

  it('reports false for the empty password and true once every listed rule is met', async () => {
    const { host, set } = await render();
    // One report has come from the first render alone, before any input changed.
    expect(host.reports).toEqual([false]);
    await set(() => host.password.set('Abcdefg1'));
    expect(host.reports.at(-1)).toBe(true);
    // The password stays 'Abcdefg1', which has no special sign: switching a rule on must bring a
    // new report by itself.
    await set(() => host.special.set(true));
    expect(host.reports.at(-1)).toBe(false);
  });
});
