/*
 * Connects useStartupGate, which gets the navigation object and supplies the state, to
 * LanguageChoiceView, which draws it and passes presses back through select and proceed.
 */
import type { RegisterScreenProps } from '../../navigation/routes';
import { LanguageChoiceView } from './LanguageChoiceView';
import { useStartupGate } from './useStartupGate';

/** The start-up gate, then the first choice of language. */
export function LanguageChoice({ navigation }: RegisterScreenProps<'ChooseLanguage'>) {
  const gate = useStartupGate(navigation);
  return (
    <LanguageChoiceView
      busy={gate.busy}
      selected={gate.selected}
      onSelect={gate.select}
      onContinue={gate.proceed}
    />
  );
}
