/*
 * Supplies tests with an opened in-memory box store and a settable auth source, whose state
 * changes before its stream emits, so subscribers read matching values.
 */
import { Subject } from 'rxjs';
import type { AuthState } from '@ferro_shared/features/user_authentication/auth_state';
import { InMemoryBoxStore } from '@platform/boxes';

export async function openedBoxes() {
  const boxes = new InMemoryBoxStore();
  await boxes.init();
  return boxes;
}

export function fakeAuth(initial: AuthState) {
  const stream = new Subject<AuthState>();
  const auth = {
    state: initial,
    stream,
    set(s: AuthState) {
      auth.state = s;
      stream.next(s);
    },
  };
  return auth;
}
