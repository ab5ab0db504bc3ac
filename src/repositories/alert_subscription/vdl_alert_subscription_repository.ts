/** The alert subscriptions of saved items, as the notification unsubscribe holder is given them. */
export interface AlertSubscriptionRepository {
  readonly kind: 'alertSubscriptions';
}

/** Holds nothing yet: the unsubscribe holder only needs it to exist. */
export class VdlAlertSubscriptionRepository implements AlertSubscriptionRepository {
  static readonly typeName = 'VdlAlertSubscriptionRepository';
  readonly kind = 'alertSubscriptions' as const;
}
