export { choiceTabStop, useChoiceKeys } from './choiceKeys';
export type { ChoiceGroupKeys, ChoiceKind } from './choiceKeys';
