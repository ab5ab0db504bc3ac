// How a mailed code shows on the stand-in's console: alone, between blank lines, so it is found at a glance.

export interface MailedCode {
  readonly email: string;
  readonly purpose: 'signup' | 'reset';
  readonly code: string;
}

export function mailLine(m: MailedCode): string {
  const what = m.purpose === 'signup' ? 'sign-up' : 'password reset';
  return `\n==> Mail to ${m.email}: your ${what} code is ${m.code}\n`;
}
