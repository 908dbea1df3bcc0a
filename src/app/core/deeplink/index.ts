export { DeeplinkService } from './deeplink.service';
export { redactUrl } from './redact-url';
