/**
 * What a screen does with the focus as it is shown and left. On the web (screenFocus.web.ts) a
 * screen out of view is inert (no Tab stops, nothing for screen readers), a newly shown screen
 * takes the focus to its heading (or to itself until one appears), and a screen shown again
 * gives it back to the control that left it. On Android the first showing of a screen moves
 * TalkBack's focus to its heading. TypeScript and jest see the native version.
 */
export { inactiveScreenProps, useScreenFocus } from './screenFocus.native';
