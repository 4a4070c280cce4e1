import type { TextStyle } from 'react-native';

type Offset = NonNullable<TextStyle['textShadowOffset']>;

/**
 * The soft shadow that lifts a highlighted text, in a colour of the theme. Its members stay
 * in one style: the web draws them as one `text-shadow`, and a colour given in one style
 * with the offset in another would be drawn without its colour.
 */
export function softShadow(color: string, offset: Offset = { width: 2, height: 2 }): TextStyle {
  return { textShadowColor: color, textShadowOffset: offset, textShadowRadius: 10 };
}
