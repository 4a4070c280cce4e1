// What React Native for the web renders as it is but React Native's own types leave out:
// a few ARIA attributes, a view's key events and how a text breaks a word too long for its line. A phone ignores them; its screen readers
// get the same meaning from the roles and states React Native has.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** A heading's level; React Native for the web draws h1 to h6 by it. */
    'aria-level'?: number | undefined;
    /** The kind of popup a control opens. */
    'aria-haspopup'?: 'dialog' | 'menu' | 'listbox' | 'grid' | undefined;
    /** The one among a set that stands for now: today in a calendar. */
    'aria-current'?: 'date' | 'page' | boolean | undefined;
  }

  /** A key pressed while focus is in a view, on the web. */
  type WebKeyEvent = {
    readonly key: string;
    readonly shiftKey?: boolean;
    readonly target?: unknown;
    readonly preventDefault: () => void;
  };

  interface ViewProps {
    /** The web only: keys pressed while focus is in the view or under it. */
    onKeyDown?: ((event: WebKeyEvent) => void) | undefined;
    /** The web only: the writing direction of the view and what it holds. */
    dir?: 'ltr' | 'rtl' | 'auto' | undefined;
    /** The web only: the language of what the view holds. */
    lang?: string | undefined;
  }

  interface TextStyle {
    /** The web only: a phone breaks a word longer than the line by itself, a browser does not. */
    wordBreak?: 'normal' | 'break-word' | undefined;
  }
}
