import type * as SwiftUI from '@expo/ui/swift-ui';
import type * as Modifiers from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { WidgetModel } from './model';
import type { WidgetColors } from './palette';

// The layout runs inside the widget extension, not in the app: the build turns the
// function marked 'widget' into source text, which the extension evaluates with the
// SwiftUI views and modifiers as its globals. So it closes over nothing, everything it
// needs comes in its props, and the names below are those globals, declared for the types.
declare const VStack: typeof SwiftUI.VStack;
declare const HStack: typeof SwiftUI.HStack;
declare const Text: typeof SwiftUI.Text;
declare const Spacer: typeof SwiftUI.Spacer;
declare const font: typeof Modifiers.font;
declare const foregroundStyle: typeof Modifiers.foregroundStyle;
declare const frame: typeof Modifiers.frame;
declare const containerBackground: typeof Modifiers.containerBackground;
declare const monospacedDigit: typeof Modifiers.monospacedDigit;

/** One timeline entry: the model at its moment, with both of the app's looks. */
export type IosWidgetProps = WidgetModel & {
  readonly colors: { readonly light: WidgetColors; readonly dark: WidgetColors };
  readonly jamaahTitle: string;
  readonly remaining: string;
};

export function ZELIosWidget(props: IosWidgetProps, environment: WidgetEnvironment) {
  'widget';
  const dark =
    props.theme === 'dark' || (props.theme === 'system' && environment.colorScheme === 'dark');
  const colors = dark ? props.colors.dark : props.colors.light;
  const family = environment.widgetFamily;
  const background = containerBackground(colors.background, 'widget');
  const text = (size: number, color: string, bold = false) => [
    font({ size, weight: bold ? 'bold' : 'regular' }),
    foregroundStyle(color),
  ];

  if (props.stale) {
    return (
      <VStack modifiers={[background]}>
        <Text modifiers={text(14, colors.text)}>{props.message}</Text>
      </VStack>
    );
  }
  // The phone counts down by itself between the entries.
  const countdown = (size: number, color: string) => (
    <HStack spacing={4}>
      <Text date={new Date(props.nextAt)} dateStyle="relative" modifiers={text(size, color)} />
      <Text modifiers={text(size, color)}>{props.remaining}</Text>
    </HStack>
  );

  if (family === 'accessoryRectangular') {
    return (
      <VStack alignment="leading" modifiers={[background]}>
        <Text modifiers={[font({ size: 15, weight: 'bold' })]}>
          {`${props.nextPrayer} ${props.nextTime}`}
        </Text>
        <Text date={new Date(props.nextAt)} dateStyle="relative" />
      </VStack>
    );
  }

  if (family === 'systemMedium') {
    return (
      <VStack spacing={2} modifiers={[background]}>
        <HStack>
          <Text modifiers={text(12, colors.text)}>{props.gregorianDate}</Text>
          <Spacer />
          <Text modifiers={text(12, colors.muted)}>{props.hijriDate}</Text>
        </HStack>
        {/* The extension keeps only views among a stack's children, never a list of them:
            the rows go in a stack of their own, close together as on Android, so that a
            Friday's six rows and note fit a medium widget inside its margins. */}
        <VStack spacing={0}>
          {props.rows.map((row) => {
            const color = row.highlighted ? colors.highlight : colors.text;
            // Columns of one width, the name at the start and the times centred, as on Home.
            const cell = (alignment: 'leading' | 'center') => [
              ...text(13, color, row.highlighted),
              monospacedDigit(),
              frame({ maxWidth: 1000, alignment }),
            ];
            return (
              <HStack key={row.label}>
                <Text modifiers={cell('leading')}>{row.label}</Text>
                <Text modifiers={cell('center')}>{row.time}</Text>
                {props.showJamaah ? <Text modifiers={cell('center')}>{row.jamaah}</Text> : null}
              </HStack>
            );
          })}
        </VStack>
        {props.note !== '' ? <Text modifiers={text(10, colors.muted)}>{props.note}</Text> : null}
      </VStack>
    );
  }

  return (
    <VStack alignment="leading" spacing={2} modifiers={[background]}>
      <Text modifiers={text(16, colors.highlight, true)}>{props.nextPrayer}</Text>
      <Text modifiers={[...text(28, colors.text, true), monospacedDigit()]}>{props.nextTime}</Text>
      {countdown(12, colors.text)}
      {props.nextJamaah !== '' ? (
        <Text modifiers={text(12, colors.text)}>{`${props.jamaahTitle} ${props.nextJamaah}`}</Text>
      ) : null}
      <Text modifiers={text(11, colors.muted)}>{props.hijriDate}</Text>
    </VStack>
  );
}
