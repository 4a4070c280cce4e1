import { Component, createRef, type ComponentClass, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { renderers } from 'react-native-popup-menu';

type Layout = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

type PopoverProps = {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly anchorStyle?: StyleProp<ViewStyle>;
  readonly placement?: 'auto' | 'top' | 'right' | 'bottom' | 'left';
  readonly preferredPlacement?: 'top' | 'right' | 'bottom' | 'left';
  readonly layouts: {
    readonly windowLayout: Layout;
    readonly triggerLayout: Layout;
    readonly optionsLayout: Pick<Layout, 'width' | 'height'>;
  };
};

type PopoverInstance = Component<PopoverProps> & { close: () => Promise<void> };

// The library types its renderers as Function; Popover is a class component of these props.
const Popover = renderers.Popover as ComponentClass<PopoverProps> & {
  new (props: PopoverProps): PopoverInstance;
};

// The popover's padding around its options, as the library draws it.
const POPOVER_PADDING = 7;

/**
 * The library's popover, placed below its trigger as long as it fits there, and on the side
 * with room when it does not (large text pushes the trigger far down the screen). A class,
 * as the menu host asks its renderer to close by a ref.
 */
export class ZELFittingPopover extends Component<PopoverProps> {
  private readonly popover = createRef<PopoverInstance>();

  close(): Promise<void> {
    return this.popover.current?.close() ?? Promise.resolve();
  }

  override render() {
    const { windowLayout, triggerLayout, optionsLayout } = this.props.layouts;
    const bottom =
      triggerLayout.y -
      windowLayout.y +
      triggerLayout.height +
      optionsLayout.height +
      2 * POPOVER_PADDING;
    const fits = bottom <= windowLayout.height;
    return (
      <Popover
        ref={this.popover}
        {...this.props}
        placement={fits ? 'bottom' : 'auto'}
        preferredPlacement="bottom"
      />
    );
  }
}
