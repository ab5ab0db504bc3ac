// What the request log shows of an address: an e-mail in the query is masked, so the log names no one.
const EMAIL_VALUE = /([?&][^=&]*email[^=&]*=)[^&#]*/gi;

export function loggedTarget(target: string): string {
  return target.replace(EMAIL_VALUE, '$1***');
}
