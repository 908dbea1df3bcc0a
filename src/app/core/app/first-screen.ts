import { environment } from '@env/environment';
import { loadQueryBuilder } from '../rest/request-query';
import { parseEntry } from '../store/persistence/local-storage-sync.reducer';
import { appPersistedStorage, STORAGE_PREFIX } from '../store/persistence/persisted-storage';

const AUTH_ENTRY = `${STORAGE_PREFIX}auth`;

function hasStoredMember(): boolean {
  try {
    const auth = parseEntry(appPersistedStorage.entryStorage(AUTH_ENTRY).getItem(AUTH_ENTRY));
    return !!auth && typeof auth === 'object' && !!(auth as { member?: unknown }).member;
  } catch {
    return false;
  }
}

/**
 * The screen group the first navigation of `path` will load: the empty path leads into home,
 * where `AuthGuard` sends a visitor without a stored member on to the landing screen before
 * the home group is loaded.
 */
export function firstScreenGroups(path: string, storedMember: boolean): ('home' | 'landing')[] {
  const redirect =
    environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule';
  const target = path === '/' || path === '' ? redirect : path;
  if (/^\/?landing(\/|$)/.test(target)) return ['landing'];
  if (!/^\/?home(\/|$)/.test(target)) return [];
  return storedMember ? ['home'] : ['landing'];
}

/**
 * Starts downloading the first screen's group while the app boots, instead of after the router
 * has worked out where the first navigation goes; the router's own import() then finds the
 * module loaded or on its way. A failed download is the router's to report.
 *
 * For home, resolves once the list-query builder is there (the page's preload list fetched it
 * beside main): the stored session's first requests (user roles above all) are list queries that
 * go out as the store is created, and would otherwise wait until start-up has left the main thread.
 * A builder that did not load holds nothing up: the first list query tries again.
 */
export function preloadFirstScreenGroups(
  path = globalThis.location?.pathname ?? '/',
): Promise<void> {
  const ignore = () => undefined;
  let ready: Promise<void> = Promise.resolve();
  for (const group of firstScreenGroups(path, hasStoredMember())) {
    if (group === 'home') {
      import('../home/home-page.module').catch(ignore);
      ready = loadQueryBuilder().then(ignore, ignore);
    } else {
      import('../landing-page/landing-page.module').catch(ignore);
    }
  }
  return ready;
}
