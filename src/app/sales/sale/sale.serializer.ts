import { Serializer } from '@core/rest';
import { Sale } from './sale.model';

type SaleJson = Record<string, unknown>;

const DATE_FIELDS = ['date', 'modificationDate'] as const;

function isoText(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? value : date.toISOString();
}

/** Dates stay texts in the store; a date the record does not carry is not written, so a PATCH sends only its fields. */
export const saleSerializer: Serializer<Sale, SaleJson> = {
  fromJson: (json) => ({ ...json }) as Sale,
  toJson: (sale) => {
    const json: SaleJson = { ...sale };
    for (const field of DATE_FIELDS) if (field in sale) json[field] = isoText(sale[field]);
    return json;
  },
};
