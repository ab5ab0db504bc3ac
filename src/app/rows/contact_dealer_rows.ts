import { EnhancedLeadsServiceKey } from '@app/app_scope/app_root_objects';
import { VdlUserConsumerInfoRepository } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import { DeviceUserConsumerInfoService } from '@ferro_shared/features/contact_dealer_form/services/device_user_consumer_info_service';
import type { ConsumerService } from '@ferro_shared/features/contact_dealer_form/services/vdl_consumer_service';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import { SESSION_ID_TOKENS } from '@ferro_shared/features/user_authentication/id_token_source';
import { VdlScheduleTestDriveRepository } from '@app/repositories/schedule_test_drive/vdl_schedule_test_drive_repository';
import { loadAdsInfoService } from '@app/services/ads_info_service/load_ads_info_service';
import {
  ContactDealerFormRepositoryToken,
  ExperimentServiceToken,
  MessageRepositoryToken,
  PlnContactCtasRepositoryToken,
  DealerContactCtasBlocToken,
  ScheduleTestDriveBlocToken,
  ScheduleTestDriveRepositoryToken,
  UserConsumerInfoRepositoryToken,
} from '@app/app_scope/app_tokens';
import { from, built } from '@app/app/scope_rows';
import {
  DealerContactCtasBloc,
  DealerContactCtasGetExpirements,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import {
  DealerContactOptionsService,
  VdlDealerContactCtasRepository,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_options_service';
import { VdlUrlLaunchService } from '@app/services/vdl_url_launch_service';
import { experimentServiceOf, requested } from './row_helpers';
import { retryableLoad } from '@platform/code_loading';

// Contacting a dealer (the form, the calls to action, test drives, messages): the rows of its repositories and state holders, each in its table's order.

// The form's repository and the test drive's holder make nothing happen as they are made (no request, event,
// stored value or log line): each is made, with its code, at its first lookup.
export const contactDealerFormRepository = built(
  11,
  ContactDealerFormRepositoryToken,
  'VdlContactDealerFormRepository',
  'lazy',
  from(
    [
      () => import('@ferro_shared/features/contact_dealer_form/repositories/contact_dealer_form_repository'),
      () => import('@ferro_shared/features/contact_dealer_form/services/vdl_contact_dealer_form_service'),
    ],
    ({ VdlContactDealerFormRepository, VdlContactDealerFormService }) =>
      () =>
        new VdlContactDealerFormRepository(
          new VdlContactDealerFormService(VdlContactDealerFormService.typeName, {
            ipAddress: async () =>
              (await loadAdsInfoService()).AdsInfoService.instance.ipAddressService.getIpAddress(),
          }),
        ),
  ),
);

// The profile service's code comes with the lazy services, at its first call: a guest's start calls it never,
// a signed-in one once the sign-in service (among the lazy services) has given the token it sends.
const consumerService: ConsumerService = lazyService(() =>
  import('@ferro_shared/features/contact_dealer_form/services/vdl_consumer_service').then(
    ({ VdlConsumerService }) => new VdlConsumerService(),
  ),
);

export const userConsumerInfoRepository = built(
  19,
  UserConsumerInfoRepositoryToken,
  'VdlUserConsumerInfoRepository',
  'atOnce',
  (ctx) =>
    new VdlUserConsumerInfoRepository(
      SESSION_ID_TOKENS,
      consumerService,
      ctx.bootstrap.get(ExperimentServiceToken),
      ctx.userAuthRepository,
      new DeviceUserConsumerInfoService(),
    ),
);

// Made at once: the test drive's service shares the form's models with the form's holder, whose code comes
// with the lazy services, so a rows' group holding it would bring those with it on the details page. The
// service's own code (the lead's request, its models) comes with the lazy services too, at the first submit.
const scheduleTestDriveService = retryableLoad(() =>
  import('@app/services/schedule_test_drive/vdl_schedule_test_drive_service').then(
    ({ VdlScheduleTestDriveService }) => new VdlScheduleTestDriveService(),
  ),
);

export const scheduleTestDriveRepository = built(
  21,
  ScheduleTestDriveRepositoryToken,
  'VdlScheduleTestDriveRepository',
  'atOnce',
  () => new VdlScheduleTestDriveRepository(scheduleTestDriveService),
);

export const messageRepository = built(
  23,
  MessageRepositoryToken,
  'PlnMessageRepository',
  'lazy',
  from(
    [
      () => import('@app/repositories/message_repository/pln_message_repository'),
      () => import('@app/services/message_service/pln_message_service'),
    ],
    ({ PlnMessageRepository, PlnMessageService }) =>
      () =>
        new PlnMessageRepository(new PlnMessageService(SESSION_ID_TOKENS)),
  ),
);

export const plnContactCtasRepository = built(
  24,
  PlnContactCtasRepositoryToken,
  'VdlPlnContactCtasRepository',
  'lazy',
  from(
    [() => import('@app/repositories/pln_contact_ctas/vdl_pln_contact_ctas_repository')],
    ({ VdlPlnContactCtasRepository }) =>
      () =>
        new VdlPlnContactCtasRepository(),
  ),
);

export const dealerContactCtasBloc = built(
  74,
  DealerContactCtasBlocToken,
  'DealerContactCtasBloc',
  'withScope',
  (ctx) => {
    const experiments = experimentServiceOf(ctx);
    const repository = new VdlDealerContactCtasRepository(new DealerContactOptionsService(experiments));
    return requested(
      new DealerContactCtasBloc(repository, experiments, new VdlUrlLaunchService()),
      new DealerContactCtasGetExpirements(),
    );
  },
);

export const scheduleTestDriveBloc = built(
  77,
  ScheduleTestDriveBlocToken,
  'ScheduleTestDriveBloc',
  'lazy',
  from(
    [() => import('@app/blocs/schedule_test_drive/schedule_test_drive_bloc')],
    ({ ScheduleTestDriveBloc }) =>
      (ctx) =>
        new ScheduleTestDriveBloc(
          () => new Date(),
          ctx.made.get(EnhancedLeadsServiceKey),
          ctx.made.get(ScheduleTestDriveRepositoryToken),
          ctx.userAuthRepository,
          ctx.made.get(UserConsumerInfoRepositoryToken),
        ),
  ),
);
