export { DeeplinkService } from './deeplink.service';
export { redactUrl } from './redact-url';
export { clearAddressQuery } from './address-query';
