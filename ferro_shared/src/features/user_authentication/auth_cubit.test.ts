import type { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthCubit, Authenticated, Unauthenticated } from './auth_cubit';
import { UserInfo } from '@ferro_shared/models/user_info';
import { MobileUserAuthRepository } from './mobile_user_auth_repository';

const signedInRepository = (value?: boolean) => {
  const repository = new MobileUserAuthRepository();
  if (value !== undefined) repository.updateIsAuthenticate(value);
  return repository;
};

describe('AuthCubit over the signed-in flag', () => {
  it.each([
    ['no value yet', undefined, Unauthenticated],
    ['signed out', false, Unauthenticated],
    ['signed in', true, Authenticated],
  ])('starts from the flag (%s)', (_, value, state) => {
    const cubit = new AuthCubit(async () => false, undefined, signedInRepository(value));
    expect(cubit.state).toBeInstanceOf(state);
  });

  it('follows later changes of the flag until closed', async () => {
    const repository = signedInRepository();
    const cubit = new AuthCubit(async () => false, undefined, repository);
    repository.updateIsAuthenticate(true);
    expect(cubit.isAuthenticated).toBe(true);
    repository.updateIsAuthenticate(false);
    expect(cubit.state).toBeInstanceOf(Unauthenticated);
    expect((repository.isAuthenticated as Subject<boolean>).observed).toBe(true);
    await cubit.close();
    expect((repository.isAuthenticated as Subject<boolean>).observed).toBe(false);
  });

  it('writes the outcome of its own sign-in to the flag, so every reader agrees', async () => {
    const repository = signedInRepository(false);
    const cubit = new AuthCubit(async () => true, undefined, repository);
    await cubit.socialSignIn('google');
    expect(repository.currentIsAuthenticated).toBe(true);
    expect(cubit.state).toBeInstanceOf(Authenticated);
  });
});

describe('MobileUserAuthRepository', () => {
  it('empties the profile whenever the flag is set to signed out, and keeps it on a sign-in', () => {
    const repository = new MobileUserAuthRepository();
    const profile = new UserInfo({ email: 'me@example.com', consumerId: 'c1' });
    repository.updateUserInfo(profile);
    repository.updateIsAuthenticate(true);
    expect(repository.currentUserInfo).toBe(profile);
    repository.updateIsAuthenticate(false);
    expect(repository.currentUserInfo).toEqual(new UserInfo());
  });
});
