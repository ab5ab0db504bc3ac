/** The contact actions the details page's buttons offer. */
export const ContactOptionType = {
  confirmAvailability: 'confirmAvailability',
  dealerWebsite: 'dealerWebsite',
  sms: 'sms',
  call: 'call',
  testDrive: 'testDrive',
  chat: 'chat',
  makeOffer: 'makeOffer',
  scheduleTestDrive: 'scheduleTestDrive',
} as const;
export type ContactOptionType = (typeof ContactOptionType)[keyof typeof ContactOptionType];

/** As the analytics mapping names it. */
export const contactOptionTypeText = (option: ContactOptionType): string => `ContactOptionType.${option}`;
