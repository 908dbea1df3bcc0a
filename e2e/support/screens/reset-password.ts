/** The reset-password screen (`/reset-password?token=…`): the new password, its rules, a link that cannot be used. */
export const RESET_PASSWORD = {
  screen: 'reset-password',
  form: 'reset-password form',
  passwordInput: 'reset-password ion-input[formcontrolname="password"]',
  password: 'reset-password ion-input[formcontrolname="password"] input',
  confirm: 'reset-password ion-input[formcontrolname="confirmPassword"] input',
  submit: 'reset-password ion-button[type="submit"]',
  inputs: 'reset-password ion-input',
  unmetRules: 'reset-password li:not(.met)',
  metRules: 'reset-password li.met',
  linkUnusable: 'reset-password .link-unusable',
} as const;
