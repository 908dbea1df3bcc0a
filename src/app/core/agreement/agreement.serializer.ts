/*
 * Converts agreements between JSON and app records, working on shallow copies so the input stays
 * unchanged. Both directions pass createDate through toDate, which yields a valid Date or
 * undefined.
 */
import { Injectable } from '@angular/core';
import { Serializer } from '@core/rest';
import { Agreement } from './agreement.model';

type AgreementJson = Record<string, unknown>;

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** `createDate` is a date in the app and ISO text on the wire; outgoing records also carry it as `date`. */
@Injectable()
export class AgreementSerializer implements Serializer<Agreement, AgreementJson> {
  fromJson(json: AgreementJson): Agreement {
    const record = { ...json } as unknown as Agreement;
    const createDate = toDate(json['createDate']);
    // Unreadable text or null removes the key altogether, so a record holds either a valid Date or
    // no createDate.
    if (createDate) record.createDate = createDate;
    else delete record.createDate;
    return record;
  }

  toJson(entity: Partial<Agreement>): AgreementJson {
    const json: AgreementJson = { ...entity };
    const createDate = toDate(entity.createDate);
    if (createDate) json['date'] = createDate.toISOString();
    return json;
  }
}
