import type { PlnRepository } from '@app/repositories/pln_repository/pln_repository';
import { MoreScreenBloc } from '@app/blocs/more_screen/more_screen_bloc';
import { MoreScreenRepository } from '@app/repositories/more_screen_repository/more_screen_repository';
import { ContactUsBloc } from '@app/blocs/contact_us/contact_us_bloc';
import { ContactUsRepository } from '@app/repositories/contact_us/contact_us_repository';

// The More tab's holders share one chunk: their rows stay small in the first frame.

export const createMoreScreenBloc = (pln: PlnRepository) =>
  new MoreScreenBloc(new MoreScreenRepository(), pln);
export const createContactUsBloc = () => new ContactUsBloc(new ContactUsRepository());
