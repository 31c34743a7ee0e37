import { InfoPage } from '../../components/InfoPage';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { helpCenter } from '../information/content/helpCenter';

/** Common questions about the service, its prices and its ways of payment (English only). */
export function HelpCenter({ navigation }: AccountStackScreenProps<'HelpCenter'>) {
  return <InfoPage content={helpCenter} onBack={() => navigation.pop()} />;
}
