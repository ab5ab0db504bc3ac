/*
 * Renders the orchestrator around a small screen and checks that the screen survives the late
 * arrival of the holder. The holder's module is mocked, so the dynamic import resolves to a stub,
 * and the collaborators come either directly or as a promise.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { ContactDealerFormBlocDependencies } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_bloc';
import {
  ContactDealerFormOrchestrator,
  useContactDealerFormOrchestratorMaybe,
} from './contact_dealer_form_orchestrator';

// The holder's own code is covered by its tests; here it only has to arrive.
vi.mock('./contact_dealer_form_orchestrator_state', () => ({
  ContactDealerFormOrchestratorState: class {
    /**
     * The sheet host subscribes to this subject as soon as the holder is in. With currentSheet
     * undefined it draws nothing, so no lazy sheet is loaded.
     */
    readonly sheet = new BehaviorSubject<undefined>(undefined);
    readonly snack = new BehaviorSubject<string | undefined>(undefined);
    readonly currentSheet = undefined;
    readonly currentSnack = undefined;
    close() {}
  },
}));

describe('ContactDealerFormOrchestrator', () => {
  // The app's collaborators arrive with the form repository's code; a test's are at hand.
  it.each([
    ['at hand', () => ({}) as ContactDealerFormBlocDependencies],
    ['on their way', () => Promise.resolve({} as ContactDealerFormBlocDependencies)],
  ])(
    'mounts the screens below once, before and after its holder arrives, with collaborators %s',
    async (_name, dependencies) => {
      const mounts = vi.fn();
      function Screen() {
        // The empty dependency list makes this run once per mount, so a rerender from the changed
        // context value is not counted.
        useEffect(() => mounts(), []);
        return <p>{useContactDealerFormOrchestratorMaybe() ? 'with holder' : 'without holder'}</p>;
      }
      render(
        <ContactDealerFormOrchestrator dependencies={dependencies}>
          <Screen />
        </ContactDealerFormOrchestrator>,
      );
      expect(screen.getByText('without holder')).toBeInTheDocument();
      // A zero timeout inside act lets settled promises and the updates they cause run; findByText
      // then waits for whatever is still on its way.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(await screen.findByText('with holder')).toBeInTheDocument();
      // A second call would mean the tree changed shape when the holder came in, which would throw
      // away the state of the screens below.
      expect(mounts).toHaveBeenCalledTimes(1);
    },
  );
});
