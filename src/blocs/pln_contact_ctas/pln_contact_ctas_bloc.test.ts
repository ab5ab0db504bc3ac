/*
 * Checks which contact buttons the bloc offers for given experiment variables, using the real
 * repository and a fake experiment service. A helper sends one request, collects the emitted
 * states and returns them with the final one. The cases cover order, count, a switched-off flag
 * and a variable of the wrong type.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { VdlPlnContactCtasRepository } from '@app/repositories/pln_contact_ctas/vdl_pln_contact_ctas_repository';
import {
  PlnContactCtasBloc,
  PlnContactCtasError,
  PlnContactCtasLoaded,
  PlnContactCtasRequest,
} from './pln_contact_ctas_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(flag: boolean, variables: Record<string, unknown>) {
  const experiments = new FakeExperimentService({
    flags: { PLN_CONTACT_CTAS: flag },
    variables: { PLN_CONTACT_CTAS: variables },
  });
  const bloc = new PlnContactCtasBloc(experiments, new VdlPlnContactCtasRepository());
  // Keeps every emitted state, because an error state is followed by a loaded one and would not
  // show in the final state.
  const seen: unknown[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(new PlnContactCtasRequest());
  await settle();
  sub.unsubscribe();
  return { state: bloc.state as PlnContactCtasLoaded, seen };
}

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('PlnContactCtasBloc', () => {
  // A missing count shows all the named options, a count above their number changes nothing, and
  // -1 shows none. Without an order, only Make Offer appears.
  it.each([
    ['chat;makeOffer;scheduleTestDrive', undefined, ['Chat Seller', 'Make Offer', 'Test Drive']],
    ['scheduleTestDrive;chat', 3, ['Schedule Test Drive', 'Chat']],
    [undefined, undefined, ['Make Offer']],
    ['chat;makeOffer', 1, ['Chat Seller']],
    ['chat;makeOffer', -1, []],
  ])('order %s with count %s shows %j', async (order, count, shown) => {
    const { state } = await loaded(true, {
      ...(order === undefined ? {} : { CONTACT_OPTIONS_ORDER: order }),
      ...(count === undefined ? {} : { NUMBER_OF_THE_CONTACT_OPTIONS_SHOWN: count }),
    });
    // The first button shows its cta text, the others their labels.
    expect(state.options.map((o, i) => (i === 0 ? o.cta : o.label))).toEqual(shown);
  });

  it('off shows nothing; a sticky flag given as text is an error, then no buttons', async () => {
    expect((await loaded(false, {})).state).toEqual(new PlnContactCtasLoaded(false, false, []));
    const { state, seen } = await loaded(true, { ENABLE_STICKY_BOTTOM_BAR: 'true' });
    // The last state is the loaded one with no buttons, so the error must be the one just before
    // it.
    expect(seen.at(-2)).toBeInstanceOf(PlnContactCtasError);
    expect(state).toEqual(new PlnContactCtasLoaded(true, false, []));
  });
});
