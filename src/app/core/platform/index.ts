// The platform the app runs on: native shell or browser.
export { NativePlatform } from './native-platform';
