/*
 * Draws the form a shopper fills in to write to a dealer or make an offer, and turns a press of
 * the send button into bloc events. The values on show come from the draft once there is one, else
 * from the bloc's state; field edits stay in the draft and reach the bloc only on sending. Sending
 * queues the contact data, the message and then the submit, and a flag set on the way lets the
 * listener match the submitted state to this form and report the outcome. Message edits and
 * contacts with the dealer are also announced on the orchestrator's streams by vehicle id.
 */
import { useId, useState } from 'react';
import {
  ContactDealerFormToggleTermsAgreement,
  ContactDealerFormSubmit,
  ContactDealerFormUpdateMessage,
  ContactDealerFormUpdateUserInfo,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import {
  ContactDealerFormLoaded,
  ContactDealerFormLoading,
  ContactDealerFormSubmitted,
  SubmitFormStatus,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import {
  type ContactErrors,
  type ContactFields,
  formatPhone,
  smsLink,
  telLink,
  validateContact,
} from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { useBlocListener, useBlocState } from '@platform/bloc';
import type { ContactDealerFormOrchestratorState } from '@app/app/orchestrators/contact_dealer_form_orchestrator_state';
import { MobileGlobalVisitorAgreement } from '@app/widgets/prompts/visitor_agreement';
import { ContactDealerPriceDrop, ContactDealerTerms } from './contact_dealer_terms';
import { OfferForm } from './offer_form';
import styles from './contact_dealer_sheets.module.css';

/**
 * Neither text is drawn here: the view reports only a success flag through `onResult`, and showing
 * the words is left to whoever imports them.
 */
export const LEAD_SENT = 'Email Sent Successfully. The seller will reach out to you soon.';
export const LEAD_FAILED =
  'Apologies, but we encountered an issue while sending your message. Please try again.';

/**
 * One labelled, controlled field: it keeps no text itself, so a keystroke shows only after the
 * parent has passed the new `value` back.
 */
function Field(props: {
  readonly name: keyof ContactFields;
  readonly label: string;
  readonly value: string;
  readonly error?: string;
  readonly type?: string;
  readonly autoComplete?: string;
  readonly multiline?: boolean;
  readonly onChange: (value: string) => void;
  readonly onFocus?: () => void;
}) {
  // Ties the label and the error text to the input; a fixed id would clash, since the form draws
  // several of these at once.
  const id = useId();
  // Shared by the textarea and the input. The two aria attributes are set only along with an
  // error, because the element that `aria-describedby` points to is drawn only then.
  const common = {
    id,
    name: props.name,
    className: styles.input,
    value: props.value,
    'aria-invalid': props.error ? true : undefined,
    'aria-describedby': props.error ? `${id}-error` : undefined,
    onFocus: props.onFocus,
  };
  return (
    <label className={styles.label} htmlFor={id}>
      {props.label}
      {props.multiline ? (
        <textarea {...common} rows={4} onChange={(e) => props.onChange(e.target.value)} />
      ) : (
        <input
          {...common}
          type={props.type ?? 'text'}
          autoComplete={props.autoComplete}
          onChange={(e) => props.onChange(e.target.value)}
        />
      )}
      {props.error && (
        <span id={`${id}-error`} className={styles.error} role="alert">
          {props.error}
        </span>
      )}
    </label>
  );
}

/**
 * The lead form: contact data prefilled from the shopper's store, the message, and the send button. It
 * reports the outcome through `onResult` once the holder has answered this form's submission.
 */
export function DealerContactFormView({
  orchestrator,
  actionType,
  dealerPhone,
  onResult,
  draft,
  onDraftChange,
  onEditMessage,
  onOpenProfile,
}: {
  readonly orchestrator: ContactDealerFormOrchestratorState;
  /**
   * Picks the message (offer or plain), the labels and the offer block, and travels with the
   * message and submit events.
   */
  readonly actionType: ContactDealerFormActionType;
  /**
   * Without a number that gives a link, the Call and Text links are left out.
   */
  readonly dealerPhone?: string;
  /** With the submitted form, whose similar cars the sheet may offer next. */
  readonly onResult: (sent: boolean, form: ContactDealerForm) => void;
  /** The fields as the shopper left them, kept by the sheet while side pages are shown. */
  readonly draft?: ContactFields;
  /**
   * Optional: without it the view still keeps the edits in its own state, but they are lost when
   * it unmounts.
   */
  readonly onDraftChange?: (fields: ContactFields) => void;
  /** Shows the message as a preview that opens the sheet's message page, in place of the field. */
  readonly onEditMessage?: () => void;
  /** In one-tap mode the contact data shows as a preview that opens the sheet's profile page. */
  readonly onOpenProfile?: () => void;
}) {
  const bloc = orchestrator.bloc;
  const state = useBlocState(bloc);
  // Only these two states are read for contact data and a form; in any other state both are
  // undefined.
  const ready = state instanceof ContactDealerFormLoaded || state instanceof ContactDealerFormLoading;
  const info = ready ? state.userConsumerInfo : undefined;
  const form = ready ? state.form : undefined;
  const isOffer = actionType === ContactDealerFormActionType.offer;
  const [ownFields, setOwnFields] = useState<ContactFields | undefined>(undefined);
  // The sheet's draft wins over the local copy, so edits made on a side page show up here. Both
  // undefined means that nothing has been edited yet.
  const fields = draft ?? ownFields;
  const setFields = (next: ContactFields) => {
    setOwnFields(next);
    onDraftChange?.(next);
  };
  // Replaced as a whole by each send that gets as far as validation, so a message stays on show
  // while the shopper corrects the field, until the next press.
  const [errors, setErrors] = useState<ContactErrors>({});
  // Disables the button while a lead is out, and marks the next submitted state as the answer to
  // this form.
  const [sending, setSending] = useState(false);

  // The prefilled values, there only once both the contact data and the form are. Missing entries
  // become empty strings, which keeps the inputs controlled from the first draw.
  const initial: ContactFields | undefined =
    info && form
      ? {
          firstName: info.firstName ?? '',
          lastName: info.lastName ?? '',
          email: info.leadEmail ?? '',
          phone: info.phone ?? '',
          message: (isOffer ? form.offerMessage : form.message) ?? '',
        }
      : undefined;
  // Needs the loaded state as well as a profile page to open; while the form is still loading, the
  // ordinary contact fields are drawn.
  const oneTap =
    onOpenProfile !== undefined && state instanceof ContactDealerFormLoaded && state.isOneTapLeadsEnabled;
  // In one-tap mode the contact data is the store's (the profile page edits it); only the message is a draft.
  const shown = oneTap && fields && initial ? { ...initial, message: fields.message } : (fields ?? initial);

  // Submitted states that arrive while this form is not sending are ignored, so another sender's
  // answer on the same bloc does not trigger `onResult`.
  useBlocListener(bloc, (next) => {
    if (!sending || !(next instanceof ContactDealerFormSubmitted)) return;
    setSending(false);
    onResult(next.submitFormStatus === SubmitFormStatus.success, next.form);
  });

  // Must stay below the hooks, which have to run on every render. Once there is a draft the form
  // stays drawn, even in a state that carries no contact data.
  if (!shown) return <p aria-busy="true">Loading…</p>;
  // Copies all shown values into the draft, not just the edited one. With a stored name of Ann
  // Lee, typing "Anna" saves first name "Anna", last name "Lee" and the rest, and from then on the
  // draft is shown in place of the prefill, except for the contact data in one-tap mode.
  const set = (name: keyof ContactFields) => (value: string) => setFields({ ...shown, [name]: value });
  // An empty string when there is no form or vehicle id, which the price-drop box below turns into
  // listing 0; an id of 42 becomes "42" here and 42 there.
  const vehicleId = String(form?.vehicleData?.id ?? '');

  // Blanks count as missing. The phone is optional and the message is not looked at, so neither
  // makes the contact data incomplete.
  const incomplete = !shown.firstName.trim() || !shown.lastName.trim() || !shown.email.trim();
  const send = () => {
    // One-tap mode has no contact fields on this page to mark as wrong, so missing data leads to
    // the profile page instead and nothing is sent.
    if (oneTap && incomplete) {
      onOpenProfile();
      return;
    }
    // One-tap data gets only the blank check above; the empty result also clears errors left from
    // an earlier attempt. Otherwise a single error stops the send before any event is added.
    const found = oneTap ? {} : validateContact(shown);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const email = shown.email.trim();
    const usesContactEmail = info?.isContactEmailSelected === true;
    // The order matters: contact data and message are queued ahead of the submit, because until
    // now the edits live only in the draft. The address is written to just one of the two e-mail
    // entries, the one the shopper's data marks as selected.
    bloc.add(
      new ContactDealerFormUpdateUserInfo(
        new UserConsumerInfo({
          firstName: shown.firstName.trim(),
          lastName: shown.lastName.trim(),
          phone: shown.phone.trim(),
          ...(usesContactEmail ? { contactEmail: email } : { profileEmail: email }),
        }),
      ),
    );
    // The message goes out exactly as typed, unlike the contact data, which is trimmed.
    bloc.add(new ContactDealerFormUpdateMessage(shown.message, actionType));
    setSending(true);
    bloc.add(new ContactDealerFormSubmit(undefined, actionType, false));
    // The Call and Text links use the same stream, so a lead counts as a contact too; a send
    // stopped by validation does not get this far.
    orchestrator.dealerContactStream.next(vehicleId);
  };

  // Worked out on each draw, so the text link carries the message as it currently stands, unsaved
  // edits included.
  const tel = telLink(dealerPhone);
  const sms = smsLink(dealerPhone, shown.message);
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself and reloading the page; the lead
        // travels through the bloc.
        e.preventDefault();
        send();
      }}
    >
      {isOffer && <OfferForm deal={ready && 'deal' in state ? state.deal : undefined} />}
      {onEditMessage ? (
        <button
          type="button"
          className={styles.preview}
          onClick={() => {
            // Announces the edit as focusing the inline field does. The shown values are then
            // handed over before the page opens, so that the sheet has a message to edit even if
            // the shopper has typed nothing yet.
            orchestrator.messageEditStream.next(vehicleId);
            onDraftChange?.(shown);
            onEditMessage();
          }}
        >
          <span className={styles.previewTitle}>Message</span>
          <span className={styles.previewText}>{shown.message}</span>
          {errors.message && (
            <span className={styles.error} role="alert">
              {errors.message}
            </span>
          )}
        </button>
      ) : (
        <Field
          name="message"
          label={isOffer ? 'Your Offer' : 'Message'}
          multiline
          value={shown.message}
          error={errors.message}
          onChange={set('message')}
          onFocus={() => orchestrator.messageEditStream.next(vehicleId)}
        />
      )}
      {oneTap ? (
        <button
          type="button"
          className={styles.preview}
          onClick={() => {
            // Saves the message before leaving for the profile page; the contact values saved with
            // it are overridden by the store's when this view is drawn again in one-tap mode.
            onDraftChange?.(shown);
            onOpenProfile();
          }}
        >
          <span className={styles.previewTitle}>{incomplete ? 'REQUIRED' : 'Contact'}</span>
          {incomplete ? (
            <span className={styles.previewText}>Add Contact Info</span>
          ) : (
            <>
              <span className={styles.previewText}>{shown.email}</span>
              <span className={styles.previewText}>{`${shown.firstName} ${shown.lastName}`}</span>
              {shown.phone && <span className={styles.previewText}>{shown.phone}</span>}
            </>
          )}
        </button>
      ) : (
        <>
          <div className={styles.row}>
            <Field
              name="firstName"
              label="First Name"
              autoComplete="given-name"
              value={shown.firstName}
              error={errors.firstName}
              onChange={set('firstName')}
            />
            <Field
              name="lastName"
              label="Last Name"
              autoComplete="family-name"
              value={shown.lastName}
              error={errors.lastName}
              onChange={set('lastName')}
            />
          </div>
          <Field
            name="email"
            label="Email"
            type="email"
            autoComplete="email"
            value={shown.email}
            error={errors.email}
            onChange={set('email')}
          />
          <Field
            name="phone"
            label="Phone (Optional)"
            type="tel"
            autoComplete="tel"
            value={shown.phone}
            error={errors.phone}
            onChange={(v) => set('phone')(formatPhone(v))}
          />
        </>
      )}
      {(form?.termAgreements ?? [])
        .filter((t) => !t.isHidden && t.fieldName)
        .map((t) => (
          <ContactDealerTerms
            key={t.fieldName}
            label={t.label ?? ''}
            selected={t.selected}
            onChanged={() => bloc.add(new ContactDealerFormToggleTermsAgreement(t.fieldName!))}
          />
        ))}
      <ContactDealerPriceDrop
        listingId={Number(vehicleId) || 0}
        signedIn={orchestrator.isSignedIn}
        onSignIn={() => orchestrator.onLoginRequest?.()}
      />
      <button type="submit" className={styles.send} disabled={sending}>
        {isOffer ? 'Send Offer' : 'Send Email'}
      </button>
      {(tel || sms) && (
        <div className={styles.links}>
          {tel && (
            <a
              className={styles.link}
              href={tel}
              onClick={() => orchestrator.dealerContactStream.next(vehicleId)}
            >
              Call
            </a>
          )}
          {sms && (
            <a
              className={styles.link}
              href={sms}
              onClick={() => orchestrator.dealerContactStream.next(vehicleId)}
            >
              Text
            </a>
          )}
        </div>
      )}
      <MobileGlobalVisitorAgreement />
    </form>
  );
}
