let issued = 0;

/**
 * A request key no other request of this run carries: "profile#3". The name only helps a
 * reader of the action log; the count makes it unique.
 */
export function newRequestKey(name = 'request'): string {
  issued += 1;
  return `${name}#${issued}`;
}
