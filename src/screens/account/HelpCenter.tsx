import { InfoPage } from '../../components/InfoPage';
import { getLocale } from '../../i18n/translate';
import { languageValueOf } from '../../i18n/languages';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { helpCenter } from '../information/content/helpCenter';
import { helpCenterSw } from '../information/content/helpCenterSw';

/** Common questions about the service, its prices and its ways of payment, in either language. */
export function HelpCenter({ navigation }: AccountStackScreenProps<'HelpCenter'>) {
  const content = languageValueOf(getLocale()) === 'kiswahili' ? helpCenterSw : helpCenter;
  return <InfoPage content={content} onBack={() => navigation.pop()} />;
}
