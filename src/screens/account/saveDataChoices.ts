import { translate, type TextKey } from '../../i18n/translate';
import { megabytesPerHour, roundedAmount } from '../../services/playback/dataPerHour';
import { SAVE_DATA_MAX_HEIGHT, STREAM_LADDER } from '../../services/playback/streamLadder';

export type SaveDataChoice = { on: boolean; label: TextKey; megabytesPerHour: number };

/** Both choices of "Save data" with what an hour of playback may cost under each. */
export const SAVE_DATA_CHOICES: readonly SaveDataChoice[] = [
  {
    on: true,
    label: 'SAVE_DATA_ON',
    megabytesPerHour: megabytesPerHour(STREAM_LADDER, SAVE_DATA_MAX_HEIGHT),
  },
  { on: false, label: 'SAVE_DATA_OFF', megabytesPerHour: megabytesPerHour(STREAM_LADDER) },
];

/** "On: pictures up to 360p, about 170 MB per hour", in the current language. */
export function describeChoice(choice: SaveDataChoice): string {
  const estimate = translate('ABOUT_PER_HOUR').replace(
    '{amount}',
    roundedAmount(choice.megabytesPerHour),
  );
  return `${translate(choice.label)}, ${estimate}`;
}
