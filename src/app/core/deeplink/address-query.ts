import type { Router } from '@angular/router';

/**
 * Takes the query and fragment out of the address bar (replacing the history entry), once the
 * screen has read what a link brought in them: sign-in codes and reset tokens must not stay in
 * the history, a shared address or an error report. The route and its screen stay as they are.
 */
export function clearAddressQuery(router: Router): Promise<boolean> {
  const tree = router.parseUrl(router.url);
  if (Object.keys(tree.queryParams).length === 0 && tree.fragment === null)
    return Promise.resolve(true);
  tree.queryParams = {};
  tree.fragment = null;
  return router.navigateByUrl(tree, { replaceUrl: true });
}
