/*
 * Submits the Email Us form and tells the caller whether it was accepted. A submission first looks
 * up the user and the IP address, both of which may fail without stopping it, then builds the
 * body, posts it and reads the answer. A readable answer gives true or false, whereas a failed
 * request or an unreadable answer rejects. Nothing is kept between submissions.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { LEAD_HEADERS } from '@ferro_shared/features/contact_dealer_form/services/lead_request';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { EmailUsFormModel } from '@app/models/email_us/email_us_options';
import { EmailUsDto, EmailUsFormResponseDto, withoutNulls } from '@app/services/dto/email_us/email_us_dto';

/** Sends the Email Us form; true when the lead service accepted it. A failed request raises. */
export interface EmailUsFormService {
  /**
   * False means the service answered but did not report success, so callers need to handle both
   * false and a rejection.
   */
  submitForm(form: EmailUsFormModel): Promise<boolean>;
}

export interface EmailUsDependencies {
  readonly http?: VdlHttpService;
  /** The signed-in user's id; "" when nobody is signed in. */
  readonly currentUserId: () => Promise<string>;
  /**
   * Null is a valid answer for an unknown address; the form is then sent without that member.
   */
  readonly ipAddress: () => Promise<string | null>;
  readonly config?: () => ConfigReader;
}

const SERVICE = 'submitFormEmailUs';

/**
 * The form as one JSON POST to the lead relay. The relay holds the lead service's credential and adds it, so
 * the app sends no "Authorization" and never reads the credential settings.
 */
export class EmailUsV1FormService implements EmailUsFormService {
  static readonly typeName = 'EmailUsV1FormService';
  private readonly http: VdlHttpService;
  /**
   * Kept as a function and called once per submission, so a form uses the settings in force when
   * it is sent.
   */
  private readonly config: () => ConfigReader;

  constructor(private readonly deps: EmailUsDependencies) {
    this.http = deps.http ?? new VdlHttpService('EmailUsV1FormService');
    this.config = deps.config ?? (() => AppConfig.instance);
  }

  async submitForm(form: EmailUsFormModel): Promise<boolean> {
    const logger = VdlLoggingService.instance;
    // Stays false if the lookup throws, so a user who cannot be determined is reported as not
    // signed in.
    let signedIn = false;
    try {
      signedIn = (await this.deps.currentUserId()) !== '';
    } catch (error) {
      void logger.logError(error, undefined, {
        message: 'Could not get user when submitting contact email us form',
      });
    }
    // Null and a failed lookup both end as undefined, which `toJson` turns into null and
    // `withoutNulls` then removes from the body.
    let ipAddress: string | undefined;
    try {
      ipAddress = (await this.deps.ipAddress()) ?? undefined;
    } catch (error) {
      void logger.logError(error, undefined, {
        message: 'Could not get ip Address when submitting contact email us form',
      });
    }
    const config = this.config();
    const body = new EmailUsDto({
      ipAddress,
      partnerName: config.getValue('CONTACT_DEALER_PARTNER_NAME'),
      myVdlUserLoggedIn: signedIn,
      fromEmailAddress: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
      subject: form.subject,
      comments: form.comments,
      promotionsFlag: form.optIn,
    });
    const uri = buildServiceUri(
      config.getValue('LEADS_FORM_HOST'),
      config.getValue('LEADS_FORM_SUBMISSION_CONTACT_US_PATH'),
    );
    // Stands outside any `try`: a request that throws goes straight to the caller with no log
    // entry from this method.
    const response = await this.http.post(uri, withoutNulls(body.toJson()), { headers: LEAD_HEADERS });
    let answer: EmailUsFormResponseDto;
    try {
      answer = EmailUsFormResponseDto.fromJson(response.data);
    } catch (error) {
      // Only a body that is still text is reported as a decoding failure. An object of the wrong
      // shape was decoded already, so its `TypeError` goes on unchanged.
      if (typeof response.data !== 'string') throw error;
      // Awaited, unlike the other log calls here, so the failure is recorded before the new error
      // is thrown with the first one as its cause.
      await logger.logJsonDecodeFailure(SERVICE, error, uri, response.data);
      throw new Error(`${SERVICE} failed to JSON decode`, { cause: error });
    }
    // The match is exact: "success" in lower case or a missing status is logged as a warning and
    // gives false.
    if (answer.status === 'SUCCESS') return true;
    void logger.log(
      LogLevel.WARN,
      `Email Us failed with dev message: ${answer.developerMessage ?? ''} \nError messages: ${answer.errorMessages.join(',')}`,
    );
    return false;
  }
}
