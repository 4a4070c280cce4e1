'use no memo';
// The widget library walks these functions itself, outside React, so the compiler must
// leave them plain.

import { FlexWidget, TextWidget, type HexColor } from 'react-native-android-widget';

import { NEXT_PRAYER_CAPTION, type WidgetModel, type WidgetRow } from './model';
import type { WidgetColors } from './palette';
import { t } from '../i18n';

/**
 * Home screens size widgets in dp. The day's table needs this width for its three columns,
 * and this height for its lines inside the 12 dp padding: Roboto's lines are 1.17 times the
 * text size, so 24 + 14 (the dates, 12 sp) + 6 × 15.2 (the rows, 13 sp) + 11.7 (a Friday's
 * note, 10 sp) is 141 dp. A lower widget, such as one at the provider's 110 dp minimum,
 * shows the next prayer rather than a table cut off at the bottom.
 */
export const MEDIUM_MIN_WIDTH = 250;
export const MEDIUM_MIN_HEIGHT = 142;

type LayoutProps = {
  readonly model: WidgetModel;
  readonly colors: WidgetColors;
  readonly medium: boolean;
};

const hex = (color: string) => color as HexColor;

function ZELWidgetRow({
  row,
  colors,
  showJamaah,
}: {
  readonly row: WidgetRow;
  readonly colors: WidgetColors;
  readonly showJamaah: boolean;
}) {
  const style = {
    fontSize: 13,
    color: hex(row.highlighted ? colors.highlight : colors.text),
    fontWeight: row.highlighted ? 'bold' : 'normal',
  } as const;
  // Text cannot share a row's width by weight; a flexible box round each cell can.
  const cell = (text: string, alignItems: 'flex-start' | 'center') => (
    <FlexWidget style={{ flex: 1, alignItems }}>
      <TextWidget text={text} style={style} />
    </FlexWidget>
  );
  return (
    <FlexWidget style={{ flexDirection: 'row', width: 'match_parent' }}>
      {cell(row.label, 'flex-start')}
      {cell(row.time, 'center')}
      {showJamaah ? cell(row.jamaah, 'center') : null}
    </FlexWidget>
  );
}

function ZELWidgetNext({ model, colors }: Omit<LayoutProps, 'medium'>) {
  return (
    <FlexWidget style={{ flexDirection: 'column', width: 'match_parent' }}>
      <TextWidget
        text={model.nextPrayer}
        style={{ fontSize: 16, fontWeight: 'bold', color: hex(colors.highlight) }}
      />
      <TextWidget
        text={model.nextTime}
        style={{ fontSize: 28, fontWeight: 'bold', color: hex(colors.text) }}
      />
      <TextWidget text={NEXT_PRAYER_CAPTION} style={{ fontSize: 12, color: hex(colors.text) }} />
      {model.nextJamaah !== '' ? (
        <TextWidget
          text={`${t('settings.jamaah')} ${model.nextJamaah}`}
          style={{ fontSize: 12, color: hex(colors.text) }}
        />
      ) : null}
      <TextWidget text={model.hijriDate} style={{ fontSize: 11, color: hex(colors.muted) }} />
    </FlexWidget>
  );
}

function ZELWidgetTable({ model, colors }: Omit<LayoutProps, 'medium'>) {
  return (
    <FlexWidget style={{ flexDirection: 'column', flex: 1, width: 'match_parent' }}>
      <FlexWidget
        style={{ flexDirection: 'row', width: 'match_parent', justifyContent: 'space-between' }}
      >
        <TextWidget text={model.gregorianDate} style={{ fontSize: 12, color: hex(colors.text) }} />
        <TextWidget text={model.hijriDate} style={{ fontSize: 12, color: hex(colors.muted) }} />
      </FlexWidget>
      {model.rows.map((row) => (
        <ZELWidgetRow key={row.label} row={row} colors={colors} showJamaah={model.showJamaah} />
      ))}
      {model.note !== '' ? (
        <TextWidget text={model.note} style={{ fontSize: 10, color: hex(colors.muted) }} />
      ) : null}
    </FlexWidget>
  );
}

/**
 * The Android widget: the next prayer when small, the day's table when medium. Built of
 * the library's widgets alone (no fragments), since the library walks the tree itself.
 */
export function ZELAndroidWidget({ model, colors, medium }: LayoutProps) {
  const body = model.stale ? (
    <TextWidget
      text={model.message}
      style={{ fontSize: 14, color: hex(colors.text), textAlign: 'center' }}
    />
  ) : medium ? (
    <ZELWidgetTable model={model} colors={colors} />
  ) : (
    <ZELWidgetNext model={model} colors={colors} />
  );
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: 12,
        borderRadius: 16,
        backgroundColor: hex(colors.background),
      }}
    >
      {body}
    </FlexWidget>
  );
}
