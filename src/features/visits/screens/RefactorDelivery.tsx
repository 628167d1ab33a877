/*
 * Renders the shared company registration for deliveries with withHour off; the caller's props
 * come first, so a kind among them is overridden.
 */
import type { CompanyKind, CompanyRegistrationProps } from '../components/CompanyRegistration';
import { CompanyRegistration } from '../components/CompanyRegistration';

const KIND: CompanyKind = {
  title: 'CHECK_VISITS.DELIVERY',
  companies: 'deliveries',
  type: 'delivery',
  opc: 'delivery',
  withHour: false,
};

export function RefactorDelivery(props: CompanyRegistrationProps) {
  return <CompanyRegistration {...props} kind={KIND} />;
}

export default RefactorDelivery;
