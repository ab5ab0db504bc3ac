/*
 * Checks the contact form's field rules and the building of tel: and sms: links from typed phone
 * numbers.
 */
import { BAD_PHONE, REQUIRED, smsLink, telLink, validateContact } from './contact_form_rules';

/**
 * Valid as it stands, including the empty phone, which is allowed.
 */
const ok = { firstName: 'Ana', lastName: 'Reyes', email: 'ana@example.com', phone: '', message: 'Hi' };

describe('validateContact', () => {
  it.each([
    [{}, {}],
    [{ firstName: ' ' }, { firstName: 'Please enter your first name' }],
    [{ lastName: '' }, { lastName: 'Please enter your last name' }],
    [{ firstName: 'A1' }, { firstName: 'Use letters, space, dash, or apostrophe' }],
    [{ email: '' }, { email: 'Please enter a valid email address' }],
    [{ email: 'ana@' }, { email: 'Enter a valid email address' }],
    [{ phone: '12345' }, { phone: BAD_PHONE }],
    [{ phone: '(555) 123-4567' }, {}],
    [{ phone: '+1 555 123 4567 8901 2' }, { phone: BAD_PHONE }],
    [{ message: '   ' }, { message: REQUIRED }],
  ])('%j gives %j', (patch, errors) => {
    // Each patch changes one field at most, so an exact match also proves that the untouched
    // fields raise no error. The long phone fails because it has 16 digits, one over the limit.
    expect(validateContact({ ...ok, ...patch })).toEqual(errors);
  });
});

describe('contact links', () => {
  it.each([
    ['(555) 123-4567', 'tel:5551234567'],
    ['tel://+15551234567', 'tel:+15551234567'],
    ['555', undefined],
    ['javascript:alert(1)', undefined],
  ])('tel from %j is %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('encodes the text body and refuses a bad number', () => {
    expect(smsLink('555-123-4567', 'Is it there? & more')).toBe(
      'sms:5551234567?body=Is%20it%20there%3F%20%26%20more',
    );
    expect(smsLink('12', 'x')).toBeUndefined();
  });
});
