import { Injectable } from '@angular/core';
import { configurationOptionFeature } from './configuration-option.feature';

/** GET /configuration-options and the rest of the standard resource. */
@Injectable({ providedIn: 'root' })
export class ConfigurationOptionService extends configurationOptionFeature.Service {}
