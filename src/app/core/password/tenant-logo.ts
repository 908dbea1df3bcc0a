import { environment } from '@env/environment';

/** The tenant's logo from its asset folder. */
export const TENANT_LOGO_URL = `assets/targets/${environment.targetAssetFolderKey}/logo@256.png`;
