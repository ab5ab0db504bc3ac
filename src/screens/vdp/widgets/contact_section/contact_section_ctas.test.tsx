/*
 * Runs the contact buttons view against a real `DealerContactCtasBloc`, with the experiment
 * answers and the link check replaced by fakes. The first test holds back an experiment answer to
 * watch when the view asks for its dealer; the second checks which buttons appear, in what order,
 * and what a press reports. Both rely on the configuration installed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { Phone } from '@ferro_shared/models/shared/phone';
import { renderInKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import {
  DealerContactCtasBloc,
  DealerContactCtasGetExpirements,
  DealerContactCtasLoaded,
  DealerContactCtasRequest,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import {
  DealerContactOptionsService,
  VdlDealerContactCtasRepository,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_options_service';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { ContactSectionCtasView } from './contact_section_ctas';

/**
 * Waits for one timer turn inside `act`: promise callbacks already queued run before the timer,
 * and React applies the resulting updates before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const owner = new Owner({
  id: 3,
  name: 'Summit Motors',
  phone: new Phone({ value: '4045550100' }),
  textNumber: '4045550101',
});
const listing = new Listing(11, { title: '2021 Larch Vale', vin: 'V1' });

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
  // Must be in place before the view renders. The second test's first expected caption is the
  // availability text set here, and the others follow the order of the button list.
  AppConfig.setInstance(
    new FixedAppConfig({
      VDP_CONTACT_BUTTONS: 'email;call;sms;website',
      VDP_CONFIRM_AVAILABILITY: 'Is this vehicle still available?',
    }),
  );
});
// The configuration is a global instance, so it is cleared to keep it from reaching other tests.
afterEach(() => {
  logs.restore();
  AppConfig.setInstance(undefined);
});

function section(bloc: DealerContactCtasBloc, onContact: (k: ContactOptionType) => void = () => undefined) {
  return (
    <ContactSectionCtasView
      owner={owner}
      listing={listing}
      results={new VdpResultsItem({ listings: [listing], owners: [owner] })}
      onContact={onContact}
      ctaSectionEnabled={false}
      scheduleTestDriveEnabled={false}
      deviceScreenType="mobile"
      dealerCtasBloc={bloc}
      scheduleTestDriveBloc={undefined}
    />
  );
}

describe('ContactSectionCtasView', () => {
  it('asks the holder for this dealer once it has loaded, also when it was still loading at the start', async () => {
    // A do-nothing start value, replaced once the bloc asks for a feature; calling `release` then
    // answers the latest such question.
    let release: (on: boolean) => void = () => undefined;
    const experiments = new FakeExperimentService();
    experiments.isFeatureEnabled = () => new Promise<boolean>((resolve) => (release = resolve));
    const bloc = new DealerContactCtasBloc(
      new VdlDealerContactCtasRepository(new DealerContactOptionsService(experiments)),
      experiments,
      { canLaunchUrl: (t) => Promise.resolve(!!t) },
    );
    const requests: unknown[] = [];
    // The original method is bound before it is replaced; calling `bloc.add` inside the wrapper
    // would recurse without end.
    const add = bloc.add.bind(bloc);
    bloc.add = (e) => {
      if (e instanceof DealerContactCtasRequest) requests.push(e);
      add(e);
    };
    // Added before rendering, so the view mounts while the bloc is still waiting for the held
    // answer.
    bloc.add(new DealerContactCtasGetExpirements());
    renderInKit(section(bloc));
    await settle();
    expect(requests).toEqual([]);
    release(false);
    // The first pass lets the released answer through; the second leaves time for the request that
    // follows from it.
    await settle();
    await settle();
    // Comparing the whole array checks the number of requests as well as the owner and listing
    // they carry.
    expect(requests).toEqual([new DealerContactCtasRequest(owner, listing)]);
    const state = bloc.state as DealerContactCtasLoaded;
    expect(state.dealer).toEqual(owner);
    // A later rebuild for the same pair asks nothing more.
    await settle();
    expect(requests).toHaveLength(1);
  });

  it('shows the configured buttons on a phone, the first alone above the others, and reports the pressed kind', async () => {
    // The repository gives no options, so the expected buttons can't come from it.
    const bloc = new DealerContactCtasBloc(
      { getContactOptions: () => Promise.resolve([]) },
      new FakeExperimentService(),
      { canLaunchUrl: (t) => Promise.resolve(!!t) },
    );
    const pressed: ContactOptionType[] = [];
    renderInKit(section(bloc, (k) => pressed.push(k)));
    // `findByRole` waits for the button to appear, whereas the query after it reads the page at
    // once.
    await screen.findByRole('button', { name: /Text Dealer/ });
    // Buttons come back in document order, so the comparison below also fixes their sequence.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // The owner has no website, so three remain of the four configured.
    expect(buttons).toEqual(['Is this vehicle still available?', 'Call Dealer', 'Text Dealer']);
    fireEvent.click(screen.getByRole('button', { name: /Text Dealer/ }));
    expect(pressed).toEqual([ContactOptionType.sms]);
  });
});
