import { getLocale } from './translate';

/**
 * Names of icon-only controls for screen readers, kept apart from the product's text tables.
 * English is the fallback, as in those tables.
 */
const en = {
  BACK: 'Back',
  SHARE: 'Share',
};

const sw: Record<AccessibilityLabelKey, string> = {
  BACK: 'Rudi nyuma',
  SHARE: 'Shiriki',
};

export type AccessibilityLabelKey = keyof typeof en;

export function accessibilityLabel(key: AccessibilityLabelKey): string {
  const language = getLocale().split(/[-_]/)[0].toLowerCase();
  return (language === 'sw' ? sw : en)[key];
}
