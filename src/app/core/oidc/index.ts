export {
  OidcActions,
  type OidcProviderConfig,
  type OidcTokenResponse,
  type AuthCodeResponse,
} from './oidc.actions';
export { OIDC_FEATURE_KEY, type OidcState } from './oidc.reducer';
export { oidcSelectors } from './oidc.selectors';
export { OidcService } from './oidc.service';
export { AuthFactory } from './auth.factory';
export { OidcModule } from './oidc.module';
