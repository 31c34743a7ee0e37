import { getLocale } from './translate';

/**
 * Names of icon-only controls and of groups for screen readers, kept apart from the product's
 * text tables. English is the fallback, as in those tables.
 */
const en = {
  BACK: 'Back',
  FULL_SCREEN: 'Full screen',
  EXIT_FULL_SCREEN: 'Exit full screen',
  BUSY: 'Please wait',
  TITLE_FACTS: 'About this title',
  SEASONS: 'Seasons',
  EPISODES: 'Episodes',
  PAYMENT_METHODS: 'Payment methods',
  LANGUAGES: 'Languages',
  PINNED_TITLES: 'Featured titles',
  SHARE: 'Share',
  SEARCH_TABS: 'Kinds of results',
  PAUSE_CAROUSEL: 'Pause the featured titles',
  PLAY_CAROUSEL: 'Play the featured titles',
  SKIP_TO_TABS: 'Skip to the menu',
  PLAY_TITLE: 'Play {name}',
  MAIN_MENU: 'Main menu',
  CAPTIONS: 'Captions',
  CANCEL_DOWNLOAD: 'Cancel the download',
  DELETE_DOWNLOAD: 'Delete the download',
};

const sw: Record<AccessibilityLabelKey, string> = {
  BACK: 'Rudi nyuma',
  FULL_SCREEN: 'Skrini nzima',
  EXIT_FULL_SCREEN: 'Toka kwenye skrini nzima',
  BUSY: 'Tafadhali subiri',
  TITLE_FACTS: 'Kuhusu filamu hii',
  SEASONS: 'Misimu',
  EPISODES: 'Vipindi',
  PAYMENT_METHODS: 'Njia za malipo',
  LANGUAGES: 'Lugha',
  PINNED_TITLES: 'Filamu teule',
  SHARE: 'Shiriki',
  SEARCH_TABS: 'Aina za matokeo',
  PAUSE_CAROUSEL: 'Simamisha filamu teule',
  PLAY_CAROUSEL: 'Endesha filamu teule',
  SKIP_TO_TABS: 'Ruka hadi kwenye menyu',
  PLAY_TITLE: 'Cheza {name}',
  MAIN_MENU: 'Menyu kuu',
  CAPTIONS: 'Manukuu',
  CANCEL_DOWNLOAD: 'Sitisha upakuaji',
  DELETE_DOWNLOAD: 'Futa kipakuliwa',
};

export type AccessibilityLabelKey = keyof typeof en;

/** Both tables, for checks that every name has its two languages. */
export const accessibilityLabelTables = { en, sw };

export function accessibilityLabel(key: AccessibilityLabelKey): string {
  const language = getLocale().split(/[-_]/)[0].toLowerCase();
  return (language === 'sw' ? sw : en)[key];
}
