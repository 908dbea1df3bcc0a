/*
 * Pins the group chosen for each path with and without a stored member; the rows for "/" and the
 * empty path hold only while the environment's redirect leads into home.
 */
import { firstScreenGroups } from './first-screen';

describe('firstScreenGroups', () => {
  it.each([
    ['/', false, ['landing']],
    ['/', true, ['home']],
    ['', false, ['landing']],
    ['/home/shop', true, ['home']],
    ['/home/shop', false, ['landing']],
    ['/landing', false, ['landing']],
    ['/landing', true, ['landing']],
    ['/reset-password', false, []],
    ['/homework', false, []],
    ['/oidc/auth-callback', true, []],
  ] as const)('%j with a stored member %s loads %j', (path, stored, groups) => {
    expect(firstScreenGroups(path, stored)).toEqual(groups);
  });
});
