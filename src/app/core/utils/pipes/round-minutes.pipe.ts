import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { roundMinutes } from '../time-text';

/** Also injectable, for services that compose slot texts. */
@Pipe({ name: 'roundMinutes' })
@Injectable({ providedIn: 'root' })
export class RoundMinutesPipe implements PipeTransform {
  transform<T>(value: T): T | number | string {
    return roundMinutes(value);
  }
}
