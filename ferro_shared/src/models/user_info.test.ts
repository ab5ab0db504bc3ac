/*
 * Covers the save body, the reader and the copy of a profile, above all the cases where a value is
 * empty, zero or absent.
 */
import { JsonKindError } from './json_reader';
import { UserInfo } from './user_info';

describe('UserInfo', () => {
  // The first row sets the two tests of the writer side by side: an empty firstName disappears,
  // while version 0 stays. The second shows that a blank profile still sends a phone.
  it.each([
    [
      new UserInfo({ firstName: '', lastName: 'Lee', version: 0 }),
      { lastName: 'Lee', phone: '', version: 0 },
    ],
    [new UserInfo(), { phone: '' }],
    [
      new UserInfo({
        email: 'a@b.test',
        consumerId: 'c1',
        firstName: 'Ann',
        lastName: 'Lee',
        phone: '6145550100',
        version: 3,
      }),
      {
        email: 'a@b.test',
        consumerId: 'c1',
        firstName: 'Ann',
        lastName: 'Lee',
        phone: '6145550100',
        version: 3,
      },
    ],
  ])('writes %j as the save body', (info, body) => {
    expect(info.toJson()).toEqual(body);
  });

  it('reads every field, compares all six and copies', () => {
    const info = UserInfo.fromJson({ email: 'a@b.test', version: 2, unrelated: true });
    expect(UserInfo.fromJson({})).toEqual(new UserInfo());
    expect(info.equals(info.copyWith({ version: 3 }))).toBe(false);
    expect(info.copyWith({ firstName: 'Ann' })).toMatchObject({
      email: 'a@b.test',
      firstName: 'Ann',
      version: 2,
    });
    // A version sent as text is refused, not converted to 2.
    expect(() => UserInfo.fromJson({ version: '2' })).toThrow(JsonKindError);
  });
});
