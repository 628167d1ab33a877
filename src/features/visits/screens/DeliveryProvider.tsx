/*
 * Renders the shared company registration for providers with withHour on; the caller's props pass
 * through first and the fixed kind wins over theirs.
 */
import type { CompanyKind, CompanyRegistrationProps } from '../components/CompanyRegistration';
import { CompanyRegistration } from '../components/CompanyRegistration';

const KIND: CompanyKind = {
  title: 'CHECK_VISITS.PROVIDER',
  companies: 'providers',
  type: 'providers',
  opc: 'provider',
  withHour: true,
};

export function DeliveryProvider(props: CompanyRegistrationProps) {
  return <CompanyRegistration {...props} kind={KIND} />;
}

export default DeliveryProvider;
