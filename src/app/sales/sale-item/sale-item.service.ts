import { Injectable } from '@angular/core';
import { saleItemFeature } from './sale-item.feature';

/** The "/sale-items" resource. */
@Injectable({ providedIn: 'root' })
export class SaleItemService extends saleItemFeature.Service {}
