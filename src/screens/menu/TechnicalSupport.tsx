import { t } from '../../components/texts';
import { api } from '../../services/api/eventsApi';
import { ContactForm } from './ContactForm';
import { useHeaderTitle } from './useHeaderTitle';

/** A support request about a fault of the app. */
export default function TechnicalSupport() {
  useHeaderTitle(t('main', 'technicalSupport'));
  return <ContactForm intro={t('technicalSupport', 'text')} post={api.technicalSupport} />;
}
