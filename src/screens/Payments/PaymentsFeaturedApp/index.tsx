/*
 * Puts the payment view behind the lookup of its conversation. The id is lifted from the route,
 * the lookup turns it into a conversation uid, and the view adds that to the page's address. The
 * lifting has to sit outside the lookup, which depends on the id.
 */
import React from 'react';

import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';

import { PaymentsFeaturedApp, type PaymentsFeaturedAppProps } from './PaymentsFeaturedApp';
import type { PaymentsData } from './paymentRequest';
import { withConversationQuery } from './withConversationQuery';

/**
 * Callers cannot pass conversationUid, because the lookup supplies it.
 */
type ScreenProps = Omit<PaymentsFeaturedAppProps, 'conversationUid'>;

/** Lifts the conversation's id out of the route's `paymentsData`. */
function withConversationId<P extends ScreenProps>(Inner: React.ComponentType<P>) {
  function WithConversationId(props: P) {
    const paymentsData: PaymentsData | null | undefined = props.route?.params?.paymentsData;
    // Placed after the spread, so the route's id wins over an incoming prop.
    return <Inner {...props} conversationId={paymentsData?.conversationId ?? null} />;
  }
  return WithConversationId;
}

/** The payment-request page: the view under the conversation lookup. */
export const PaymentsFeaturedAppContainer = compose(
  hoistStatics(PaymentsFeaturedApp),
  withConversationId,
  withConversationQuery,
)(PaymentsFeaturedApp) as React.ComponentType<ScreenProps>;

export {
  getPaymentRequestUrl,
  NO_NAME_MESSAGE,
  UNAVAILABLE_MESSAGE,
  type PaymentsData,
} from './paymentRequest';
export { PaymentsFeaturedApp } from './PaymentsFeaturedApp';

export default PaymentsFeaturedAppContainer;
