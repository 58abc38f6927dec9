/**
 * Per-platform looks of the screen framework. Screens read them through
 * the classes on the page root (see css/app.css); transitions run only
 * inside the app shell.
 */

export type PlatformKind = 'ios' | 'android' | 'web';

export interface ScreenLooks {
  platform: PlatformKind;
  tabsPosition: 'bottom' | 'top';
  tabsStyle: 'standard';
  titleAlign: 'center' | 'left';
  backIcon: 'ios-thin-arrow' | 'android-arrow';
  /** The back button never shows the previous view's title. */
  backPreviousTitle: false;
  /** Transition style of view changes; "none" outside the shell. */
  transition: 'ios' | 'android' | 'none';
  /** Forward views are never cached. */
  forwardCache: false;
  swipeBack: false;
  /** Lets the Android shell pan the window when the keyboard opens. */
  fullScreen: false;
}

export function screenLooks(platform: PlatformKind, inShell: boolean): ScreenLooks {
  const ios = platform === 'ios';
  return {
    platform,
    tabsPosition: ios ? 'bottom' : 'top',
    tabsStyle: 'standard',
    titleAlign: ios ? 'center' : 'left',
    backIcon: ios ? 'ios-thin-arrow' : 'android-arrow',
    backPreviousTitle: false,
    transition: inShell && platform !== 'web' ? platform : 'none',
    forwardCache: false,
    swipeBack: false,
    fullScreen: false,
  };
}

/** Classes for the page root. */
export function looksClasses(looks: ScreenLooks): string[] {
  return [
    `platform-${looks.platform}`,
    `tabs-${looks.tabsPosition}`,
    `title-${looks.titleAlign}`,
    `back-${looks.backIcon}`,
    looks.transition === 'none' ? 'transitions-off' : `transitions-${looks.transition}`,
  ];
}
