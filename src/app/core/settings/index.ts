// The member's settings on this device (language, theme).
export { selectLanguage, settingsSelectors } from './settings.selectors';
