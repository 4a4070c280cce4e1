import { memo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { timeOnDay, type DayKey } from '../../data/dayKey';
import { LARGE_TEXT, useFontScale } from '../../ui/fontScale';
import { useZelTheme } from '../../ui/useZelTheme';
import { softShadow } from './softShadow';
import { digitsOf } from '../../i18n';

type TextProps = {
  readonly style: StyleProp<TextStyle>;
  /** The day's number, in the accent of both themes. */
  readonly accent: TextStyle;
};

// "30 Jumada al-thani, 1447" has 24 characters; a few more leave room for other spellings.
const LONGEST_HIJRI_DATE = 32;
const LARGE_TEXT_LINES = 3;

/** Keeps the last text that had a value, so a page never flashes an empty date. */
function useLastPresent<T extends string>(value: T | undefined): T | '' {
  const [shown, setShown] = useState<T | ''>(value ?? '');
  if (value !== undefined && value !== '' && value !== shown) setShown(value);
  return shown;
}

function ZELDay({ day, style, accent }: TextProps & { readonly day: DayKey | undefined }) {
  const shown = useLastPresent(day);
  if (shown === '') return <Text style={style} />;
  const date = timeOnDay(shown);
  return (
    <Text style={style}>
      {date.format('ddd')} <Text style={accent}>{digitsOf(date.format('D'))}</Text>,{' '}
      {date.format('MMM')}
    </Text>
  );
}

function ZELHijriDay({
  hijryDate,
  style,
  accent,
}: TextProps & { readonly hijryDate: string | undefined }) {
  const shown = useLastPresent(hijryDate);
  const space = shown.indexOf(' ');
  const dayPart = space < 0 ? shown : shown.slice(0, space);
  const rest = space < 0 ? '' : shown.slice(space);
  // The server's text never spills over the Gregorian date beside it: it stays within its
  // box, and one longer than any Hijri date is drawn on one line (a few with large text)
  // ending in an ellipsis. A real date is drawn as it always was, wrapped where it must
  // be: clipping it would cut the text's shadow off as well.
  const large = useFontScale() >= LARGE_TEXT;
  const lines = shown.length > LONGEST_HIJRI_DATE ? (large ? LARGE_TEXT_LINES : 1) : undefined;
  return (
    <Text style={[style, styles.right, styles.inBox]} numberOfLines={lines} ellipsizeMode="tail">
      <Text style={accent}>{dayPart}</Text>
      {rest}
    </Text>
  );
}

export const ZELPTTableDate = memo(function ZELPTTableDate({
  day,
  hijryDate,
}: {
  readonly day: DayKey | undefined;
  readonly hijryDate: string;
}) {
  const { palette } = useZelTheme();
  const textStyle = [
    styles.text,
    { color: palette.text },
    palette.textShadow && softShadow(palette.shadows.text),
  ];
  const accent = { color: palette.primary };
  return (
    <View style={styles.row}>
      <View style={styles.gregorian}>
        <ZELDay day={day} style={textStyle} accent={accent} />
      </View>
      <View style={styles.hijri}>
        <ZELHijriDay hijryDate={hijryDate} style={textStyle} accent={accent} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  gregorian: { flex: 4 },
  hijri: { flex: 6, alignItems: 'flex-end' },
  text: { fontSize: 15 },
  right: { textAlign: 'right' },
  inBox: { maxWidth: '100%' },
});
